// The catalogue's names in the app's languages, kept beside the catalogue (built by
// scripts/catalogue/catalogueNames.ts) and laid over the records as they are searched and sent.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isRecordData } from './recordData';

/** Prefixed catalogue ID to language code to name. */
export type CatalogueNames = ReadonlyMap<string, Readonly<Record<string, string>>>;

const catalogueNamesFile = join(
  dirname(fileURLToPath(import.meta.url)),
  'data',
  'catalogueNames.json',
);

/** The names file's text ("" when there is none) and its names. */
export function loadCatalogueNames(path: string = catalogueNamesFile): {
  text: string;
  names: CatalogueNames;
} {
  if (!existsSync(path)) return { text: '', names: new Map() };
  const text = readFileSync(path, 'utf8');
  const parsed: unknown = JSON.parse(text);
  const table = isRecordData(parsed) ? parsed.names : undefined;
  const broken = new Error(`${path} holds no table of catalogue names`);
  if (!isRecordData(table)) throw broken;
  const names = new Map<string, Record<string, string>>();
  for (const [id, byLanguage] of Object.entries(table)) {
    if (!isNameTable(byLanguage)) throw broken;
    names.set(id, byLanguage);
  }
  return { text, names };
}

function isNameTable(value: unknown): value is Record<string, string> {
  return isRecordData(value) && Object.values(value).every((name) => typeof name === 'string');
}
