import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { isRecord } from '@/domain/objectGuards';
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
    Object.entries(faces).flatMap(([face, file]) =>
      file === undefined ? [] : [readFont(file).then((bytes) => [face, bytes] as const)],
    ),
  );
  return Object.fromEntries(entries);
}

let renderer: Promise<PdfMake> | null = null;

function loadRenderer(): Promise<PdfMake> {
  // The renderer is large and only exports need it, so it loads with the first document.
  renderer ??= import('pdfmake').then((module) => {
    // Some bundlers hand the CommonJS build over as the default export, others as the module.
    const pdfMake: PdfMake = module.default ?? module;
    // Everything a document draws is in the app; no address is ever fetched while drawing.
    pdfMake.setUrlAccessPolicy?.(() => false);
    return pdfMake;
  });
  return renderer;
}

/** An object with content; pdfmake checks the rest of a definition while drawing. */
function isDefinition(value: unknown): value is TDocumentDefinitions {
  return isRecord(value) && 'content' in value;
}

/** The whole PDF as base64 text, drawn with the current language's fonts; null for no definition. */
export async function toBase64PDF(definition: unknown): Promise<string | null> {
  if (!isDefinition(definition)) return null;
  const [pdfMake, faces] = await Promise.all([loadRenderer(), loadFaces(getPdfFonts().default)]);
  pdfMake.setFonts({ default: faces });
  return pdfMake
    .createPdf({ ...definition, defaultStyle: { ...definition.defaultStyle, font: 'default' } })
    .getBase64();
}
