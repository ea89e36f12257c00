/*
 * Renders FoodRow in a test page and checks its texts, colours, taps and redraws. Each test gets a
 * fresh data harness, whose wrapper supplies the bindings that AmountText reads the unit setting
 * from. Most tests look at the whole row's text, where neighbouring texts join without a gap, so
 * one string can check both content and order. Tests that rerender must change a prop that
 * areFoodRowPropsEqual compares, or the row keeps its old drawing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { milk } from '@/domain/__fixtures__/records';
import { colors } from '@/ui/theme';
import { FoodRow, type FoodRowProps } from './FoodRow';

// Vitest lifts this call above the imports, so FoodRow already receives the replaced module; the
// helper is therefore imported inside the factory.
vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

/**
 * The item holds only its portion, so name, calories and breakdown have to come from the milk
 * record.
 */
const milkRef = { ID: 'RI1079', 'Food Fraction': 2.44, 'Logged Amount': 1, 'Logged Unit': 'cup' };

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

function renderRow(props: FoodRowProps) {
  // The props are spread last, so a case can put its own databaseIngredient in place of milk.
  const view = render(<FoodRow databaseIngredient={milk} {...props} />, { wrapper: h.wrapper });
  return { ...view, row: () => screen.getByTestId('food-row') };
}

const milkName = milk.Name;
/**
 * The same sum as getCaloriesText: the fraction 2.44 times the record's calories, rounded to a
 * whole number.
 */
const milkKcal = String(Math.round(2.44 * (milk.Calories as number)));

