import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { fakeShare } from '@/platform/share/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { openShareMenu } from './openShareMenu';
import { SystemAlert } from './SystemAlert';

beforeAll(() => {
  installTranslations();
});

beforeEach(() => {
  fakeSystemAlert.reset();
  fakeShare.reset();
});

afterEach(() => {
  setLangCode('en');
});

describe('SystemAlert', () => {
  it("translates the texts, the buttons' in the caller's own objects", () => {
    setLangCode('de');
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { style: 'destructive' as const },
    ];
    SystemAlert('Error', null, buttons);
    expect(fakeSystemAlert.last()).toMatchObject({ title: 'Fehler', message: null });
    expect(buttons[0].text).toBe('Abbrechen');
    expect(buttons[1]).not.toHaveProperty('text');
  });
});

describe('openShareMenu', () => {
  it('shares the message, a blank and the address', async () => {
    await openShareMenu({ url: 'https://x.test/p', message: 'Nutrelo - Shared Meal Plan' });
    expect(fakeShare.shared()).toEqual([
      { message: 'Nutrelo - Shared Meal Plan https://x.test/p', url: 'https://x.test/p' },
    ]);
    expect(fakeSystemAlert.shown()).toEqual([]);
  });

  it('says so when the text went to the clipboard instead', async () => {
    fakeShare.reset({ action: 'copiedToClipboard' });
    await expect(openShareMenu({ url: 'u', message: 'm' })).resolves.toEqual({
      action: 'copiedToClipboard',
    });
    expect(fakeSystemAlert.last()?.title).toBe('Copied to Clipboard');
  });

  it('hands a failure to the caller', async () => {
    fakeShare.reset(new Error('no way to share'));
    await expect(openShareMenu({ url: 'u', message: 'm' })).rejects.toThrow('no way to share');
  });
});
