/*
 * Tests the meal card in its two forms: the full one, used when both a date and a meal number are
 * given, and the simple one otherwise. The header and photo tiles of the full form are replaced by
 * stubs that expose their inputs, so the tests check the calories, labels and positions the card
 * works out. The simple form is rendered with its real photos and text. Captured header props and
 * the language are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { installTranslations, setLangCode } from '@/config/translation';
import type { FoodsByID } from '@/domain/records';

/**
 * Must return a promise, because the card attaches a catch to the result.
 */
const engine = vi.hoisted(() => ({ regenerateMeal: vi.fn(async () => undefined) }));
vi.mock('@/engine/commands', () => engine);
vi.mock('@/engine/commands/replaceItem', () => ({ replaceItem: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: { navigate: vi.fn() } }));

// The header and the tiles are shown as the inputs they were given.
const header = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));
// createElement is imported inside the factory, since mock factories are hoisted above the file's
// imports.
vi.mock('@/ui/mealHeader', async () => {
  const { createElement } = await import('react');
  return {
    MealHeader: (props: Record<string, unknown>) => {
      // Keeps the props of the latest render, so tests can read them and call their handlers.
      header.props = props;
      return createElement('div', { 'data-testid': 'meal-header' });
    },
  };
});
vi.mock('./MealItemPhoto', async () => {
  const { createElement } = await import('react');
  return {
    // The tile's text is its address: '20240305/2/0' is the first item of meal 2 on that day.
    MealItemPhoto: ({ date, mealNo, itemIndex }: Record<string, unknown>) =>
      createElement('div', { 'data-testid': 'tile' }, `${String(date)}/${mealNo}/${itemIndex}`),
  };
});

import { stubImageLoading } from './__fixtures__/pendingImages';
import { MealCard, type MealCardMeal } from './MealCard';

stubImageLoading();

beforeAll(() => installTranslations());
afterEach(() => {
  vi.clearAllMocks();
  header.props = null;
  setLangCode('en');
});

// 2 × 200 from the cached record, plus the item's own 120.
const foodsByID: FoodsByID = {
  RR1: {
    ID: 'RR1',
    Type: 'Recipe',
    Name: 'Oats',
    Calories: 200,
    Image: 'https://img.test/oats.jpg',
  },
};
/**
 * Only the oats are eaten, so the card should show 400 of 520 kcal. RI2 has no cached record and
 * counts with its own Calories.
 */
const breakfast: MealCardMeal = {
  Name: 'Oats and Yogurt',
  Type: 'breakfast',
  UUID: 'm1',
  Items: [
    { ID: 'RR1', 'Food Fraction': 2, Eaten: true, UUID: 'a' },
    { ID: 'RI2', 'Food Fraction': 1, Calories: 120, Eaten: false, UUID: 'b' },
  ],
} as MealCardMeal;

const tiles = () => screen.queryAllByTestId('tile').map((tile) => tile.textContent);

describe('MealCard, full form', () => {
  // Columns: case, meal, the header props that matter, the name shown (null for none) and the tile
  // addresses.
  it.each<[string, MealCardMeal, Record<string, unknown>, string | null, string[]]>([
    [
      'a planned meal',
      breakfast,
      { label: 'Breakfast', currentAmount: 400, goalAmount: 520, eaten: false },
      'Oats and Yogurt',
      ['20240305/2/0', '20240305/2/1'],
    ],
    [
      'an eaten meal',
      { ...breakfast, Items: breakfast.Items?.slice(0, 1) },
      { currentAmount: 400, goalAmount: 400, eaten: true },
      'Oats and Yogurt',
      ['20240305/2/0'],
    ],
    [
      'an empty meal',
      { Name: null, Type: 'lunch', Items: [] },
      { label: 'Lunch', currentAmount: 0, goalAmount: 0, eaten: false },
      null,
      [],
    ],
    [
      'a free meal',
      { Name: 'ignored', Type: 'free', Items: [], Calories: 300 },
      { label: 'Free', currentAmount: 0, goalAmount: 300 },
      'Free Calories',
      [],
    ],
    [
      'a free meal without Calories',
      { Type: 'free', Items: [] },
      { goalAmount: undefined },
      'Free Calories',
      [],
    ],
  ])('%s', (_case, meal, expected, name, shownTiles) => {
    render(<MealCard meal={meal} foodsByID={foodsByID} date="20240305" mealNo={2} />);
    expect(header.props).toMatchObject({
      ...expected,
      withInfoButton: true,
      date: '20240305',
      mealNo: 2,
    });
    // Neither the Eat pill nor the trash button belongs on the plan's card.
    expect(header.props?.toggleMealEaten).toBeUndefined();
    expect(header.props?.delete).toBeUndefined();
    if (name !== null) expect(screen.getByText(name)).toBeInTheDocument();
    expect(tiles()).toEqual(shownTiles);
    // The notice about an empty meal appears exactly when there are no tiles, free meals included.
    expect(screen.queryByText('This meal is empty.') !== null).toBe(shownTiles.length === 0);
  });

  it('regenerates the meal of its day from the header', () => {
    const day = new Date(2024, 2, 5);
    render(<MealCard meal={breakfast} date={day} mealNo={1} />);
    // Called by hand, because the stubbed header draws no button.
    (header.props?.changeMeal as () => void)();
    expect(engine.regenerateMeal).toHaveBeenCalledWith(breakfast, day, 1);
  });
});

describe('MealCard, simple form', () => {
  // Half an address is not enough: both parts are needed for the full form.
  it.each<[string, { date?: string; mealNo?: number }]>([
    ['no date and no meal number', {}],
    ['a date without a meal number', { date: '20240305' }],
    ['a meal number without a date', { mealNo: 1 }],
  ])('with %s: type line, name and plain photos', (_case, address) => {
    const { container } = render(<MealCard meal={breakfast} foodsByID={foodsByID} {...address} />);
    expect(screen.getByText('Breakfast: 520 kcal')).toBeInTheDocument();
    expect(screen.getByText('Oats and Yogurt')).toBeInTheDocument();
    expect(screen.queryByTestId('meal-header')).toBeNull();
    expect(tiles()).toEqual([]);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // In item order: the oats' picture from its record, then the fallback for RI2, which has none.
    expect(sources).toEqual(['https://img.test/oats.jpg', appConfig.urls.fallbackImage]);
  });

  it('is one control that runs onPress, and none without it', () => {
    const onPress = vi.fn();
    const { rerender, container } = render(<MealCard meal={breakfast} onPress={onPress} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // Photo and name both lie inside the one pressable card, so each click reaches onPress.
    fireEvent.click(container.querySelector('img') as HTMLElement);
    fireEvent.click(screen.getByText('Oats and Yogurt'));
    expect(onPress).toHaveBeenCalledTimes(2);

    // Anything but a function leaves the card a plain view.
    rerender(<MealCard meal={breakfast} onPress={'not a function' as never} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The meal's name is the user's data and is shown as stored, while label and calories go through
  // translation.
  it('translates the type line but not the name', () => {
    setLangCode('fr');
    render(<MealCard meal={breakfast} foodsByID={foodsByID} />);
    expect(screen.getByText('Petit-déjeuner: 520 kcal')).toBeInTheDocument();
    expect(screen.getByText('Oats and Yogurt')).toBeInTheDocument();
  });
});
