import { bench, describe } from 'vitest';
import {
  formsOf,
  labelFixtures,
  parseFixture,
  readingOf,
  scoreFields,
} from '@/domain/nutritionLabel/__fixtures__/labelReadings';
import { NutritionFactScanner } from '@/domain/nutritionLabel';

// The share of printed fields read exactly, per layout, over every form the text reaches the
// reader in (typed, as recognised, by position, piece by piece, column by column).
const tally = new Map<string, { exact: number; wrong: number; fields: number }>();
for (const fixture of labelFixtures) {
  const entry = tally.get(fixture.layout) ?? { exact: 0, wrong: 0, fields: 0 };
  for (const form of formsOf(fixture)) {
    for (const score of scoreFields(fixture, parseFixture(fixture, form))) {
      entry.fields++;
      if (score.exact) entry.exact++;
      else if (score.read !== undefined) entry.wrong++;
    }
  }
  tally.set(fixture.layout, entry);
}
const total = [...tally.values()].reduce(
  (sum, entry) => ({
    exact: sum.exact + entry.exact,
    wrong: sum.wrong + entry.wrong,
    fields: sum.fields + entry.fields,
  }),
  { exact: 0, wrong: 0, fields: 0 },
);
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
console.log(`Label fields read exactly (${labelFixtures.length} rendered panels):`);
for (const [layout, entry] of [...tally, ['overall', total] as const]) {
  console.log(
    `  ${layout.padEnd(9)} ${percent(entry.exact, entry.fields).padStart(7)} exact, ${entry.wrong} wrong, of ${entry.fields}`,
  );
}

// The label scanner parses one frame's text a second; these are the rendered labels' texts,
// as typed and as the recogniser read them.
const texts = labelFixtures.flatMap((fixture) => [
  readingOf(fixture, 'typed'),
  readingOf(fixture, 'recognised'),
]);
const scanner = new NutritionFactScanner();

describe('nutrition labels', () => {
  bench(`parse every fixture label (${texts.length} labels per iteration)`, () => {
    for (const text of texts) scanner.parseNutritionFacts(text);
  });

  // Ten and a hundred labels run together: the time per label should stay flat if parsing is
  // linear in the text's length.
  const ten = texts.slice(0, 10).join('\n');
  const hundred = Array.from({ length: 10 }, () => ten).join('\n');
  bench('one text of 10 labels', () => {
    scanner.parseNutritionFacts(ten);
  });
  bench('one text of 100 labels', () => {
    scanner.parseNutritionFacts(hundred);
  });
});
