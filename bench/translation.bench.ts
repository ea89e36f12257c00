import { bench, describe } from 'vitest';
import {
  getTranslation,
  installTranslations,
  setLangCode,
  tagTemplate,
  translation_table,
} from '@/config/translation';

installTranslations();
setLangCode('fr');

const plainFound = 'Breakfast';
const plainMissing = 'A text the table does not hold at all';
const marked = tagTemplate`Breakfasts: ${3}\nLunches: ${2}\nDinners: ${1}\nSnacks: ${4}`;
const label = ('snack' + tagTemplate` #${2}`).replace(/^s/, 'S');

describe(`getTranslation (table of ${translation_table.size} entries)`, () => {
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
