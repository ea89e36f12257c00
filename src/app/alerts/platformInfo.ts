import { getReadableNavigationState } from '@/app/navigationService';

/** Sent with user feedback as `platform`; its keys are part of that request. */
export type PlatformInfo = {
  system?: string;
  brand?: string;
  os_version?: string;
  device_id?: string;
  model?: string;
  build_number?: string;
  version?: string;
  expo_platform?: Record<string, unknown>;
  navigation_state: ReturnType<typeof getReadableNavigationState>;
};

type BrowserNavigator = {
  userAgent?: string;
  platform?: string;
  userAgentData?: { platform?: string; mobile?: boolean };
};

/** What the browser tells of the device; a value it does not give stays absent. */
function browserDevice(): Pick<PlatformInfo, 'system' | 'os_version'> {
  if (typeof navigator === 'undefined') return {};
  const nav = navigator as BrowserNavigator;
  const agent = nav.userAgent ?? '';
  const android = /Android ([\d.]+)/.exec(agent);
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
  const system = android ? 'Android' : ios ? 'iOS' : (nav.userAgentData?.platform ?? nav.platform);
  const os_version = android?.[1] ?? ios?.[1]?.replaceAll('_', '.');
  const info: Pick<PlatformInfo, 'system' | 'os_version'> = {};
  if (system) info.system = system;
  if (os_version) info.os_version = os_version;
  return info;
}

/** The browser gives no brand, model, product name or app build, so those stay absent. */
export function getPlatformInfo(): PlatformInfo {
  return { ...browserDevice(), navigation_state: getReadableNavigationState() };
}

/** The phone's health store as texts name it. */
export function getFitnessAppName(): string {
  return 'Health Connect';
}

let onePlus: boolean | undefined;

/** True on a OnePlus phone; worked out once. The browser names no brand, so never there. */
export function isOnePlus(): boolean {
  onePlus ??= (getPlatformInfo().brand ?? '').toLowerCase() === 'oneplus';
  return onePlus;
}

/**
 * Called once at load. The adjustment for one phone brand's fonts would replace a render step
 * that `Text` does not use, so texts are drawn unchanged; text inputs set the family themselves.
 */
export function fontFix(): void {
  isOnePlus();
}
