// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import {
  banana,
  egg,
  milk,
  scrambledEggsOnToast,
  wholeWheatBread,
} from '@/domain/__fixtures__/records';
import { pdfPages } from '../__fixtures__/pdfText';
import { getPdfFonts } from './getPdfFonts';
import { groceryList2PDF } from './groceryList2PDF';
import { mealPlan2PDF, type PdfDay } from './mealPlan2PDF';
import { toBase64PDF } from './toBase64PDF';
import { weighIns2PDF } from './weighIns2PDF';

const NOW = new Date(2024, 2, 6, 9, 0);

async function render(definition: unknown): Promise<string[]> {
  const base64 = await toBase64PDF(definition);
  if (base64 === null) throw new Error('no document');
  return pdfPages(base64);
}

beforeAll(() => installTranslations());
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  setLangCode('en');
  vi.useRealTimers();
});

const line = (food: object, extra: object) => ({ ...food, ...extra });

describe('groceryList2PDF', () => {
  it('lists the unbought lines by food group in the order they first occur, each with its amount', async () => {
    const otherFood = { ...banana, Name: 'Mystery stock', Tags: [] };
    const pages = await render(
      groceryList2PDF({
        grocery_list: [
          line(wholeWheatBread, {
            Name: 'Bread',
            'Food Fraction': 0.64,
            'Logged Amount': 2,
            'Logged Unit': 'slice',
          }),
          line(egg, {
            'Food Fraction': 6,
            'Logged Amount': 12,
            'Logged Unit': 'large',
            Bought: true,
          }),
          line(otherFood, { 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'medium' }),
          line(milk, {
            Name: 'Milk',
            'Food Fraction': 2.44,
            'Logged Amount': 1,
            'Logged Unit': 'cup',
          }),
        ],
        start_date: new Date(2024, 0, 5),
        end_date: new Date(2024, 0, 11),
      }),
    );
    expect(pages).toEqual([
      'Groceries for Jan 5 - Jan 11 Baked Products Bread 2 slices (64 g) Other Mystery stock 1 medium (100 g) ' +
        'Dairy and Egg Products Milk 1 cup (244 g) 1 of 1',
    ]);
  });

  it.each([
    ['no list', undefined, null],
    [
      'a list all bought',
      [line(egg, { 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'large', Bought: true })],
      1,
    ],
  ])('gives for %s', async (_case, grocery_list, contentBlocks) => {
    const definition = groceryList2PDF({ grocery_list, start_date: NOW });
    if (contentBlocks === null) return expect(definition).toBeNull();
    const [title, stack] = definition?.content as [unknown, { stack: unknown[] }];
    expect(title).toMatchObject({ text: 'Groceries for Mar 6 - Mar 13' });
    expect(stack.stack).toEqual([]);
  });
});

const portion = (food: object, fraction: number, amount: number, unit: string) => ({
  ...food,
  'Food Fraction': fraction,
  'Logged Amount': amount,
  'Logged Unit': unit,
});
const recipe = (fraction: number) => ({
  ...portion(scrambledEggsOnToast, fraction, fraction * 2, 'serving'),
  Name: 'Eggs on Toast',
  Ingredients: [
    { ...portion(egg, 1, 2, 'large'), Name: 'Egg', Details: 'beaten' },
    { ...portion(wholeWheatBread, 0.64, 2, 'slice'), Name: 'Bread' },
  ],
});
const snack = (name: string, fraction: number) => ({
  Type: 'snack',
  Items: [{ ...portion(banana, fraction, fraction, 'medium'), Name: name }],
});

describe('a long grocery list', () => {
  it('keeps every line whole on one page', async () => {
    const names = Array.from(
      { length: 70 },
      (_, i) => `Item ${i + 1} with a name long enough to wrap over more than one row of the table`,
    );
    const pages = await render(
      groceryList2PDF({
        grocery_list: names.map((Name) =>
          line(milk, { Name, 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'cup' }),
        ),
        start_date: NOW,
      }),
    );
    expect(pages.length).toBeGreaterThan(2);
    expect(names.filter((name) => !pages.some((page) => page.includes(name)))).toEqual([]);
  });
});

