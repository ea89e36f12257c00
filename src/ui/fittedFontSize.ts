import { getTranslation } from '@/config/translation';

/**
 * The font size for a text in a narrow place: the first size whose length limit the shown text
 * keeps to, else the last size. Long texts step down rather than end in "…".
 */
export function fittedFontSize(
  text: unknown,
  sizes: readonly (readonly [maxLength: number, size: number])[],
  { translated = false }: { translated?: boolean } = {},
): number {
  const shown = typeof text === 'string' ? (translated ? text : getTranslation(text)) : '';
  const length = [...shown].length;
  const fitting = sizes.find(([maxLength]) => length <= maxLength);
  return (fitting ?? sizes[sizes.length - 1])[1];
}
