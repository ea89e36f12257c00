/*
 * Renders the macro summary against a fresh data harness and checks the figures it displays.
 * Carbohydrates get the closest look: net or total is chosen by the caller, then by the stored
 * setting, then by the default, and the net figure is kept within bounds. The remaining tests
 * cover the calorie donut with and without a usable goal, and presses.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { MacroSummary, type MacroSummaryProps } from './MacroSummary';

let h: Harness;
beforeEach(async () => {
  // The harness is built anew for each test, so a setting written by one case does not reach the
  // next.
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

// 402 kcal leave (402 - 90 - 120) / 4 = 48 g of the 50 g of carbohydrates net.
const bowl = { Calories: 402, Protein: 30, Fat: 10, Carbohydrates: 50 };

function renderSummary(props: MacroSummaryProps) {
  return render(<MacroSummary {...props} />, { wrapper: h.wrapper });
}
/**
 * Matches either label, so the same query finds the column before and after a stored setting
 * changes its type.
 */
const carbColumn = () => screen.getByTestId(/^macro-summary-(Net|Total) Carbs$/);

describe('MacroSummary', () => {
  // Net carbohydrates start from the calories: the bowl's 48 g rises to 49 for 49 g of sugar,
  // while 60 g of sugar stops at the 50 g total. For the target set, (2000 - 500 - 540) / 4 gives
  // 240 g.
  it.each<[string, MacroSummaryProps, unknown, string]>([
    ['net by default', bowl, undefined, 'Net Carbs48 g'],
    ['the stored type', bowl, 'total', 'Total Carbs50 g'],
    [
      'the caller type over the stored one',
      { ...bowl, carbDisplayType: 'net' },
      'total',
      'Net Carbs48 g',
    ],
    ['net raised to the sugar', { ...bowl, Sugar: 49 }, undefined, 'Net Carbs49 g'],
    ['net never above the total', { ...bowl, Sugar: 60 }, undefined, 'Net Carbs50 g'],
    [
      'a target set without sugar or alcohol',
      { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 300 },
      'net',
      'Net Carbs240 g',
    ],
  ])('carbohydrates: %s', async (_case, props, stored, text) => {
    // Cases without a stored type write nothing, which leaves the summary to its default.
    if (stored !== undefined) {
      h.controls.remoteWrite('users/u1/user_info/app_settings', {
        nutrient_display_settings: { carb_display_type: stored },
      });
    }
    renderSummary(props);
    // The written setting may reach the component after its first render, so the text is awaited.
    await waitFor(() => expect(carbColumn()).toHaveTextContent(text));
  });

  it('shows calories as a figure without the donut, and missing macros as 0 g', () => {
    const { rerender } = renderSummary({ Calories: 402.4, withDonutChart: false });
    expect(screen.queryByTestId('calorie-donut')).toBeNull();
    expect(screen.getByTestId('macro-summary')).toHaveTextContent(
      'Calories402Protein0 gFat0 gNet Carbs0 g',
    );
    rerender(<MacroSummary {...bowl} />);
    expect(screen.getByTestId('calorie-donut')).toHaveTextContent(/^402kcal$/);
    rerender(<MacroSummary {...bowl} goalCalories={600} size={60} />);
    const donut = screen.getByTestId('calorie-donut');
    // At size 60 the donut holds the bare calories, with neither the goal nor "kcal"; the next
    // render drops the size and the goal appears.
    expect(donut).toHaveTextContent(/^402$/);
    rerender(<MacroSummary {...bowl} goalCalories={600} />);
    expect(within(screen.getByTestId('calorie-donut')).getByText('600')).toBeInTheDocument();
  });

  // Zero and NaN cannot serve as a goal and must look the same as having none.
  it.each([
    ['no goal', undefined],
    ['a goal of 0', 0],
    ['a goal that is no number', Number.NaN],
  ])('shows "kcal" under the calories for %s', (_case, goalCalories) => {
    renderSummary({ ...bowl, goalCalories });
    expect(screen.getByTestId('calorie-donut')).toHaveTextContent(/^402kcal$/);
  });

  it.each<[string, Partial<MacroSummaryProps>, number]>([
    ['with onPress', {}, 1],
    ['with onPress switched off', { touchableProps: { disabled: true } }, 0],
  ])('reacts to taps %s', (_case, props, presses) => {
    const onPress = vi.fn();
    renderSummary({ ...bowl, onPress, ...props });
    // The press starts on a label inside the summary. In the second case onPress is still passed,
    // so the count of 0 comes from touchableProps alone.
    fireEvent.click(screen.getByText('Protein'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
