/*
 * Shows the signed-out user a title, the e-mail form, the Google and Facebook buttons and the
 * legal links. The stored profile decides between two versions: with an account type it greets a
 * returning user and opens the form for signing in, without one it shows the slogan and opens the
 * form for signing up. Nothing but a loader appears until the profile is ready.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { useProfile } from '@/data/bindings/useProfile';
import { toTitleCase } from '@/domain/stringHelpers';
import { Loader } from '@/ui/Loader';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { EmailSignInForm } from './EmailSignInForm';
import { NutreloLogo } from '@/ui/NutreloLogo';
import { FacebookSignInButton, GoogleSignInButton } from './ProviderSignInButtons';

/**
 * Used for the logo and for the `maxHeight` of the box around it, so the two stay in step.
 */
const LOGO_HEIGHT = 140;

/**
 * The signed-out user's screen. It passes no success callback: a sign-in marks the profile
 * signed in, and the navigation tree then swaps this screen for the signed-in ones.
 */
export function SignIn() {
  const { profile, isReady } = useProfile();
  const insets = useSafeInsets();

  // Until the profile is loaded its account type can't be relied on. Drawing the screen now could
  // show a returning user the sign-up version for a moment.
  if (!isReady) {
    return (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  }

  // For example, "email" gives "You last signed in with Email." and `isSignUp` false. A null,
  // missing or empty value gives the slogan and `isSignUp` true.
  const accountType = profile.accountType ?? undefined;
  // Translated as one whole text, so each method's sentence can be worded on its own.
  const title = accountType
    ? `You last signed in with ${toTitleCase(accountType)}.`
    : 'Plan. Prep. Nutrelo.';
  const website = appConfig.websiteAddress;

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The insets are added to the top padding and the footer margin to
  // keep the content clear of the system bars. The provider buttons get no `onError`, so their
  // failures appear in the alert.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]}
      keyboardShouldPersistTaps="handled"
      testID="sign-in-screen"
    >
      <View style={styles.logo}>
        <NutreloLogo height={LOGO_HEIGHT} />
      </View>
      <View style={styles.block}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <EmailSignInForm isSignUp={!accountType} />
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.or}>or</Text>
          <View style={styles.rule} />
        </View>
        <GoogleSignInButton />
        <View style={styles.facebook}>
          <FacebookSignInButton />
        </View>
      </View>
      <Text style={[styles.footer, { marginBottom: insets.bottom + 5 }]}>
        {'By continuing, you agree to our'}{' '}
        <Link url={`${website}/privacy-policy`}>{'Privacy Policy'} </Link>
        {'and our'} <Link url={`${website}/terms-of-service`}>{'Terms of Service'}</Link>
        {'.'}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content lets it fill a tall screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: colors.backgroundWhite },
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  content: { flexGrow: 1, alignItems: 'center' },
  logo: { width: '100%', maxHeight: LOGO_HEIGHT, marginBottom: 20 },
  block: {
    width: '80%',
    maxWidth: 375,
    marginVertical: 10,
    justifyContent: 'flex-end',
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  rule: { width: '30%', height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey },
  or: { fontSize: 18, marginHorizontal: 10 },
  facebook: { marginVertical: 10 },
  footer: { fontSize: 14, marginTop: 10, marginHorizontal: 15, textAlign: 'center' },
});
