/**
 * How far the progress bar is filled on a step: 3 % on the first, 97 % on the last, evenly
 * between. A single step has no span, so the quotient is not a number and the bar stays empty.
 */
export function getStepProgress(index: number, stepCount: number): number {
  return 0.03 + (0.94 * index) / (stepCount - 1);
}
