import { device } from '@/platform/device';
import { getReadableNavigationState } from '@/services/navigationService';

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

/** The browser gives no brand, model, product name or app build, so those stay absent. */
export function getPlatformInfo(): PlatformInfo {
  const { system, version } = device.getSystem();
  const info: PlatformInfo = { navigation_state: getReadableNavigationState() };
  if (system) info.system = system;
  if (version) info.os_version = version;
  return info;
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