/** A colour as the web toolkit writes it into the page. */
function rgba(hex: string): string {
  // Splits the digits into pairs and takes a missing fourth pair as opaque: "#FF000025" gives 255,
  // 0, 0 and 37 / 255, written 0.15, while "#123456" ends in 1.00.
  const [r, g, b, a = 255] = (hex.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(2)})`;
}

const pieColours = () =>
  Array.from(screen.getByTestId('macro-pie').querySelectorAll('path')).map((path) =>
    path.getAttribute('fill'),
  );

describe('FoodRow', () => {
  it('shows the record name, marks, the item own amount and the portion calories', () => {
    const { row } = renderRow({
      ingredient: { ...milkRef, Verified: true, Own: true },
      checked: true,
    });
    expect(row()).toHaveTextContent(milkName);
    expect(row()).toHaveTextContent('1 cup (244 g)');
    // The calories directly after the bracket show that they are drawn behind the amount.
    expect(row()).toHaveTextContent(`(244 g)${milkKcal}`);
    expect(screen.getByTestId('icon-Ionicons-checkmark-circle')).toBeInTheDocument();
    expect(screen.getByTestId('icon-MaterialIcons-stars')).toBeInTheDocument();
    expect(screen.queryByTestId('food-row-fade')).toBeNull();
    // Slices of 0 are dropped before drawing, so milk has no fourth colour for alcohol.
    expect(pieColours()).toEqual([colors.proteinRed, colors.fatYellow, colors.carbBlue]);
  });

  // Each case lists texts that must appear and texts that must not. "Horizon ????" is the brand
  // with its blank, "??" for the amount and "??" for the calories; "150 1 cup" is the old amount
  // followed by the new one.
  it.each<[string, FoodRowProps, string[], string[]]>([
    [
      'modified shows the old amount',
      { ingredient: { ...milkRef, 'Old Logged Amount': 150 }, modified: true },
      ['150 1 cup'],
      [],
    ],
    [
      'unmodified hides it',
      { ingredient: { ...milkRef, 'Old Logged Amount': 150 } },
      ['1 cup'],
      ['150'],
    ],
    [
      'redacted hides amount and calories',
      { ingredient: { ...milkRef, Brand: 'Horizon' }, redacted: true },
      ['Horizon ????'],
      ['cup', milkKcal],
    ],
    [
      'a deleted record keeps its name but no amount',
      { ingredient: milkRef, databaseIngredient: { ...milk, Deleted: true } },
      ['Milk'],
      ['cup'],
    ],
  ])('%s', (_case, props, shown, hidden) => {
    const { row } = renderRow(props);
    for (const text of shown) expect(row()).toHaveTextContent(text);
    for (const text of hidden) expect(row()).not.toHaveTextContent(text);
  });

  it('shows the placeholder of a missing food with a white pie and 0 kcal', () => {
    const { row } = renderRow({
      ingredient: { ID: 'RI9', 'Logged Amount': 2, 'Logged Unit': 'slice' },
      databaseIngredient: {
        ID: 'RI9',
        Name: '[Error: Item Invalid]',
        Calories: 0,
        'Macro Breakdown': 0,
      },
    });
    // Without a "Food Fraction" the portion counts as 1, and 1 * 0 gives the final "0". A
    // breakdown without a positive share falls back to the single white slice.
    expect(row()).toHaveTextContent('[Error: Item Invalid]2 slices0');
    expect(pieColours()).toEqual(['#FFFFFF']);
  });

  it('tints a modified row unless given a background, and fades it until checked', () => {
    const { row, rerender } = renderRow({
      ingredient: { ...milkRef, 'Food Fraction': 0 },
      modified: true,
    });
    // Unchecked with a fraction of 0 selects the stronger red tint.
    expect(getComputedStyle(row()).backgroundColor).toBe(rgba('#FF000025'));
    expect(screen.getByTestId('food-row-fade')).toBeInTheDocument();
    // The background is not a compared prop; this redraw happens because "Food Fraction" goes from
    // 0 to 2.44.
    rerender(
      <FoodRow
        ingredient={milkRef}
        databaseIngredient={milk}
        modified
        checked={false}
        backgroundColor="#123456"
      />,
    );
    expect(getComputedStyle(row()).backgroundColor).toBe(rgba('#123456'));
  });

  it.each([
    ['with onPress', true],
    ['without onPress', false],
  ])('reacts to taps only %s', (_case, pressable) => {
    const onPress = vi.fn();
    renderRow({ ingredient: milkRef, onPress: pressable ? onPress : undefined });
    // The click lands on the name and bubbles up to the row, if the row is a button.
    fireEvent.click(screen.getByText(milkName));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(screen.queryAllByRole('button')).toHaveLength(pressable ? 1 : 0);
  });

  it('is swipe-to-delete only with onDelete, with the extra buttons after "Delete"', () => {
    const swap = vi.fn();
    const onDelete = vi.fn();
    const swipeButtons = [
      { label: 'Swap', color: 'blue', icon: <RNText>i</RNText>, onPress: swap },
    ];
    const { rerender } = renderRow({ ingredient: milkRef, swipeButtons });
    expect(screen.queryByText('Swap')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();

    // Adding onDelete is what forces the redraw here, since swipeButtons are not compared.
    rerender(
      <FoodRow
        ingredient={milkRef}
        databaseIngredient={milk}
        swipeButtons={swipeButtons}
        onDelete={onDelete}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // "iSwap" is the icon's text "i" followed by the label.
    expect(buttons.map((button) => button.textContent)).toEqual(['Delete', 'iSwap']);
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    expect(swap).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['uneaten: covers the pie with "+"', false, 'Mark as Eaten'],
    ['eaten: lets the pie show', true, 'Mark as Not Eaten'],
  ])('pie cover %s, and a tap reaches only pieChartPress', (_case, checked, name) => {
    const pieChartPress = vi.fn();
    const onPress = vi.fn();
    renderRow({ ingredient: milkRef, checked, onPress, pieChartPress });
    const cover = screen.getByTestId('food-row-pie-cover');
    expect(cover).toHaveAccessibleName(name);
    expect(within(cover).queryByTestId('icon-Ionicons-add') !== null).toBe(!checked);
    expect(getComputedStyle(cover).backgroundColor).toBe(
      checked ? rgba('#00000000') : rgba(colors.sectionBackground),
    );
    // The cover is a sibling of the row, not a child, so the click cannot bubble into onPress.
    fireEvent.click(cover);
    expect(pieChartPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its drawing for a changed food record alone, but follows the unit setting', async () => {
    const { row, rerender } = renderRow({ ingredient: milkRef, checked: true });
    // The copied item has equal values under the compared keys, so the new record name must not
    // appear yet.
    rerender(
      <FoodRow
        ingredient={{ ...milkRef }}
        databaseIngredient={{ ...milk, Name: 'Oat milk' }}
        checked
      />,
    );
    expect(row()).toHaveTextContent('Milk, reduced fat');
    expect(row()).toHaveTextContent('1 cup (244 g)');

    // The write and the flush run inside act so that React applies the resulting updates before
    // the checks.
    await act(async () => {
      h.controls.remoteWrite('users/u1/user_info/app_settings', {
        food_unit_types: 'ounces_and_fluid_ounces',
      });
      await flush();
    });
    // 244 g / 28.35 is about 8.61 oz. Only AmountText redraws, which is why the old name is still
    // there afterwards.
    await waitFor(() => expect(row()).toHaveTextContent('1 cup (8.61 oz)'));
    expect(row()).toHaveTextContent('Milk, reduced fat');
  });
});
