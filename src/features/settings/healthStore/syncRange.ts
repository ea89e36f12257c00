/** The longest range the back-fill takes: 28 days between its two ends. */
export const MAX_SYNC_RANGE_MS = 2_419_200_000;
export const MAX_SYNC_RANGE_DAYS = 28;
const WEEK_MS = 604_800_000;

export type SyncRange = { start: Date; end: Date };

export function initialSyncRange(now = new Date()): SyncRange {
  return { start: new Date(now.getTime() - WEEK_MS), end: now };
}

/** A new start pulls the end along so the range stays ordered and within its limit. */
export function pickStart({ end }: SyncRange, start: Date): SyncRange {
  if (start > end) return { start, end: start };
  if (end.getTime() - start.getTime() > MAX_SYNC_RANGE_MS)
    return { start, end: new Date(start.getTime() + MAX_SYNC_RANGE_MS) };
  return { start, end };
}

export function pickEnd({ start }: SyncRange, end: Date): SyncRange {
  if (start > end) return { start: end, end };
  if (end.getTime() - start.getTime() > MAX_SYNC_RANGE_MS)
    return { start: new Date(end.getTime() - MAX_SYNC_RANGE_MS), end };
  return { start, end };
}
