import { describe, expect, it } from 'vitest';
import { applyThemeColor, statusBar } from './index.web';

const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"][data-nutrelo]')?.content;

describe('status bar in the browser', () => {
  it('sets the theme colour from the newest entry and restores it when that entry goes', () => {
    const page = statusBar.pushStackEntry({ barStyle: 'dark-content' });
    expect(themeColor()).toBe('#ffffff');
    const photo = statusBar.pushStackEntry({ barStyle: 'light-content' });
    expect(themeColor()).toBe('#000000');
    statusBar.popStackEntry(photo);
    expect(themeColor()).toBe('#ffffff');
    statusBar.popStackEntry(page);
    expect(themeColor()).toBeUndefined();
  });

  it('prefers an explicit background colour', () => {
    applyThemeColor({ barStyle: 'light-content', backgroundColor: '#5734d8' });
    expect(themeColor()).toBe('#5734d8');
    applyThemeColor({});
  });
});
