/*
 * Renders one e-mail form that serves sign-in, sign-up, password reset and re-authentication, and
 * sends the matching server request. Typed text is copied into state on each change; leaving a
 * field checks it, and the resulting error stops a submit until it is cleared. Submitting checks
 * for empty fields, then for open errors, then asks about password strength in sign-up mode, and
 * only then logs in. Reset requests take a separate path with their own per-address interval. The
 * inputs hold their own text, so clearing state alone does not empty a field.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInputEndEditingEvent } from 'react-native';
import { SystemAlert } from '@/services/alerts';
import {
  checkPasswordStrengthAsync,
  requestPasswordResetAsync,
  signInWithNutrelo,
} from '@/data/auth';
import { useDebounce } from '@/data/bindings/useDebounce';
import { asRecord } from '@/domain/objectGuards';
import { keyboard } from '@/platform/keyboard';
import { AppTextInput, type AppTextInputHandle } from '@/ui/AppTextInput';
import { Link } from '@/ui/stepForm/Link';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { isValidEmail } from './emailPattern';
import { PasswordInput, type PasswordInputHandle } from './PasswordInput';
import { UNKNOWN_ERROR_MESSAGE } from './providerSignIn';

/**
 * When both flags are set, reauthentication wins and isSignUp has no effect.
 */
export type EmailSignInFormProps = {
  /** Start in sign-up mode; read only when the form is first shown. */
  isSignUp?: boolean;
  /** Proving the signed-in user's identity again: only e-mail, password and "Submit". */
  reauthentication?: boolean;
  /** Runs after a successful server login. */
  onSignIn?: () => void;
};

/**
 * These messages also serve as state: the handlers compare the stored error with them to decide
 * whether it may be cleared or ignored. Two messages for the same field must therefore not share a
 * text.
 */
const EMAIL_REQUIRED = 'You must enter an email address.';
const EMAIL_INVALID = 'Please enter a valid email address.';
const TRY_AGAIN = 'An error occurred. Please try again.';
const PASSWORD_REQUIRED = 'Password is required.';
const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters.';
const PASSWORD_TOO_COMMON = 'This password is too commonly used.';

/**
 * Compared with the string's length in sign-up mode: 7 is refused, 8 is accepted.
 */
export const MIN_PASSWORD_LENGTH = 8;
/** A reset request for the same e-mail text is sent at most once in this time. */
export const RESET_REQUEST_INTERVAL_MS = 300_000;
/** Presses of the action button closer together than this start one attempt. */
const SUBMIT_LIMIT_MS = 500;

const endText = (event: TextInputEndEditingEvent) => event.nativeEvent.text ?? '';

/**
 * Sorts the reply into three outcomes. A reply without a status, or with one other than 200, is
 * 'no answer'; with status 200, just an explicit false means 'too common', so a body lacking that
 * field counts as acceptable.
 */
function acceptsPassword(reply: Awaited<ReturnType<typeof checkPasswordStrengthAsync>>) {
  if (!('status' in reply) || reply.status !== 200) return 'no answer' as const;
  const json = asRecord(reply.json);
  return json?.password_acceptable === false ? ('too common' as const) : ('acceptable' as const);
}

/**
 * Sign-in, sign-up, password reset and re-authentication by e-mail. What was typed stays in the
 * fields through every error; errors show under their field or in the box above the button.
 */
