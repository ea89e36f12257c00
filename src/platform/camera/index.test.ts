import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPermission } from './index.web';

function stubCamera(getUserMedia: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
}

afterEach(() => vi.unstubAllGlobals());

describe('requestPermission', () => {
  it('asks the browser once and closes the trial stream', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    stubCamera(getUserMedia);
    expect(await requestPermission('Camera')).toEqual({ status: 'granted' });
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('reads %s as %s', async (name, status) => {
    stubCamera(async () => {
      throw new DOMException('no', name);
    });
    expect(await requestPermission('camera')).toEqual({ status });
  });

  it('answers unavailable for other permissions and without a camera API', async () => {
    stubCamera(async () => ({ getTracks: () => [] }));
    expect(await requestPermission('microphone')).toEqual({ status: 'unavailable' });
    vi.stubGlobal('navigator', {});
    expect(await requestPermission('camera')).toEqual({ status: 'unavailable' });
  });
});
