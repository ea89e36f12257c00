// Where the first-run form picks up after a reload, from what the user's documents say is done.
import type { OnboardingFlag, OnboardingInfo } from './walkthroughTasks';

export type ResumePoint = 'start' | 'restrictions' | 'generate';

// The form's end leaves a flag it did not reach false (skipped); one never written is still to do.
const isOpen = (info: OnboardingInfo | null | undefined, flag: OnboardingFlag) =>
  info?.[flag] === undefined || info[flag] === null;

/** The step the form resumes at, or null once it is through. */
export function getOnboardingResumePoint(
  termsAccepted: unknown,
  info: OnboardingInfo | null | undefined,
): ResumePoint | null {
  if (termsAccepted !== true) return 'start';
  if (info?.has_finished_onboarding === true) return null;
  if (isOpen(info, 'has_set_preferences')) return 'restrictions';
  if (isOpen(info, 'has_generated_week')) return 'generate';
  return null;
}

/** What the form's end writes: the form's flags it left undone stay undone, as skipped. */
export function finishedOnboardingInfo(info: OnboardingInfo | null | undefined): OnboardingInfo {
  const next: OnboardingInfo = { ...(info ?? {}) };
  for (const flag of ['has_set_preferences', 'has_generated_week'] as const)
    if (next[flag] !== true) next[flag] = false;
  return next;
}
