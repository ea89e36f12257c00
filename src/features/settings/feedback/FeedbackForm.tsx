import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTranslation, skipTranslation, tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { sendFeedbackAsync } from '@/data/auth/forms';
import { useRouteParams } from '@/data/bindings';
import { hideLoader, nutreloAlert, showLoader, supportEmail } from '@/services/alerts';
import { getPlatformInfo } from '@/services/platformInfo';
import { AppTextInput } from '@/ui/AppTextInput';
import { CancelButton } from '@/ui/CancelButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const MAX_FEEDBACK_LENGTH = 4000;

/** The mail app's draft of the feedback, for when the server cannot take it. */
export function feedbackMailAddress(address: string, text: string): string {
  const subject = encodeURIComponent('Nutrelo User Feedback');
  return `mailto:${address}?subject=${subject}&body=${encodeURIComponent(text)}`;
}

function alertSendFailed(text: string): void {
  nutreloAlert(
    'Error',
    // One template, so each language can place the address where its sentence needs it.
    tagTemplate`An error occurred and your feedback could not be sent. You can email us at ${supportEmail} instead`,
    [
      { text: 'Cancel' },
      {
        text: 'Open Email',
        style: 'primaryBlue',
        onPress: () => {
          Linking.openURL(feedbackMailAddress(supportEmail, text)).catch(() => undefined);
        },
      },
    ],
  );
}

/** Free text to the makers, sent with the device and the navigation state it was written in. */
export function FeedbackForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { defaultValue } = useRouteParams<{ defaultValue: string }>();
  const { height } = useWindowDimensions();
  const [text, setText] = useState(() =>
    typeof defaultValue === 'string' ? defaultValue.slice(0, MAX_FEEDBACK_LENGTH) : '',
  );
  const [sending, setSending] = useState(false);
  const empty = text.length === 0;

  const send = async () => {
    if (empty || sending) return;
    analyticsEvent('feedback_sent');
    setSending(true);
    showLoader();
    let sent: boolean;
    try {
      const reply = await sendFeedbackAsync({
        text_input: text,
        platform: getPlatformInfo(),
        time: new Date().toString(),
      });
      sent = reply.ok;
    } catch {
      sent = false;
    } finally {
      hideLoader();
      setSending(false);
    }
    if (!sent) {
      alertSendFailed(text);
      return;
    }
    popCurrentScreen(navigation);
    nutreloAlert(
      'Feedback Sent',
      skipTranslation(
        `${getTranslation('Your feedback has been received.')}\n\n${getTranslation('Check your email for a response to your message. For messages that require a response, we usually respond within 24 hours.')}`,
      ),
    );
  };

  return (
    <View style={styles.page}>
      <ImitationHeader
        opaque
        headerTitle="Send Feedback"
        headerLeft={<CancelButton />}
        headerRight={
          <HeaderIconButton
            disabled={empty || sending}
            onPress={() => void send()}
            accessibilityLabel={getTranslation('Send')}
            icon={
              <Ionicons
                name="send"
                size={24}
                color={empty ? colors.veryLightGrey : colors.carbBlue}
              />
            }
          />
        }
      />
      <AppTextInput
        autoFocus
        multiline
        maxLength={MAX_FEEDBACK_LENGTH}
        value={text}
        onChangeText={setText}
        placeholder="Enter feedback here..."
        placeholderTextColor={colors.mediumGrey}
        textAlignVertical="top"
        style={[styles.input, { height: height / 3 }]}
        accessibilityLabel={getTranslation('Feedback')}
      />
      <Text style={styles.counter}>
        {tagTemplate`Feedback limited to ${MAX_FEEDBACK_LENGTH} characters. Remaining: ${MAX_FEEDBACK_LENGTH - text.length}.`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundWhite },
  input: { fontSize: 18, padding: 10, textAlignVertical: 'top' },
  counter: { fontSize: 10, color: colors.mediumGrey, paddingHorizontal: 10 },
});
