/** The font files the PDF documents are drawn with, shipped with the app. */
export type PdfFontFile =
  | 'Roboto-Regular.ttf'
  | 'Roboto-Medium.ttf'
  | 'Roboto-Italic.ttf'
  | 'Roboto-MediumItalic.ttf'
  | 'NotoSansSC-VF.ttf'
  | 'NotoSansJP-VF.ttf'
  | 'NotoSansThai-Regular.ttf'
  | 'NotoSansThai-Bold.ttf';

export type PdfFontService = {
  /** The file's bytes, read from the app's own files; rejects when they cannot be read. */
  readFont(file: PdfFontFile): Promise<Uint8Array>;
};
