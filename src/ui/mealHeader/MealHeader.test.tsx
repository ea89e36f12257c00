/*
 * Renders MealHeader into a DOM with the navigation service replaced by a spy, then checks which
 * controls appear for which props and what a tap on them does. Icons are found by test ids built
 * from their names, so the expectations depend on the icon names used in the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MealHeader, type MealHeaderProps } from './MealHeader';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns must be created with
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

// Without this, the water test would still see the navigate calls recorded by the tests before it.
afterEach(() => vi.clearAllMocks());

/**
 * One item is enough: the Eat pill needs a count above zero, and the header reads nothing else of
 * the meal.
 */
const meal = {
  Items: [{ ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'large' }],
};
const icon = (name: string) => `icon-Ionicons-${name}`;

describe('MealHeader', () => {
  it('shows each button only with its action, in order, and each runs its own action', () => {
    const actions = {
      toggleMealEaten: vi.fn(),
      changeMeal: vi.fn(),
      delete: vi.fn(),
      getMoreInfo: vi.fn(),
    };
    const { container } = render(<MealHeader label="Lunch" meal={meal} {...actions} />);
    // querySelectorAll returns nodes in document order, so the comparison below checks the order
    // of the icons as well as their presence. The chevron comes last because it belongs to the
    // amounts and needs no action.
    const shown = [...container.querySelectorAll('[data-testid^="icon-"]')].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(shown).toEqual([
      icon('refresh'),
      icon('trash'),
      icon('ellipsis-horizontal'),
      icon('chevron-forward'),
    ]);
    fireEvent.click(screen.getByText('Eat'));
    fireEvent.click(screen.getByTestId(icon('refresh')));
    fireEvent.click(screen.getByTestId(icon('trash')));
    fireEvent.click(screen.getByTestId(icon('ellipsis-horizontal')));
    // Exactly one call each also fails when a tap runs no action or sets off a second one.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows no buttons without actions', () => {
    render(<MealHeader label="Lunch" meal={meal} />);
    expect(screen.queryByText('Eat')).toBeNull();
    expect(screen.queryByTestId(icon('refresh'))).toBeNull();
    expect(screen.queryByTestId(icon('trash'))).toBeNull();
    expect(screen.queryByTestId(icon('ellipsis-horizontal'))).toBeNull();
  });

  // The last column is the pill's text, with null for no pill. In the last row `eaten` is true,
  // yet without a meal there are no items and so no pill.
  it.each<[string, Partial<MealHeaderProps>, string | null]>([
    ['a meal with items, planned', { meal, eaten: false }, 'Eat'],
    ['a meal with items, eaten', { meal, eaten: true }, 'Eaten'],
    ['an empty meal', { meal: { Items: [] }, eaten: false }, null],
    ['no meal', { eaten: true }, null],
  ])('Eat pill for %s', (_case, props, text) => {
    render(<MealHeader toggleMealEaten={vi.fn()} {...props} />);
    if (text === null) {
      // A string query matches the whole text, so looking for "Eat" would miss "Eaten"; both have
      // to be ruled out.
      expect(screen.queryByText('Eat')).toBeNull();
      expect(screen.queryByText('Eaten')).toBeNull();
    } else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a point in time', new Date(2024, 2, 5)],
    ['a DateKey', '20240305'],
  ])('the amounts open the meal details with the date as %s', (_case, date) => {
    render(
      <MealHeader label="Dinner" date={date} mealNo={2} currentAmount={450} goalAmount="600" />,
    );
    expect(screen.getByText('450')).toBeInTheDocument();
    expect(screen.getByText('/600')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('meal-header-amounts'));
    expect(navigation.navigate).toHaveBeenCalledWith('MealDetails', {
      mealNo: 2,
      Date: date,
      showSaveMealButton: true,
      editable: false,
      hideMeal: true,
      isLogMeal: true,
    });
  });

  it('for water the amounts neither react nor show a chevron', () => {
    render(<MealHeader label="Water" currentAmount={500} goalAmount={2000} isWater />);
    // The click lands on the text and bubbles up to the surrounding touchable, which `isWater`
    // disables.
    fireEvent.click(screen.getByText('500'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId(icon('chevron-forward'))).toBeNull();
  });
});
