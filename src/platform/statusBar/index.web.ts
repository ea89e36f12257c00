import { createStatusBarStack } from './settingsStack';
import type { StatusBarService, StatusBarSettings } from './types';

export type * from './types';

// A browser's status bar follows the page's theme colour: light content (light icons) asks for
// a dark bar, dark content for a light one. An explicit background colour wins.
const BAR_COLORS = { 'light-content': '#000000', 'dark-content': '#ffffff' } as const;

export function themeColorFor(settings: StatusBarSettings): string | null {
  if (settings.backgroundColor) return settings.backgroundColor;
  if (settings.barStyle === 'light-content' || settings.barStyle === 'dark-content')
    return BAR_COLORS[settings.barStyle];
  return null;
}

export function applyThemeColor(settings: StatusBarSettings, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"][data-nutrelo]');
  const color = themeColorFor(settings);
  if (color === null) {
    meta?.remove();
    return;
  }
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    meta.dataset.nutrelo = 'status-bar';
    doc.head.appendChild(meta);
  }
  meta.content = color;
}

export const statusBar: StatusBarService = createStatusBarStack((settings) =>
  applyThemeColor(settings),
) satisfies StatusBarService;
