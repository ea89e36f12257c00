/*
 * Checks which request keys getPlatformInfo fills from a fake device, and that isOnePlus is false
 * when no brand is known.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeDevice } from '@/platform/device/fake';
import { getPlatformInfo, isOnePlus } from './platformInfo';

afterEach(() => {
  fakeDevice.reset();
});

describe('getPlatformInfo', () => {
  it('sends the system the device reports under its request keys', () => {
    fakeDevice.reset({ system: { system: 'Android', version: '14' } });
    expect(getPlatformInfo()).toEqual({
      system: 'Android',
      os_version: '14',
      navigation_state: null,
    });
  });

  it('leaves out what the device does not tell', () => {
    fakeDevice.reset({ system: { system: 'Linux x86_64' } });
    const info = getPlatformInfo();
    expect(info).not.toHaveProperty('brand');
    expect(info).not.toHaveProperty('os_version');
    // isOnePlus keeps its first answer in a module variable, which resetting the fake device does
    // not clear.
    expect(isOnePlus()).toBe(false);
  });
});
