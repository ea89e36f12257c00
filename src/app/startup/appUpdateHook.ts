import { appInfo } from '@/platform/appInfo';
import { keyValueStore } from '@/platform/keyValueStore';

export const PREVIOUS_APP_VERSION_KEY = 'previousAppVersion';

/** The version an installation had when it still kept its state in the earlier layout. */
export const EARLIER_LAYOUT_VERSION = '1.2.2';

/** Keys of the earlier storage layout's persisted log and account. */
export const earlierLayoutKeys = ['persist:log', 'persist:account'] as const;

export type Migration = readonly [version: string, step: () => Promise<void>];

/** Steps that bring stored data to a version, in order. None so far. */
export const migrations: readonly Migration[] = [];

/** "1.2.3" gives 1002003; anything but three whole numbers gives NaN. */
export function toInt(version: string): number {
  const parts = typeof version === 'string' ? version.split('.') : [];
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return NaN;
  const [major, minor, patch] = parts.map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The steps that lie after `previous` and up to `current`. */
export function migrationsBetween(
  previous: string,
  current: string,
  table: readonly Migration[] = migrations,
): Migration[] {
  const from = toInt(previous);
  const to = toInt(current);
  return table.filter(([version]) => from < toInt(version) && toInt(version) <= to);
}

/** Brings stored data up to the installed version; rejects only when the device store fails. */
export async function appUpdateHook(table: readonly Migration[] = migrations): Promise<void> {
  let previous = await keyValueStore.getItem(PREVIOUS_APP_VERSION_KEY);
  const current = appInfo.getVersion() || '';
  if (previous === current) return;
  if (!previous) {
    const keys = await keyValueStore.getAllKeys();
    const hasEarlierLayout = keys.some((key) =>
      earlierLayoutKeys.some((earlier) => earlier === key),
    );
    previous = hasEarlierLayout ? EARLIER_LAYOUT_VERSION : current;
  }
  for (const [, step] of migrationsBetween(previous, current, table)) await step();
  await keyValueStore.setItem(PREVIOUS_APP_VERSION_KEY, current);
}
