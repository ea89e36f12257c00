import robotoRegular from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url';
import robotoMedium from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url';
import robotoItalic from 'pdfmake/fonts/Roboto/Roboto-Italic.ttf?url';
import robotoMediumItalic from 'pdfmake/fonts/Roboto/Roboto-MediumItalic.ttf?url';
import notoSansSC from '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf?url';
import notoSansJP from '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf?url';
import notoSansThaiRegular from '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf?url';
import notoSansThaiBold from '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf?url';
import type { ScreenFontService } from './types';

export type * from './types';

const STYLE_ID = 'nutrelo-screen-fonts';

type Face = { family: string; file: string; weight: string; style?: string; range?: string };

// The same files as the PDFs use. Latin has a medium face only, which the browser also uses
// (emboldened) for bold.
const THAI = 'U+0E00-0E7F, U+200B-200D, U+25CC';
const CJK =
  'U+2E80-2FDF, U+3000-30FF, U+3190-319F, U+31F0-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF';
const faces: readonly Face[] = [
  { family: 'Roboto', file: robotoRegular, weight: '100 400' },
  { family: 'Roboto', file: robotoMedium, weight: '500 900' },
  { family: 'Roboto', file: robotoItalic, weight: '100 400', style: 'italic' },
  { family: 'Roboto', file: robotoMediumItalic, weight: '500 900', style: 'italic' },
  { family: 'Noto Sans Thai', file: notoSansThaiRegular, weight: '100 500', range: THAI },
  { family: 'Noto Sans Thai', file: notoSansThaiBold, weight: '600 900', range: THAI },
  { family: 'Noto Sans JP', file: notoSansJP, weight: '100 900', range: CJK },
  { family: 'Noto Sans SC', file: notoSansSC, weight: '100 900', range: CJK },
];

function faceRule({ family, file, weight, style = 'normal', range }: Face): string {
  const unicodeRange = range ? ` unicode-range: ${range};` : '';
  return `@font-face { font-family: "${family}"; src: url("${file}") format("truetype"); font-weight: ${weight}; font-style: ${style}; font-display: swap;${unicodeRange} }`;
}

// Chinese and Japanese share the ideographs: the page's language picks whose forms come first.
const CJK_ORDER = [
  ':root { --nutrelo-cjk-fonts: "Noto Sans JP", "Noto Sans SC"; }',
  ':root:lang(zh) { --nutrelo-cjk-fonts: "Noto Sans SC", "Noto Sans JP"; }',
];

export const screenFonts: ScreenFontService = {
  install: () => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = [...faces.map(faceRule), ...CJK_ORDER].join('\n');
    document.head.appendChild(style);
  },
} satisfies ScreenFontService;
