// The default name of a meal: its item names joined as a list in the current language.
import {
  getCustomTranslation,
  getIntlLangCode,
  getTranslation,
  intl_lang_codes,
  tagTemplate,
} from '@/config/translation';
import type { FoodsByID } from './records';

import { asReadable } from './objectGuards';
type ListJoiner = (names: readonly string[]) => string;

// One formatter per locale for the life of the process; making one is the expensive part.
const joiners = new Map<string, ListJoiner>();

/**
 * The list patterns of the translation table, for a platform without list formatting: the pair
 * pattern for two names, else the start pattern folded onto the end pattern.
 */
function joinWithTable(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  if (names.length === 2) return getTranslation(tagTemplate`${names[0]} and ${names[1]}`);
  let joined = getTranslation(
    tagTemplate`${names[names.length - 2]}, and ${names[names.length - 1]}`,
  );
  for (let i = names.length - 3; i >= 0; i--)
    joined = getTranslation(tagTemplate`${names[i]}, ${joined}`);
  return joined;
}

function getJoiner(locale: string): ListJoiner {
  let joiner = joiners.get(locale);
  if (joiner === undefined) {
    joiner = joinWithTable;
    if (typeof Intl.ListFormat === 'function') {
      try {
        const format = new Intl.ListFormat(locale, { style: 'long', type: 'conjunction' });
        joiner = (names) => format.format(names);
      } catch (error) {
        // An unsupported locale keeps the table's patterns.
        void error;
      }
    }
    joiners.set(locale, joiner);
  }
  return joiner;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type ItemNames = { own: string[]; translated: string[] };

function itemNames(items: unknown, foodsByID?: FoodsByID | null): ItemNames | null {
  if (!Array.isArray(items)) return null;
  const own: string[] = [];
  const translated: string[] = [];
  for (const entry of items) {
    const item = asReadable(entry);
    const id = item?.ID;
    const cached = typeof id === 'string' && foodsByID ? asReadable(foodsByID[id]) : null;
    const name = textOf(item?.Name) ?? textOf(cached?.Name) ?? '';
    const translations = asReadable(item?.Translations) ?? asReadable(cached?.Translations);
    own.push(name.trim());
    translated.push(getCustomTranslation(name, translations ?? undefined).trim());
  }
  return { own, translated };
}

/** The item names, each in the record's own translation when it has one, joined as a list. */
export function getDefaultMealName(items: unknown = [], foodsByID?: FoodsByID | null): string {
  const names = itemNames(items, foodsByID);
  return names === null ? '' : getJoiner(getIntlLangCode())(names.translated);
}

/**
 * A meal's title as shown. A meal's stored name is its items' names joined in the language of
 * the day it was named; such a name is composed again in the current language. A name that is
 * no such list (one the user gave, a saved meal's) is shown as stored.
 */
export function getShownMealName(meal: unknown, foodsByID?: FoodsByID | null): string {
  const record = asReadable(meal);
  const stored = textOf(record?.Name) ?? '';
  const names = itemNames(record?.Items, foodsByID);
  if (names === null || names.own.length === 0) return stored;
  const composed = Object.values(intl_lang_codes).some((locale) => {
    const join = getJoiner(locale);
    return stored === join(names.own) || stored === join(names.translated);
  });
  return composed || stored === '' ? getDefaultMealName(record?.Items, foodsByID) : stored;
}
