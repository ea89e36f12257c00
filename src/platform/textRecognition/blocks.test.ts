import { describe, expect, it } from 'vitest';
import { formatRecognizedText } from '@/features/foods/scanner/formatRecognizedText';
import fixtures from '@/domain/nutritionLabel/__fixtures__/labels.json';
import { blocksFromLines } from './blocks';

describe('blocksFromLines', () => {
  it('turns upright lines a quarter, so the top line has the largest x', () => {
    const blocks = blocksFromLines(
      [
        { text: 'Calories 230 ', bbox: { x0: 10, y0: 100, x1: 200, y1: 130 } },
        { text: ' ', bbox: { x0: 0, y0: 0, x1: 1, y1: 1 } },
      ],
      960,
    );
    expect(blocks).toEqual([
      { text: 'Calories 230', frame: { x: 830, y: 10, width: 30, height: 190 } },
    ]);
  });

  it('gives back the label lines of a real recognition in reading order', () => {
    const newer = fixtures.find((fixture) => fixture.name === 'us-newer');
    const lines = formatRecognizedText(blocksFromLines(newer?.lines ?? [], 900));
    expect(lines.slice(0, 4)).toEqual([
      'Nutrition Facts',
      '8 servings per container',
      'Serving size 2/3 cup (559)',
      'Calories 230',
    ]);
    expect(lines).toContain('Total Fat 8g 10%');
  });
});
