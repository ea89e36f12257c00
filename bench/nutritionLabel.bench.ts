import { bench, describe } from 'vitest';
import fixtures from '@/domain/nutritionLabel/__fixtures__/labels.json';
import { NutritionFactScanner } from '@/domain/nutritionLabel';

// The label scanner parses one frame's text a second; these are the rendered labels' texts,
// as typed and as the recogniser read them (10 labels per iteration).
const texts = fixtures.flatMap((fixture) => [fixture.typed, fixture.recognised]);
const scanner = new NutritionFactScanner();

describe('nutrition labels', () => {
  bench(`parse every fixture label (${texts.length} labels per iteration)`, () => {
    for (const text of texts) scanner.parseNutritionFacts(text);
  });

  // Ten and a hundred labels run together: the time per label should stay flat if parsing is
  // linear in the text's length.
  const ten = texts.join('\n');
  const hundred = Array.from({ length: 10 }, () => ten).join('\n');
  bench('one text of 10 labels', () => {
    scanner.parseNutritionFacts(ten);
  });
  bench('one text of 100 labels', () => {
    scanner.parseNutritionFacts(hundred);
  });
});
