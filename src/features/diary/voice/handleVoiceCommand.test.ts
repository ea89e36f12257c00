import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLangCode } from '@/config/translation';
import { convertDate } from '@/domain/dates';
import { parseCommandDate } from './commandDate';
import { figuresFromCommand } from './waterPromptValues';
import { parseMeal, removeNonFoodWords } from './commandMeal';
import {
  handleFoodLogCommand,
  handleVoiceCommand,
  handleWaterTrackerCommand,
  handleWeighInCommand,
  scoreCommand,
} from './handleVoiceCommand';

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0, 0);
const keyOf = (date: Date | undefined) => (date ? convertDate(date) : undefined);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  setLangCode('en');
});

describe('choosing the task', () => {
  it.each([
    ['I weighed 150 pounds yesterday.', 'weigh_in'],
    ['I just drank 250mL of water.', 'water_tracker'],
    ['I ate a bagel for breakfast.', 'food_log'],
    // Ties go to the weigh-in, then water, then food.
    ['log water for breakfast', 'water_tracker'],
    ['I weighed water', 'weigh_in'],
    // Three food words beat one task word.
    ['I ate water with my lunch and dinner', 'food_log'],
    ['I ate a watermelon', 'food_log'],
    ['weighing my weights', undefined],
    ['I added and logged snacks', undefined],
    ['', undefined],
  ])('%j is %s', (text, type) => {
    const command = handleVoiceCommand([text]);
    expect(command.command_type).toBe(type);
    expect(command.parsed_info === undefined).toBe(type === undefined);
  });

  it('counts every food word and only whole words of the others', () => {
    expect(scoreCommand('I ate eggs for breakfast and lunch')).toEqual({
      weigh_in: 0,
      water_tracker: 0,
      food_log: 1.5,
    });
  });

  it.each([
    ['the higher score', ['ate an apple', 'log eggs for breakfast'], 1],
    ['the first of equal scores', ['I weigh 150', 'I weigh 160'], 0],
    ['the first when nothing scores', ['hello', 'good morning'], 0],
  ])('picks %s among the candidates', (_, texts, index) => {
    const alone = handleVoiceCommand([texts[index]]);
    expect(handleVoiceCommand(texts)).toEqual(alone);
  });

  it.each([[undefined], [null], [[]], [[null]], ['not a list']])(
    'takes %j as an empty text',
    (input) => {
      expect(handleVoiceCommand(input)).toEqual({});
    },
  );
});

describe('dates', () => {
  it.each([
    ['today', '20250310', 'today'],
    ['Yesterday I weighed 150', '20250309', 'Yesterday'],
    ['tomorrow', '20250311', 'tomorrow'],
    // Fixed words come before month and weekday names.
    ['yesterday, Monday', '20250309', 'yesterday'],
    ['Monday', '20250303', 'Monday'],
    ['next Monday', '20250317', 'next Monday'],
    ['last monday', '20250303', 'last monday'],
    ['the past Friday', '20250307', 'past Friday'],
    ['on Thursday', '20250306', 'Thursday'],
    ['next Tuesday', '20250311', 'next Tuesday'],
    ['December 25', '20241225', 'December 25'],
    ['December 25, 2030', '20301225', 'December 25, 2030'],
    ['March 10', '20250310', 'March 10'],
    ['on January 1, 2000', '20000101', 'January 1, 2000'],
    ['May 5th', '20240505', 'May 5th'],
    ['5th of May', '20240505', '5th of May'],
    ['the 21st of may', '20240521', '21st of may'],
    ['march 21st', '20240321', 'march 21st'],
    ['21st March', '20240321', '21st March'],
    // The day after the month wins over the day before it.
    ['3 May 5', '20240505', 'May 5'],
    ['nothing dated', '20250310', ''],
  ])('%j is %s', (text, key, phrase) => {
    const found = parseCommandDate(text);
    expect(keyOf(found?.date)).toBe(key);
    expect(found?.parsed_string).toBe(phrase);
  });

  it('gives a named month and day at local midnight and relative words at the current time', () => {
    expect(parseCommandDate('May 5th')?.date.getHours()).toBe(0);
    expect(parseCommandDate('yesterday')?.date.getHours()).toBe(12);
  });

  it.each(['30 February', 'May 123', 'may I have', 'Thursday in May', 'June 0'])(
    '%j names a month without a valid day: no date',
    (text) => {
      expect(parseCommandDate(text)).toBeUndefined();
    },
  );

  it('reads month and weekday names in the app language only', () => {
    setLangCode('fr');
    expect(parseCommandDate('I weighed 150 on May 5')?.parsed_string).toBe('');
    expect(keyOf(parseCommandDate('le 5 mai')?.date)).toBe('20240505');
  });
});

