export const ALL_DAYS_DIFFERENT: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

export const COMMON_DAY_PATTERNS: readonly { name: string; pattern: readonly number[] }[] = [
  { name: 'All Days Different', pattern: ALL_DAYS_DIFFERENT },
  { name: 'Alternate Days', pattern: [1, 2, 1, 2, 1, 2, 1] },
  { name: 'Two Days v1', pattern: [1, 1, 1, 2, 2, 2, 2] },
  { name: 'Two Days v2', pattern: [1, 1, 1, 1, 2, 2, 2] },
  { name: 'All Days Same', pattern: [1, 1, 1, 1, 1, 1, 1] },
];

/** The stored pattern to show and edit; every day different when none is stored. */
export function shownDayPattern(stored: readonly number[] | null | undefined): number[] {
  return Array.isArray(stored) && stored.length === 7
    ? [...stored]
    : [...ALL_DAYS_DIFFERENT];
}

/** The pattern with one weekday (0 = Sunday) set to a number. */
export function withDayNumber(
  pattern: readonly number[],
  dayIndex: number,
  value: number,
): number[] {
  const next = [...pattern];
  next[dayIndex] = value;
  return next;
}

/** The pattern as its option reads: ("1,2,1,2,1,2,1"). */
export function patternLabel(pattern: readonly number[]): string {
  return `("${pattern.join(',')}")`;
}
