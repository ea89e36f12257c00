import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { supportEmail } from '@/services/alerts/supportContact';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** A link showing the support address that opens a new mail to it with the subject. */
export function SupportLink({ subject }: { subject: string }) {
  return (
    <Link url={`mailto:${supportEmail}?subject=${encodeURIComponent(subject)}`}>
      <Text skipTranslation style={styles.link}>
        {supportEmail}
      </Text>
    </Link>
  );
}

function ErrorBox({ children }: { children: ReactNode }) {
  return (
    <View style={styles.box} role="alert">
      <Text skipTranslation style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

export function LanguageNotSupportedMessage() {
  return (
    <ErrorBox>
      <Text style={styles.text}>
        Voice control is currently only supported in English. Please check back later, as we plan to
        add support for your language soon.
      </Text>
    </ErrorBox>
  );
}

export function NoSpeechRecognitionMessage() {
  return (
    <ErrorBox>
      <Text style={styles.text}>
        You have no speech recognition services available. Try going to to Settings and set your
        digital assistant app. If that doesn&apos;t fix the issue, please contact
      </Text>{' '}
      <SupportLink subject="Android Speech Recognition" />.
    </ErrorBox>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.lightRed,
    borderColor: colors.proteinRed,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  text: { color: colors.proteinRed, fontSize: 16 },
  link: { color: colors.carbBlue },
});
