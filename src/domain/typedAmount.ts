// Amounts as people type them into an amount field.

const VULGAR_FRACTIONS: Readonly<Record<string, number>> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};

const DECIMAL = /^(\d+(?:[.,]\d*)?|[.,]\d+)$/;
const FRACTION = /^(?:(\d+)(?:\s+|\s*-\s*))?(\d+)\s*[/⁄]\s*(\d+)$/;
const VULGAR = /^(\d+)?\s*([½⅓⅔¼¾⅛⅜⅝⅞])$/;

/**
 * The value of a typed amount: a decimal ("1.5", "1,5", "2."), a fraction ("1/2"), a mixed number
 * ("1 1/2", "1-1/2") or a number with a fraction sign ("1½"). NaN for anything else, exponents
 * and signs included: an amount is never negative, and "1e3" is a slip, not a thousand.
 */
export function readTypedAmount(text: string): number {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed.replace(',', '.'));
  const fraction = FRACTION.exec(trimmed);
  if (fraction !== null) {
    const [, whole, top, bottom] = fraction;
    if (Number(bottom) === 0) return NaN;
    return Number(whole ?? 0) + Number(top) / Number(bottom);
  }
  const vulgar = VULGAR.exec(trimmed);
  if (vulgar !== null) return Number(vulgar[1] ?? 0) + VULGAR_FRACTIONS[vulgar[2]];
  return NaN;
}
