import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { pdfFonts, type PdfFontFile } from '@/platform/pdfFonts';
import { getPdfFonts, type PdfFontFaces } from './getPdfFonts';

type PdfMake = {
  setFonts(fonts: TFontDictionary): void;
  setUrlAccessPolicy?(callback: (url: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBase64(): Promise<string> };
};

// Kept once read: a later document in the same language draws at once.
const fontBytes = new Map<PdfFontFile, Promise<Uint8Array>>();

function readFont(file: PdfFontFile): Promise<Uint8Array> {
  let bytes = fontBytes.get(file);
  if (!bytes) {
    bytes = pdfFonts.readFont(file);
    // A failed read is not kept, so the next export tries again.
    bytes.catch(() => fontBytes.delete(file));
    fontBytes.set(file, bytes);
  }
  return bytes;
}

async function loadFaces(faces: PdfFontFaces): Promise<TFontDictionary[string]> {
  const entries = await Promise.all(
    Object.entries(faces).map(
      async ([face, file]) => [face, await readFont(file as PdfFontFile)] as const,
    ),
  );
  return Object.fromEntries(entries);
}

let renderer: Promise<PdfMake> | null = null;

function loadRenderer(): Promise<PdfMake> {
  // The renderer is large and only exports need it, so it loads with the first document.
  renderer ??= import('pdfmake').then((module) => {
    const pdfMake = ((module as { default?: PdfMake }).default ?? module) as PdfMake;
    // Everything a document draws is in the app; no address is ever fetched while drawing.
    pdfMake.setUrlAccessPolicy?.(() => false);
    return pdfMake;
  });
  return renderer;
}

/** The whole PDF as base64 text, drawn with the current language's fonts; null for no definition. */
export async function toBase64PDF(definition: unknown): Promise<string | null> {
  if (typeof definition !== 'object' || definition === null || Array.isArray(definition))
    return null;
  const doc = definition as TDocumentDefinitions;
  const [pdfMake, faces] = await Promise.all([loadRenderer(), loadFaces(getPdfFonts().default)]);
  pdfMake.setFonts({ default: faces });
  return pdfMake
    .createPdf({ ...doc, defaultStyle: { ...doc.defaultStyle, font: 'default' } })
    .getBase64();
}
