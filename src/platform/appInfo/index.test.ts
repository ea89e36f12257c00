import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { appInfo } from './index.web';

describe('web app info', () => {
  it("reports the package's version and nothing it cannot know", () => {
    expect(appInfo.getVersion()).toBe(version);
    expect(appInfo.getVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(appInfo.getBrand()).toBeNull();
    expect(appInfo.getBuildNumber()).toBe('');
  });
});
