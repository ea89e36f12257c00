/*
 * Builds both schemes' tables and requires a contrast ratio of at least 4.5 for each text on each
 * surface and for white on each fill: 4 × 3 + 3 = 15 cases a scheme.
 */
import { describe, expect, it } from 'vitest';
import { buildColors, type ColorScheme, type ColorTable } from './colors';

const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

/** WCAG relative luminance of an opaque #RRGGBB colour (or "white" / "black"). */
function luminance(color: string): number {
  const hex = NAMED[color] ?? color;
  // Reads just the six digits after "#", so the alpha pair of label's "#FFFFFFFF" is ignored; a
  // short form such as "#311" would give NaN.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so argument order is irrelevant: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Name = keyof ColorTable;
const SURFACES: Name[] = ['backgroundWhite', 'sectionBackground', 'lightestGrey'];
const TEXTS: Name[] = ['label', 'carbBlue', 'nutreloPurpleText', 'darkGrey'];
const FILLS_UNDER_WHITE: Name[] = ['nutreloPurple', 'carbBlueFill', 'goodGreenButton'];

describe('the colour table meets WCAG AA for normal text (4.5:1)', () => {
  const cases = (['light', 'dark'] as ColorScheme[]).flatMap((scheme) => {
    const table = buildColors(scheme);
    return [
      ...TEXTS.flatMap((text) =>
        SURFACES.map((surface) => [scheme, text, surface, table[text], table[surface]] as const),
      ),
      ...FILLS_UNDER_WHITE.map((fill) => [scheme, 'white', fill, 'white', table[fill]] as const),
    ];
  });

  it.each(cases)('%s: %s on %s', (_scheme, _text, _surface, text, surface) => {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  });
});