describe('weigh-ins', () => {
  it.each([
    ['I weighed 70 kilograms yesterday', 70, 'kg', '20250309'],
    ['I weigh 150', 150, null, '20250310'],
    ['Today I weighed 150', 150, null, '20250310'],
    ['My weight was 175 pounds on January 1, 2000', 175, 'lb', '20000101'],
    ['I weigh 150 lbs', 150, 'lb', '20250310'],
    ['weight 70kg', 70, 'kg', '20250310'],
    ['I weigh 70 kilos', 70, 'kg', '20250310'],
    ['weight 72.5 kg', 72.5, 'kg', '20250310'],
    // Pounds are tried first.
    ['I weigh 70 kg or 154 pounds', 154, 'lb', '20250310'],
    ['Add a weigh in of 200 pounds for last Thursday', 200, 'lb', '20250306'],
  ])('%j gives %s %s', (text, weight, unit, key) => {
    const info = handleWeighInCommand(text);
    expect([info.weight, info.unit, keyOf(info.date)]).toEqual([weight, unit, key]);
  });

  it('leaves the unit out when no number was heard', () => {
    const info = handleWeighInCommand('what do I weigh');
    expect(info.weight).toBeNull();
    expect('unit' in info).toBe(false);
  });
});

describe('water', () => {
  it.each([
    ['I just drank 250mL of water', 250, 'ml', '20250310', false],
    ['Update my water amount for yesterday to 3.5 liters', 3.5, 'l', '20250309', true],
    // An add word comes before a total word.
    ['Add 6 fluid ounces of water to my total', 6, 'fl oz', '20250310', false],
    ['I drank 2 liters of water yesterday', 2, 'l', '20250309', true],
    ['I drank 1 liter of water yesterday', 1, 'l', '20250309', false],
    ['I drank 2 liters of water today', 2, 'l', '20250310', false],
    ['Log 2 liters of water for yesterday', 2, 'l', '20250309', false],
    ['my water total is 2 liters', 2, 'l', '20250310', true],
    // The order of the unit list decides, not the order of the words.
    ['I drank 2 cups and 500 ml of water', 500, 'ml', '20250310', false],
    ['I drank 0 ml and a cup of water', 1, 'cup', '20250310', false],
    ['a pint of water', 1, 'pint', '20250310', false],
    ['8 oz of water', 8, 'fl oz', '20250310', false],
    ['2 gallons of water last Sunday', 2, 'gallon', '20250309', true],
  ])('%j gives %s %s', (text, amount, unit, key, isTotal) => {
    const info = handleWaterTrackerCommand(text);
    expect([info.amount, info.unit, keyOf(info.date), info.is_total]).toEqual([
      amount,
      unit,
      key,
      isTotal,
    ]);
  });

  it.each([
    ['1/2 cup of water', false],
    ['water 1,5 l', false],
    ['water yesterday', false],
    ['update my water total', true],
    ['Update my water total', true],
  ])('%j has no amount; a total word still asks for a new total', (text, isTotal) => {
    const info = handleWaterTrackerCommand(text);
    expect(info.amount).toBeNull();
    expect('unit' in info).toBe(false);
    expect(info.is_total).toBe(isTotal);
  });

  it.each([
    [
      { amount: null, is_total: true },
      { add: 0, total: 1200 },
    ],
    [
      { amount: null, is_total: false },
      { add: 0, total: 1200 },
    ],
    [
      { amount: 2, unit: 'l', is_total: true },
      { add: 800, total: 2000 },
    ],
    [
      { amount: 250, unit: 'ml', is_total: false },
      { add: 250, total: 1450 },
    ],
  ] as const)('the water card for %j starts at %j', (info, figures) => {
    expect(figuresFromCommand(info, 1200, 1)).toEqual(figures);
  });
});

