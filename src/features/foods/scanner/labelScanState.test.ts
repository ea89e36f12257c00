import { describe, expect, it } from 'vitest';
import type { RecognizedTextBlock } from '@/platform/textRecognition/types';
import { NutritionFactScanner } from '@/domain/nutritionLabel';
import { formatRecognizedText } from './formatRecognizedText';
import {
  emptyScan,
  mergeLabelParse,
  rightColumnNutrients,
  servingSizeParts,
} from './labelScanState';

const block = (
  text: string,
  x: number,
  y: number,
  width = 20,
  height = 20,
): RecognizedTextBlock => ({
  text,
  frame: { x, y, width, height },
});

describe('formatRecognizedText', () => {
  it('joins blocks whose x lie within the narrowest width into one line, in y order', () => {
    expect(formatRecognizedText([block('10%', 105, 300), block('Total Fat 8g', 100, 10)])).toEqual([
      'Total Fat 8g 10%',
    ]);
  });

  it('orders lines by x, largest first, and splits a block of several lines', () => {
    const lines = formatRecognizedText([
      block('Sodium 160mg', 40, 0, 20, 20),
      block('Calories 230\nTotal Fat 8g', 100, 0, 20, 40),
    ]);
    // The two lines of the block keep its x, so they form one line in their order.
    expect(lines).toEqual(['Calories 230 Total Fat 8g', 'Sodium 160mg']);
  });

  it('drops blocks without text or frame', () => {
    expect(
      formatRecognizedText([{ text: '' }, { frame: { x: 1 } }, null, block('Protein 3g', 5, 5)]),
    ).toEqual(['Protein 3g']);
    expect(formatRecognizedText(null)).toEqual([]);
  });
});

function parsed(text: string) {
  return new NutritionFactScanner().parseNutritionFacts(text);
}

describe('merging frames', () => {
  it('keeps the best-rated reading of each nutrient, a newer frame winning a tie', () => {
    let held = mergeLabelParse(emptyScan(), parsed('Total Fat 8g 10%'));
    expect([held.nutrients.Fat, held.confidences.Fat]).toEqual([8, 1]);
    held = mergeLabelParse(held, parsed('Total Fat 80g 10%'));
    expect(held.nutrients.Fat).toBe(8);
    held = mergeLabelParse(held, parsed('Total Fat 9g 10%'));
    expect([held.nutrients.Fat, held.nutrientStrings.Fat]).toEqual([9, '9g']);
  });

  it('takes each serving-size field on its own, from whichever frame rated it best', () => {
    let held = mergeLabelParse(emptyScan(), parsed('Serving Size 2 capsules'));
    held = mergeLabelParse(held, parsed('Serving Size 10.0 pieces'));
    expect(held.servingSizes).toEqual({ 'Food Amount': 2, 'Food Unit': 'pieces' });
  });
});

describe('the chart', () => {
  it('shows the serving size with a fraction symbol and the second type in brackets', () => {
    expect(
      servingSizeParts({
        'Volume Amount': 0.667,
        'Volume Unit': 'cup',
        'Mass Amount': 55,
        'Mass Unit': 'g',
      }),
    ).toEqual({ main: ['⅔', 'cup'], second: ['55', 'g'] });
    expect(servingSizeParts({ 'Mass Amount': 100, 'Mass Unit': 'g' })).toEqual({
      main: ['100', 'g'],
      second: null,
    });
  });

  it('lists the right column in the basic order, then other nutrients', () => {
    const strings = {
      'Added Sugar': '10g',
      Iron: '8mg',
      Sodium: '160mg',
      Fat: '8g',
      Calories: '230',
    };
    expect(rightColumnNutrients(strings)).toEqual(['Sodium', 'Iron', 'Added Sugar']);
  });
});
