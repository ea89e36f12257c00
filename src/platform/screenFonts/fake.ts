import type { ScreenFontService } from './types';

export type * from './types';

export const screenFonts: ScreenFontService = {
  install: () => undefined,
} satisfies ScreenFontService;
