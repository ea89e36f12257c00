// A development page for the browser tests: accepts the terms for the user signed in on this
// device and ends onboarding as its last step does, so the diary opens instead of sending the
// user to onboarding. It is not part of production builds (see devPages).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRemoteData } from '@/data/bindings';
import { getFirebase, initializeFirebase, userFirestore } from '@/data/firebase';
import { finishedOnboardingInfo } from '@/features/onboarding/onboardingResume';
import type { OnboardingInfo } from '@/features/onboarding/walkthroughTasks';

const TERMS = ['user_info', 'app_settings', 'terms_accepted'];
const ONBOARDING_INFO = ['user_info', 'app_settings', 'onboarding_info'];
const CHECKS = 50;
const CHECK_EVERY_MS = 100;

const SIGN_IN_WAIT_MS = 5000;

const pause = (ms: number) => new Promise<null>((resolve) => setTimeout(() => resolve(null), ms));

async function acceptTerms(): Promise<string> {
  await initializeFirebase();
  // The stored sign-in is restored a moment after start.
  const root = await Promise.race([userFirestore(), pause(SIGN_IN_WAIT_MS)]);
  if (!root) return 'Not signed in';
  const { firestore } = await getFirebase();
  const { set } = await getRemoteData<{ terms: unknown; info: OnboardingInfo }>({
    terms: TERMS,
    info: ONBOARDING_INFO,
  });
  set.info(finishedOnboardingInfo);
  set.terms(true);
  // The write path sends the document a moment later; done once the database holds it.
  const settings = firestore.doc(`${root.path}/user_info/app_settings`);
  for (let check = 0; check < CHECKS; check++) {
    if ((await firestore.getDoc(settings)).data()?.terms_accepted === true) return 'Terms accepted';
    await pause(CHECK_EVERY_MS);
  }
  return 'Terms not accepted';
}

export function DevAcceptTerms() {
  const [status, setStatus] = useState('Accepting');
  useEffect(() => {
    acceptTerms().then(setStatus, (error: unknown) => setStatus(`Failed: ${String(error)}`));
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Development terms</Text>
      <Text testID="dev-accept-terms-status">{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
});