describe('foods', () => {
  it.each([
    ['I ate a 150g chicken breast for lunch', '20250310', false, 'lunch', '150g chicken breast'],
    ['Add an apple to my plan for breakfast tomorrow', '20250311', true, 'breakfast', 'an apple'],
    ['Log a protein bar to snack #2', '20250310', false, 'snack #2', 'protein bar'],
    ['I planned eggs for lunch', '20250310', true, 'lunch', 'eggs'],
    ['I am planning eggs for lunch', '20250310', false, 'lunch', 'am eggs'],
    ['oatmeal for brekkie', '20250310', false, 'breakfast', 'oatmeal'],
    ['soup for lunch then supper', '20250310', false, 'dinner', 'soup then'],
    ['I ate a banana', '20250310', false, undefined, 'banana'],
    ['ate toast for my second snack on Friday', '20250307', false, 'snack #2', 'toast'],
    // A month without a day gives no date; the month word stays among the food words.
    ['I ate a may pole cake', undefined, false, undefined, 'may pole cake'],
    ['I ate ½ cup of rice!', '20250310', false, undefined, '½ cup rice'],
  ])('%j', (text, key, planned, meal, food) => {
    const info = handleFoodLogCommand(text);
    expect([keyOf(info.date), info.is_planned, info.meal, info.food]).toEqual([
      key,
      planned,
      meal,
      food,
    ]);
  });

  it.each([
    ['snack #2', 'snack #2', 'snack #2'],
    ['Snack#2', 'snack #2', 'Snack#2'],
    ['snack 2', 'snack #2', 'snack 2'],
    ['snack 12', 'snack #1', 'snack 1'],
    ['snack #0', 'snack #0', 'snack #0'],
    ['second snack', 'snack #2', 'second snack'],
    ['1st Dinner', 'dinner #1', '1st Dinner'],
    ['breakfast and lunch', 'lunch', 'lunch'],
    ['dinner or supper', 'dinner', 'supper'],
    ['snacks', undefined, ''],
  ])('meal of %j is %s', (text, meal, phrase) => {
    expect(parseMeal(text)).toEqual({ meal, parsed_meal_string: phrase });
  });

  it('keeps letters and digits of every script at the edges', () => {
    expect(removeNonFoodWords('  «²Äpfel und Öl» ')).toBe('²Äpfel und Öl');
    expect(removeNonFoodWords('I had the ...')).toBe('');
  });
});

describe('any text', () => {
  it('gives a command, never an exception, and only finite amounts', () => {
    const text = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc
        .array(
          fc.constantFrom(
            'I',
            'ate',
            'water',
            'weigh',
            '2',
            '1.5',
            'a',
            'ml',
            'cup',
            'May',
            '5th',
            'of',
            'next',
            'Monday',
            'snack',
            '#',
            'second',
            'lunch',
            'plan',
            'yesterday',
            'add',
            'total',
            'kg',
            'pounds',
            '2030',
            ',',
            '*',
            '(',
            '\\',
            'fl',
            'oz',
          ),
        )
        .map((words) => words.join(' ')),
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(text, fc.constant(null)), { maxLength: 3 }), (texts) => {
        const command = handleVoiceCommand(texts);
        if (command.command_type === undefined) {
          expect(command.parsed_info).toBeUndefined();
          return;
        }
        const info = command.parsed_info as Record<string, unknown>;
        for (const key of ['weight', 'amount'] as const) {
          if (key in info && info[key] !== null) expect(Number.isFinite(info[key])).toBe(true);
        }
        if ('date' in info) expect(Number.isNaN((info.date as Date).getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});
