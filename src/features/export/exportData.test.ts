import { parse } from 'csv-parse/sync';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { emptyCache, emptyFoodsCache, emptyQueryCache, store } from '@/data/store';
import {
  banana,
  cachedScrambledEggsOnToast,
  foodLogDay,
  foodsByID,
} from '@/domain/__fixtures__/records';
import { fakeFiles } from '@/platform/files/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { pdfPages } from './__fixtures__/pdfText';
import { quoteCsvCell, toCsvLine } from './csv';
import { exportFoodLog, exportWeighIns } from './exportData';

const NOW = new Date(2024, 2, 7, 9, 0);
const USER = 'users/u1';

let h: Harness;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = await setUpBindings();
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  stubFoodCache(foodsByID as Record<string, CachedFood>);
  fakeFiles.reset();
  fakeSystemAlert.reset();
  h.controls.remoteWrite(`${USER}/food_log/20240305`, foodLogDay);
  // Two snacks of which only the second holds a food.
  h.controls.remoteWrite(`${USER}/food_log/20240306`, {
    ID: '20240306',
    food: [
      { Type: 'snack', Items: [] },
      {
        Type: 'snack',
        Items: [{ ID: 'RI9040', 'Food Fraction': 2, 'Logged Amount': 2, 'Logged Unit': 'medium' }],
      },
    ],
    water: 0,
  });
});
afterEach(() => {
  tearDownBindings(h);
  vi.useRealTimers();
});

const opened = () => fakeFiles.opened().map(({ path, mimeType }) => [path, mimeType]);

describe('CSV cells', () => {
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
  ])('writes %j as %j', (text, cell) => {
    expect(quoteCsvCell(text)).toBe(cell);
  });

  it('writes a day as a date and a sum such as 1200 as the number', () => {
    expect(toCsvLine([{ date: '20240305' }, 'Breakfast', '1200', 0.5])).toBe(
      '2024-03-05,Breakfast,1200,0.5',
    );
  });
});

