/*
 * Draws the Google, Facebook and Apple sign-in buttons as one shared bar that differs only in
 * label and colours. A press passes through a time limit and then starts `signInWithProvider`,
 * which does the whole sign-in and reports through the two optional callbacks. The bar shows no
 * progress or result of its own.
 */
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useDebounce } from '@/data/bindings/useDebounce';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import {
  signInWithProvider,
  type ProviderSignInCallbacks,
  type SignInProvider,
} from './providerSignIn';

export type ProviderSignInButtonProps = ProviderSignInCallbacks;

/** Presses closer together than this start one sign-in. */
const PRESS_LIMIT_MS = 500;

type BarLook = { label: string; background: string; text: string };

/**
 * The `Record` type makes the compiler ask for an entry here whenever a provider is added to
 * `SignInProvider`.
 */
const LOOKS: Readonly<Record<SignInProvider, BarLook>> = {
  google: { label: 'Continue with Google', background: '#1A73E8', text: 'white' },
  facebook: { label: 'Continue with Facebook', background: '#3b5998', text: 'white' },
  // Black in the light colour scheme, white in the dark one, like the platform's own button.
  apple: { label: 'Continue with Apple', background: colors.label, text: colors.backgroundWhite },
};

function ProviderBar({
  provider,
  onSignIn,
  onError,
}: { provider: SignInProvider } & ProviderSignInButtonProps) {
  const look = LOOKS[provider];
  // The promise is dropped with `void` because `signInWithProvider` turns failures into messages
  // itself. `press` stays the same function until the provider or a callback changes; a parent
  // that passes inline callbacks gives it a new one at each render.
  const press = useCallback(() => {
    void signInWithProvider(provider, { onSignIn, onError });
  }, [provider, onSignIn, onError]);
  // Called below without arguments, so the touch event is not passed on.
  const limitedPress = useDebounce(press, PRESS_LIMIT_MS);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`${provider}-sign-in`}
      style={[styles.bar, { backgroundColor: look.background }]}
      onPress={() => limitedPress()}
    >
      <Text style={[styles.label, { color: look.text }]}>{look.label}</Text>
    </TouchableOpacity>
  );
}

export function GoogleSignInButton(props: ProviderSignInButtonProps) {
  return <ProviderBar provider="google" {...props} />;
}

export function FacebookSignInButton(props: ProviderSignInButtonProps) {
  return <ProviderBar provider="facebook" {...props} />;
}

export function AppleSignInButton(props: ProviderSignInButtonProps) {
  return <ProviderBar provider="apple" {...props} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: styleValues.minimumTouchableSize,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 17, fontWeight: '600' },
});
