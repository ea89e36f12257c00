import type { LabelCountry, LabelNutrient } from './labelTables';
import { frenchTranslations, pre2021Marks } from './labelWords';

function countIncluded(text: string, needles: readonly string[]): number {
  return needles.filter((needle) => text.includes(needle)).length;
}

export function getLabelCountry(text: string): LabelCountry {
  if (isBritishLabel(text)) return 'UK';
  if (isCanadianLabel(text)) return 'CANADA';
  return 'USA';
}

function isBritishLabel(text: string): boolean {
  return countIncluded(text, ['Energy', 'kJ', 'kcal', 'which']) >= 3;
}

function isCanadianLabel(text: string): boolean {
  const fibreOnly = text.includes('Fibre') && !text.includes('Fiber') && !text.includes('Total');
  return fibreOnly || hasFrenchOnLabel(text);
}

function hasFrenchOnLabel(text: string): boolean {
  return countIncluded(text, Object.values(frenchTranslations)) >= 2;
}

function hasEnglishOnLabel(text: string): boolean {
  return countIncluded(text, Object.keys(frenchTranslations)) >= 2;
}

/** The label's layout within its country, from its text and the nutrients its lines name. */
export function getLabelVariant(
  country: LabelCountry,
  text: string,
  found: ReadonlySet<LabelNutrient>,
): string {
  if (country === 'UK') return getUKVariant();
  if (country === 'USA') return getUSAVariant(text, found);
  return getCanadianVariant(text, found);
}

function getUKVariant(): string {
  return 'default';
}

function getUSAVariant(text: string, found: ReadonlySet<LabelNutrient>): string {
  if (found.has('Added Sugar') || text.includes('Total Sugars')) return 'Post2020';
  const olderSigns = [
    !found.has('Potassium'),
    !found.has('Vitamin D'),
    found.has('Vitamin C'),
    found.has('Vitamin A'),
  ].filter(Boolean).length;
  return olderSigns >= 3 ? 'Pre2020' : 'Post2020';
}

function getCanadianVariant(text: string, found: ReadonlySet<LabelNutrient>): string {
  const french = hasFrenchOnLabel(text);
  const english = hasEnglishOnLabel(text);
  let prefix: string;
  if (french && english) {
    prefix = '';
    if (pre2021Marks.some((mark) => text.includes(mark))) return 'Pre2021';
  } else {
    prefix = french ? 'French_' : 'English_';
  }
  const olderSigns = [
    !found.has('Potassium'),
    found.has('Vitamin A'),
    found.has('Vitamin C'),
  ].filter(Boolean).length;
  return `${prefix}${olderSigns >= 2 ? 'Pre2021' : 'Post2021'}`;
}
