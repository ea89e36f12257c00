/** x x 10^k through the decimal text, so 1.005 shifts to exactly 100.5 rather than 100.49999999999999. */
function shiftDecimal(x: number, k: number): number {
  const [mantissa, exponent] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent ?? 0) + k}`);
}

/** Rounded to that many decimals, halves away from zero; NaN for anything that is not a number. */
export function roundTo(value: number, decimals = 0): number {
  if (typeof value !== 'number') return NaN;
  if (!Number.isFinite(value)) return value;
  const places = Math.trunc(decimals) || 0;
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), places)), -places);
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

/** The rounded number as a decimal text with at most that many decimals (no trailing zeros). */
export function roundToString(value: number, decimals = 0): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const places = Math.min(100, Math.trunc(decimals) || 0);
  const rounded = roundTo(value, places);
  if (places <= 0) return String(rounded);
  const text = rounded.toFixed(places);
  return text.includes('.') && !text.includes('e') ? text.replace(/\.?0+$/, '') : text;
}

/** 0.25 gives "25%", with up to two decimals; the empty text when there is no finite fraction. */
export function toPercentString(fraction: number): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  return `${roundToString(fraction * 100, 2)}%`;
}

export function equalToNDecimalPlaces(a: number, b: number, n: number): boolean {
  return roundTo(a, n) === roundTo(b, n);
}
