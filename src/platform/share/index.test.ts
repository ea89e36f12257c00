import { describe, expect, it, vi } from 'vitest';
import { shareInBrowser } from './index.web';

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('sharing in the browser', () => {
  it('hands the text to the Web Share API once, without repeating the address', async () => {
    const shareApi = vi.fn(async () => undefined);
    const result = await shareInBrowser(
      { message: 'Nutrelo - Shared Meal Plan https://x.test/p', url: 'https://x.test/p' },
      { share: shareApi },
    );
    expect(result).toEqual({ action: 'sharedAction' });
    expect(shareApi).toHaveBeenCalledWith({
      text: 'Nutrelo - Shared Meal Plan https://x.test/p',
      title: undefined,
    });
  });

  it('reports a closed sheet as dismissed and copies nothing', async () => {
    const writeText = vi.fn(async () => undefined);
    const result = await shareInBrowser(
      { message: 'm' },
      {
        share: async () => {
          throw abort();
        },
        clipboard: { writeText },
      },
    );
    expect(result).toEqual({ action: 'dismissedAction' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no Web Share API', undefined],
    [
      'a refused share',
      async () => {
        throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
      },
    ],
  ])('copies to the clipboard with %s', async (_case, shareApi) => {
    const writeText = vi.fn(async () => undefined);
    const result = await shareInBrowser(
      { message: 'Nutrelo - Pizza https://x.test/r' },
      { share: shareApi, clipboard: { writeText } },
    );
    expect(result).toEqual({ action: 'copiedToClipboard' });
    expect(writeText).toHaveBeenCalledWith('Nutrelo - Pizza https://x.test/r');
  });

  it('rejects when there is no way to share', async () => {
    await expect(shareInBrowser({ message: 'm' }, {})).rejects.toThrow();
  });
});
