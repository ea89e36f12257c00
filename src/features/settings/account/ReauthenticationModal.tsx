import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useProfile } from '@/data/bindings/useProfile';
import { useRouteParams } from '@/data/bindings/useRouteParams';
import {
  AppleSignInButton,
  EmailSignInForm,
  FacebookSignInButton,
  GoogleSignInButton,
} from '@/features/settings/signIn';
import { Ionicons } from '@/ui/iconFamilies';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { recordReauthentication } from './reauthenticationProof';

type ReauthenticationParams = { onAuthentication: () => void };

function SignInControl({ accountType, onSignIn }: { accountType: unknown; onSignIn: () => void }) {
  if (accountType === 'apple') return <AppleSignInButton onSignIn={onSignIn} />;
  if (accountType === 'facebook') return <FacebookSignInButton onSignIn={onSignIn} />;
  if (accountType === 'google') return <GoogleSignInButton onSignIn={onSignIn} />;
  return <EmailSignInForm reauthentication onSignIn={onSignIn} />;
}

/**
 * Makes the signed-in user sign in again with the account's own method before an action that
 * needs it. It knows nothing of that action: on success it closes and runs the callback.
 */
export function ReauthenticationModal() {
  const { onAuthentication } = useRouteParams<ReauthenticationParams>();
  const { profile, isReady } = useProfile();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();

  if (!isReady) return null;

  const close = () => popCurrentScreen(navigation);
  const succeed = () => {
    // The sign-in refuses any other account, so this is the signed-in user again.
    recordReauthentication(profile.userId);
    close();
    if (typeof onAuthentication === 'function') onAuthentication();
  };

  return (
    <View style={styles.tint}>
      <View style={[styles.card, { marginTop: insets.top + height * 0.13 }]}>
        <TouchableOpacity
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Close')}
          onPress={close}
        >
          <Ionicons name="close" size={24} color={colors.darkGrey} />
        </TouchableOpacity>
        <Text style={styles.title}>Authentication Required</Text>
        <Text style={styles.explanation}>
          The action you are trying to perform requires you to re-authenticate:
        </Text>
        <View style={styles.control}>
          <SignInControl accountType={profile.accountType} onSignIn={succeed} />
        </View>
        <Text style={styles.cancel} role="button" onPress={close}>
          Cancel
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: colors.modalBackgroundTint },
  card: {
    marginHorizontal: 15,
    borderRadius: 15,
    padding: 20,
    paddingTop: 40,
    alignItems: 'center',
    backgroundColor: colors.sectionBackground,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: styleValues.minimumTouchableSize,
    height: styleValues.minimumTouchableSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  explanation: { fontSize: 18, textAlign: 'center', marginTop: 10 },
  control: { width: '100%', marginTop: 20 },
  cancel: { fontSize: 20, color: colors.carbBlue, marginTop: 20 },
});