export function EmailSignInForm({
  isSignUp,
  reauthentication = false,
  onSignIn,
}: EmailSignInFormProps) {
  const [signUp, setSignUp] = useState(isSignUp === true);
  // Reset mode removes the password field from the tree; the password stays in state and fills the
  // field again on return.
  const [reset, setReset] = useState(false);
  const [name, setName] = useState<string>();
  const [email, setEmail] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  const [formError, setFormError] = useState<string>();
  // When the server last took a reset request, by e-mail text exactly as typed.
  const resetRequestTimes = useRef(new Map<string, number>());
  const emailField = useRef<AppTextInputHandle | null>(null);
  const passwordField = useRef<PasswordInputHandle | null>(null);

  // Everything below uses these two, not the raw flags, so re-authentication turns both modes off
  // whatever the state says. They cannot both be true either: the link into one is hidden while
  // the other is on.
  const signUpMode = signUp && !reauthentication;
  const resetMode = reset && !reauthentication;

  const endEmailEditing = (event: TextInputEndEditingEvent) => {
    const text = endText(event);
    if (signUpMode && text !== '' && !isValidEmail(text.toLowerCase())) {
      setEmailError(EMAIL_INVALID);
    } else {
      // Leaving the field empty removes a format error but keeps 'You must enter an email
      // address.', which is still true. Any other text that gets here clears whatever error was
      // set. The updater form reads the latest error, not the one from this render.
      setEmailError((error) => (error === EMAIL_INVALID || text !== '' ? undefined : error));
    }
    // Stored as typed; lower-casing is for the check above and for requests.
    setEmail(text);
  };

  const endPasswordEditing = (event: TextInputEndEditingEvent) => {
    const text = endText(event);
    if (signUpMode && text !== '' && text.length < MIN_PASSWORD_LENGTH) {
      setPasswordError(PASSWORD_TOO_SHORT);
    } else {
      // Same rule as for the e-mail: an empty field keeps 'Password is required.' but loses the
      // length error. Outside sign-up mode length is not checked, so a text such as 'x' clears the
      // error.
      setPasswordError((error) =>
        error === PASSWORD_TOO_SHORT || text !== '' ? undefined : error,
      );
    }
    setPassword(text);
  };

  const submit = useCallback(async () => {
    keyboard.dismiss();
    // Undefined (never typed) and an empty string both count as missing, and both fields are
    // marked in the same pass.
    if (!email || !password) {
      if (!email) setEmailError(EMAIL_REQUIRED);
      if (!password) setPasswordError(PASSWORD_REQUIRED);
      return;
    }
    // Errors outlast the attempt that set them. A password found too common, for instance, is not
    // sent again until the user edits the field.
    if (emailError || passwordError) return;
    // An empty or untouched name is sent as null.
    const credential = {
      user: { name: name || null, email: email.toLowerCase(), password, signUp: signUpMode },
    };
    // The strength check has to finish before the login call, because that call carries signUp:
    // true. Both refusals return here, so no login is sent.
    if (signUpMode) {
      const verdict = acceptsPassword(await checkPasswordStrengthAsync(password));
      if (verdict === 'too common') {
        setPasswordError(PASSWORD_TOO_COMMON);
        return;
      }
      if (verdict === 'no answer') {
        setFormError(TRY_AGAIN);
        return;
      }
    }
    const answer = await signInWithNutrelo(credential, 'email');
    // Success is exactly error === false. A missing answer lands in the else branch, and || also
    // replaces an empty message with the general one.
    if (answer?.error === false) onSignIn?.();
    else setFormError(answer?.message || UNKNOWN_ERROR_MESSAGE);
  }, [email, password, emailError, passwordError, name, signUpMode, onSignIn]);
  // The limit wraps the whole attempt, so a press that submit refuses for an empty field counts as
  // well.
  const limitedSubmit = useDebounce(submit, SUBMIT_LIMIT_MS);

  const requestReset = async () => {
    keyboard.dismiss();
    if (!email) {
      setEmailError(EMAIL_REQUIRED);
      return;
    }
    // A refused request asks the user to try again, so its own message holds nothing back.
    if (emailError && emailError !== TRY_AGAIN) return;
    const accepted = resetRequestTimes.current.get(email);
    if (accepted !== undefined && Date.now() - accepted < RESET_REQUEST_INTERVAL_MS) return;
    const reply = await requestPasswordResetAsync(email.toLowerCase());
    if ('status' in reply && reply.status === 200) {
      // Recorded only once the server has accepted, so the interval runs from the reply and a
      // failed request can be repeated at once.
      resetRequestTimes.current.set(email, Date.now());
      // Removes just the retry message; a different error set while the request was under way
      // stays.
      setEmailError((error) => (error === TRY_AGAIN ? undefined : error));
      SystemAlert(
        'Reset Link Sent',
        'If an account for this email exists, an email with reset instructions will arrive shortly.',
      );
    } else {
      setEmailError(TRY_AGAIN);
    }
  };

  // The password input keeps its own text, and its default value matters only when it mounts.
  // State and field must both be emptied, or the field would show a password that submit treats as
  // missing. The password error is left as it is.
  const switchAccountMode = () => {
    setSignUp((flag) => !flag);
    setPassword(undefined);
    passwordField.current?.clear();
  };

  const actionLabel = resetMode
    ? 'Send Reset Instructions'
    : reauthentication
      ? 'Submit'
      : signUpMode
        ? 'Sign Up'
        : 'Sign In';

  return (
    <View style={[styles.form, !reauthentication && styles.signInForm]}>
      {!resetMode && !reauthentication ? (
        <Text style={styles.switchRow}>
          {signUpMode ? 'Already have an account?' : "Don't have an account?"}{' '}
          <Link onPress={switchAccountMode}>{signUpMode ? 'Sign In' : 'Sign Up'}</Link>
        </Text>
      ) : null}
      {signUpMode ? (
        <AppTextInput
          style={styles.field}
          placeholder="Name (optional)"
          placeholderTextColor={colors.placeholder}
          defaultValue={name}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
          onChangeText={setName}
          onSubmitEditing={() => emailField.current?.focus()}
        />
      ) : null}
      <AppTextInput
        ref={emailField}
        style={[styles.field, emailError !== undefined && styles.fieldError]}
        placeholder="Email"
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        onChangeText={(text) => {
          // Any edit clears the error, whichever check set it; the format is looked at again when
          // editing ends.
          setEmail(text);
          setEmailError(undefined);
        }}
        onEndEditing={endEmailEditing}
        onSubmitEditing={() => {
          // There is no password field to move to in reset mode.
          if (!resetMode) passwordField.current?.focus();
        }}
      />
      {emailError !== undefined ? <Text style={styles.error}>{emailError}</Text> : null}
      {!resetMode ? (
        <View style={styles.passwordRow}>
          <PasswordInput
            ref={passwordField}
            defaultValue={password}
            showingError={passwordError !== undefined}
            onChangeText={(text) => {
              setPassword(text);
              setPasswordError(undefined);
            }}
            onEndEditing={endPasswordEditing}
          />
        </View>
      ) : null}
      {!resetMode && passwordError !== undefined ? (
        <Text style={styles.error}>{passwordError}</Text>
      ) : null}
      {!reauthentication && !signUpMode ? (
        <Text style={styles.resetLink}>
          <Link onPress={() => setReset((flag) => !flag)}>
            {resetMode ? 'Back to Sign In' : 'Forgot Password?'}
          </Link>
        </Text>
      ) : null}
      {formError !== undefined ? (
        <View style={styles.formErrorBox} accessibilityRole="alert">
          <Text style={styles.formError}>{formError}</Text>
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.action}
        onPress={() => {
          // Reset requests skip the press limit and rely on the interval kept per address.
          if (resetMode) void requestReset();
          else void limitedSubmit();
        }}
      >
        <Text style={styles.actionLabel}>{actionLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * In the e-mail field's style array fieldError comes after field, so its background replaces the
 * grey one while size and spacing stay.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  // The screen's blocks stay in place while the form changes mode.
  signInForm: { minHeight: 255, justifyContent: 'flex-end' },
  switchRow: { fontSize: 16, marginBottom: 5 },
  field: {
    width: '100%',
    height: styleValues.minimumTouchableSize,
    marginTop: 10,
    paddingHorizontal: 10,
    fontSize: 16,
    borderRadius: 5,
    backgroundColor: colors.veryLightGrey,
  },
  fieldError: { backgroundColor: colors.lightRed },
  passwordRow: { marginTop: 10 },
  error: { color: colors.darkRed, fontSize: 14, marginTop: 4 },
  resetLink: { alignSelf: 'flex-end', marginTop: 10, fontSize: 15 },
  formErrorBox: {
    marginTop: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: colors.badRed,
    backgroundColor: colors.lightRed,
  },
  formError: { color: colors.darkRed, textAlign: 'center', fontSize: 15 },
  action: {
    width: '100%',
    height: styleValues.minimumTouchableSize,
    marginTop: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nutreloPurple,
  },
  actionLabel: { color: 'white', fontSize: 17, fontWeight: '600' },
});
