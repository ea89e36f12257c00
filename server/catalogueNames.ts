// The catalogue's names in the app's languages, kept beside the catalogue (built by
// scripts/catalogue/catalogueNames.ts) and laid over the records as they are searched and sent.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  const parsed = JSON.parse(text) as { names: Record<string, Record<string, string>> };
  return { text, names: new Map(Object.entries(parsed.names)) };
}
