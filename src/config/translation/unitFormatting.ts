import { units } from '@/config/units';
import { lang_code } from './languageState';
import type { LangCode } from './languages';

/** Locale tags the platform's formatters accept; Chinese formatting data is that of "zh". */
export const intl_lang_codes: Readonly<Record<LangCode, string>> = {
  en: 'en',
  fr: 'fr',
  'zh-CN': 'zh',
  pt: 'pt',
  ja: 'ja',
  th: 'th',
  id: 'id',
  it: 'it',
  'es-419': 'es-419',
  es: 'es',
  de: 'de',
};

export function getIntlLangCode(): string {
  return Object.hasOwn(intl_lang_codes, lang_code) ? intl_lang_codes[lang_code] : 'en';
}

const unit_formatters = new Map<string, Intl.NumberFormat>();

/** A short unit-style number formatter of the current language, made once per locale and unit. */
export function getUnitFormatter(unit: string): Intl.NumberFormat {
  const tag = getIntlLangCode();
  const cache_key = `${tag}|${unit}`;
  let formatter = unit_formatters.get(cache_key);
  if (formatter === undefined) {
    try {
      formatter = new Intl.NumberFormat(tag, { style: 'unit', unit });
    } catch {
      // Not a unit the platform knows: a plain number formatter has no unit part, so callers
      // fall back to the unit as written.
      formatter = new Intl.NumberFormat(tag);
    }
    unit_formatters.set(cache_key, formatter);
  }
  return formatter;
}

const intl_lookup: Readonly<Record<string, string>> = units.intl_lookup;

/** The unit's short label in the current language; units without an identifier stay as stored. */
export function translateUnit(unit: string): string {
  if (typeof unit !== 'string' || !Object.hasOwn(intl_lookup, unit)) return unit;
  const part = getUnitFormatter(intl_lookup[unit])
    .formatToParts(0)
    .find((p) => p.type === 'unit');
  return part ? part.value : unit;
}
