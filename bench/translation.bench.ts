import { bench, describe } from 'vitest';
import {
  getTranslation,
  installTranslations,
  loadLanguage,
  setLangCode,
  tagTemplate,
  translations,
} from '@/config/translation';

installTranslations();
await loadLanguage('fr');
setLangCode('fr');
const table = translations.get('fr');

const plainFound = 'Breakfast';
const plainMissing = 'A text the table does not hold at all';
const marked = tagTemplate`Breakfasts: ${3}\nLunches: ${2}\nDinners: ${1}\nSnacks: ${4}`;
const label = ('snack' + tagTemplate` #${2}`).replace(/^s/, 'S');

describe(`getTranslation (French table of ${table?.size ?? 0} entries)`, () => {
  bench('plain text in the table', () => {
    getTranslation(plainFound);
  });
  bench('plain text not in the table', () => {
    getTranslation(plainMissing);
  });
  bench('marked text with one value', () => {
    getTranslation(label);
  });
  bench('marked text with four values', () => {
    getTranslation(marked);
  });
  bench('English (no lookup)', () => {
    getTranslation(marked, 'en');
  });
});
