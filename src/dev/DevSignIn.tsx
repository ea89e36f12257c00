// A development page for the browser tests: signs in with e-mail against the API server the
// build points at. It is not part of production builds (see devPages).
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { signInWithNutrelo } from '@/data/auth/signIn';
import { initializeFirebase } from '@/data/firebase';
import { page } from '@/platform/page';

/**
 * Reads one decoded parameter from the page address. A missing address, query or parameter gives
 * an empty string, so the inputs start with a string in each case.
 */
function queryValue(name: string): string {
  return new URLSearchParams(page.getAddress()?.search ?? '').get(name) ?? '';
}

/** Signs up, or signs in when the account exists already. */
async function signInWithEmail(email: string, password: string): Promise<string> {
  // Awaited first, so that Firebase is ready before either sign-in request goes out.
  await initializeFirebase();
  const user = { email, password, name: 'E2E User' };
  // Sign-up goes first, and an error or an empty answer, whatever the cause, leads on to signing
  // in with the same credentials. A new account thus takes one request and an existing one takes
  // two.
  const signUp = await signInWithNutrelo({ user: { ...user, signUp: true } }, 'email');
  if (signUp && !signUp.error) return 'Signed in';
  const signIn = await signInWithNutrelo({ user: { ...user, signUp: false } }, 'email');
  if (signIn && !signIn.error) return 'Signed in';
  // Reports the second attempt alone; the sign-up error is dropped. "no answer" stands for an
  // empty result.
  return `Sign-in failed: ${signIn?.error ? signIn.message : 'no answer'}`;
}

export function DevSignIn() {
  // The address supplies just the initial values, so a test can prefill the form; later renders
  // keep what was typed.
  const [email, setEmail] = useState(queryValue('email'));
  const [password, setPassword] = useState(queryValue('password'));
  const [status, setStatus] = useState('');
  return (
    <View style={styles.page} testID="dev-sign-in">
      <Text style={styles.title}>Development sign-in</Text>
      <TextInput style={styles.input} value={email} onChangeText={setEmail} placeholder="e-mail" />
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder="password"
        secureTextEntry
      />
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Replaces the previous outcome before the request starts. A thrown error ends up in the
          // same status text as a returned one, so a test has one element to watch.
          setStatus('Signing in');
          signInWithEmail(email, password).then(setStatus, (error: unknown) =>
            setStatus(`Sign-in failed: ${String(error)}`),
          );
        }}
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </TouchableOpacity>
      <Text testID="dev-sign-in-status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  input: { borderWidth: 1, borderColor: '#ccc', padding: 8 },
  button: { backgroundColor: '#5734d8', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