describe('exportFoodLog', () => {
  it('writes one CSV line per meal with foods, which a CSV parser reads back', async () => {
    await exportFoodLog(new Date(2024, 2, 4), '20240306', 'CSV');
    expect(opened()).toEqual([['/cache/NutreloFoodLog-20240304-20240306.csv', 'text/csv']]);
    const rows: string[][] = parse(
      fakeFiles.read('/cache/NutreloFoodLog-20240304-20240306.csv')?.data ?? '',
    );
    expect(rows[0].slice(0, 4)).toEqual(['Date', 'Meal', 'Calories (kcal)', 'Protein (g)']);
    expect(rows[0]).toHaveLength(19);
    expect(rows[0].at(-1)).toBe('Vitamin D (IU)');
    expect(rows.slice(1).map((row) => row.slice(0, 2))).toEqual([
      ['2024-03-05', 'Breakfast'],
      ['2024-03-05', 'Lunch'],
      ['2024-03-05', 'Snack #1'],
      ['2024-03-06', 'Snack #2'],
    ]);
    const calories = 0.5 * Number(cachedScrambledEggsOnToast.Calories) + Number(banana.Calories);
    expect(Number(rows[1][2])).toBeCloseTo(calories, 4);
    expect(rows[4][2]).toBe(String(2 * Number(banana.Calories)));
  });

  it('writes the meal labels, numbered ones too, in the user’s language', async () => {
    installTranslations();
    setLangCode('fr');
    try {
      await exportFoodLog(new Date(2024, 2, 4), '20240306', 'CSV');
      const rows: string[][] = parse(
        fakeFiles.read('/cache/NutreloFoodLog-20240304-20240306.csv')?.data ?? '',
      );
      expect(rows.slice(1).map((row) => row[1])).toEqual([
        'Petit-déjeuner',
        'Déjeuner',
        'Collation n° 1',
        'Collation n° 2',
      ]);
    } finally {
      setLangCode('en');
    }
  });

  it('writes a PDF page per day of the range, days without a diary keeping their date', async () => {
    await exportFoodLog('20240304', '20240306', 'pdf');
    expect(opened()).toEqual([['/cache/NutreloFoodLog-20240304-20240306.pdf', 'application/pdf']]);
    const pages = await pdfPages(
      fakeFiles.read('/cache/NutreloFoodLog-20240304-20240306.pdf')?.data ?? '',
    );
    expect(pages.map((page) => page.split(' Calories')[0])).toEqual([
      'March 4, 2024',
      'March 5, 2024',
      'March 6, 2024',
      expect.stringMatching(/^Meal Prep Plan Scrambled Eggs on Toast Recipe Makes: 2 serving/),
    ]);
    expect(pages[1]).toMatch(/Breakfast: \d+ Ingredients/);
    expect(pages[1]).not.toContain('Dinner');
  });

  it('stops with an error when the file cannot be written, leaving an older file of that name unopened', async () => {
    fakeFiles.seed('/cache/NutreloFoodLog-20240305-20240305.csv', {
      data: 'old',
      encoding: 'utf8',
    });
    fakeFiles.failWrites();
    await exportFoodLog('20240305', '20240305', 'CSV');
    expect(fakeFiles.opened()).toEqual([]);
    expect(fakeSystemAlert.shown().map(({ title, message }) => [title, message])).toEqual([
      ['Error Writing File', 'Unable to save file NutreloFoodLog-20240305-20240305.csv.'],
    ]);
  });

  it('says so when the file cannot be opened', async () => {
    fakeFiles.failOpens();
    await exportFoodLog('20240305', '20240305', 'CSV');
    expect(fakeSystemAlert.last()).toMatchObject({ title: 'Error Opening File' });
  });

  it('rejects a file type it cannot make, writing nothing', async () => {
    await expect(exportFoodLog('20240305', '20240305', 'xlsx')).rejects.toThrow();
    expect(fakeFiles.read('/cache/NutreloFoodLog-20240305-20240305.xlsx')).toBeUndefined();
  });

  it.each(['csv', 'pdf'])('rejects a day it cannot read, opening no %s', async (type) => {
    await expect(exportFoodLog('20240305', 'not a day', type)).rejects.toThrow();
    expect(opened()).toEqual([]);
  });
});

describe('exportWeighIns', () => {
  beforeEach(() => {
    h.controls.remoteWrite(`${USER}/weigh_ins/20240305`, { ID: '20240305', weight: 160 });
    h.controls.remoteWrite(`${USER}/weigh_ins/20240306`, { ID: '20240306', weight: 0 });
    h.controls.remoteWrite(`${USER}/weigh_ins/20240307`, { ID: '20240307', weight: 161.5 });
  });

  it.each([
    ['metric', 'Weight (kg)', ['72.6', '73.2']],
    ['imperial', 'Weight (lb)', ['160', '161.5']],
  ])('writes the %s weigh-ins, leaving out a weight of 0', async (unit_types, heading, weights) => {
    h.controls.remoteWrite(`${USER}/user_info/app_settings`, { unit_types });
    await exportWeighIns('20240301', '20240307', 'csv');
    const file = fakeFiles.read('/cache/NutreloWeighIns-20240301-20240307.csv');
    expect(file?.data).toBe(`Date,${heading}\n2024-03-05,${weights[0]}\n2024-03-07,${weights[1]}`);
  });

  it('writes the weigh-ins as a PDF table, newest first', async () => {
    h.controls.remoteWrite(`${USER}/user_info/app_settings`, { unit_types: 'metric' });
    await exportWeighIns('20240301', '20240307', 'PDF');
    const pages = await pdfPages(
      fakeFiles.read('/cache/NutreloWeighIns-20240301-20240307.pdf')?.data ?? '',
    );
    expect(pages).toEqual(['Date Weight Today 73.2 kg Tue, Mar 5 72.6 kg 1 of 1']);
  });
});
