import { beforeEach, describe, expect, it } from 'vitest';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { attribution } from './index.web';

describe('web attribution stand-in', () => {
  beforeEach(() => {
    fakeKeyValueStore.reset();
  });

  it('keeps one installation id, stored on the device', async () => {
    const [first, second] = await Promise.all([
      attribution.getInstallationId(),
      attribution.getInstallationId(),
    ]);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(fakeKeyValueStore.entries().get('attribution:installationId')).toBe(first);
  });
});