describe('mealPlan2PDF', () => {
  const days: PdfDay[] = [
    [{ Type: 'breakfast', Items: [recipe(0.5)] }, snack('Banana', 1), snack('Half banana', 0.5)],
    [],
    [{ Type: 'dinner', Items: [recipe(1.5)] }],
  ];

  it('gives each day a page with its totals and meals, then one prep table per recipe for the week', async () => {
    const pages = await render(mealPlan2PDF({ meal_plan: days, start_date: new Date(2024, 0, 5) }));
    expect(pages).toHaveLength(4);
    const [first, empty, third, prep] = pages;
    expect(first).toMatch(
      /^January 5, 2024 Calories Protein Fat Carbohydrates \d+ [\d.]+ g [\d.]+ g [\d.]+ g /,
    );
    // Two meals of one type are both headed by the type alone.
    expect(first).toMatch(
      /Breakfast: \d+ Ingredients Eggs on Toast 1 serving .*Egg, beaten - 1 large \(50 g\).*Bread - 1 slice \(32 g\)/,
    );
    expect(first).toMatch(/Snack: 89 Ingredients Banana 1 medium \(100 g\)/);
    expect(first).toMatch(/Snack: 45 Ingredients Half banana 0.5 medium \(50 g\)/);
    expect(empty).toBe('January 6, 2024 Calories Protein Fat Carbohydrates 0 0 g 0 g 0 g 2 of 4');
    expect(third).toMatch(/^January 7, 2024 .*Dinner: \d+ .*Egg, beaten - 3 large/);
    // The recipe eaten on two days is one table, its portions added up.
    expect(prep).toMatch(
      /^Meal Prep Plan Eggs on Toast Recipe Makes: 2 servings Amount this Week: 4 servings Ingredients Egg, beaten - 2 large \(100 g\) .*Bread - 2 slices \(64 g\) Instructions Whisk the eggs with the milk\. 1\. Cook in the oil.*Serve on the toasted bread\./,
    );
  });

  it('writes every amount in ounces when that is the unit setting', async () => {
    const pages = await render(
      mealPlan2PDF({
        meal_plan: [days[0]],
        start_date: new Date(2024, 0, 5),
        food_unit_types: 'ounces_and_fluid_ounces',
      }),
    );
    expect(pages[0]).toContain('Banana 1 medium (3.53 oz)');
    expect(pages[0]).not.toMatch(/\(\d+ g\)/);
  });
});

describe('weighIns2PDF', () => {
  it('lists the weigh-ins newest first, today as "Today", each with its unit', async () => {
    const pages = await render(
      weighIns2PDF(
        [
          { date: '20230304', weight: '70.1' },
          { date: '20240305', weight: '70.9' },
          { date: '20240306', weight: '72.5' },
        ],
        'kg',
      ),
    );
    expect(pages).toEqual([
      'Date Weight Today 72.5 kg Yesterday 70.9 kg Sat, Mar 4, 2023 70.1 kg 1 of 1',
    ]);
  });
});

describe('toBase64PDF', () => {
  it('gives nothing for a definition that is not an object with content', async () => {
    expect(await toBase64PDF(null)).toBeNull();
    expect(await toBase64PDF('doc')).toBeNull();
    expect(await toBase64PDF({ pageSize: 'A4' })).toBeNull();
  });

  it.each([
    ['th', ['NotoSansThai-Regular.ttf', 'NotoSansThai-Bold.ttf'], 'วันที่'],
    ['zh-CN', ['NotoSansSC-VF.ttf', 'NotoSansSC-VF.ttf'], '日期'],
    ['ja', ['NotoSansJP-VF.ttf', 'NotoSansJP-VF.ttf'], '日付'],
    ['fr', ['Roboto-Regular.ttf', 'Roboto-Medium.ttf'], 'Poids'],
  ])('draws %s with fonts that hold its script', async (code, [normal, bold], heading) => {
    setLangCode(code as never);
    expect(getPdfFonts().default).toMatchObject({ normal, bold });
    const pages = await render(weighIns2PDF([{ date: '20240306', weight: '72.5' }], 'kg'));
    expect(pages[0]).toContain(heading);
  });
});
