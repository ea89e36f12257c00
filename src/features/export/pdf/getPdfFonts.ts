import { lang_code } from '@/config/translation';
import type { PdfFontFile } from '@/platform/pdfFonts';

export type PdfFontFaces = {
  normal: PdfFontFile;
  bold: PdfFontFile;
  italics?: PdfFontFile;
  bolditalics?: PdfFontFile;
};
export type PdfFontTable = { default: PdfFontFaces };

const BY_LANGUAGE: Readonly<Record<string, PdfFontFaces>> = {
  // One variable-weight file serves both faces of each CJK script.
  'zh-CN': { normal: 'NotoSansSC-VF.ttf', bold: 'NotoSansSC-VF.ttf' },
  ja: { normal: 'NotoSansJP-VF.ttf', bold: 'NotoSansJP-VF.ttf' },
  th: { normal: 'NotoSansThai-Regular.ttf', bold: 'NotoSansThai-Bold.ttf' },
};

const LATIN: PdfFontFaces = {
  normal: 'Roboto-Regular.ttf',
  bold: 'Roboto-Medium.ttf',
  italics: 'Roboto-Italic.ttf',
  bolditalics: 'Roboto-MediumItalic.ttf',
};

/** The font family "default" for the current language. */
export function getPdfFonts(code: string = lang_code): PdfFontTable {
  return { default: Object.hasOwn(BY_LANGUAGE, code) ? BY_LANGUAGE[code] : LATIN };
}
