/*
 * Renders the nutrition panel against a test data store and checks its texts, its link and its
 * collapsible groups. Each test starts with a fresh store that already holds one targets document,
 * and `renderPanel` draws the record at twice its stored amount unless a test overrides that. The
 * label appears only after the targets are read, so the tests wait for it with `find` queries
 * before looking at rows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { nutrientTargetsDoc } from '@/domain/__fixtures__/records';
import { navigationService } from '@/services/navigationService';
import { NutritionBreakdown, type NutritionBreakdownProps } from './NutritionBreakdown';

/**
 * Months count from 0, so this is 5 March 2024.
 */
const DAY = new Date(2024, 2, 5);
// Targets in force on the day: a Fat target of 60 and no Vitamin A target.
const targets = { ...nutrientTargetsDoc, Fat: 60, 'Vitamin A': null };
/**
 * Sodium and Leucine are left out on purpose of the checks below: they show how a missing value is
 * written.
 */
const record = {
  Calories: 250,
  Fat: 10,
  'Saturated Fat': 2,
  Protein: 5,
  'Vitamin A': 120,
  Histidine: 0.25,
  'Default Food Amount': 1,
  'Default Food Unit': 'cup',
  'Food Fraction': 1,
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  // The document is dated 1 March, before `DAY`, so the tests also rely on earlier targets still
  // applying four days later.
  h.controls.remoteWrite('users/u1/nutrient_targets/20240301', { ...targets, ID: '20240301' });
});
afterEach(() => {
  // The last test switches to fake timers; restoring them here keeps that from leaking into other
  // tests.
  vi.useRealTimers();
  tearDownBindings(h);
});

/**
 * `props` is spread last, so a test can replace the record, the fraction or the date.
 */
function renderPanel(props: NutritionBreakdownProps = {}) {
  return render(<NutritionBreakdown food={record} foodFraction={2} chosenDate={DAY} {...props} />, {
    wrapper: h.wrapper,
  });
}
const row = (nutrient: string) => screen.getByTestId(`nutrition-facts-row-${nutrient}`);

describe('NutritionBreakdown', () => {
  it('draws the label of the portion once the day’s targets are read', async () => {
    renderPanel({ chosenAmount: 2, chosenUnit: 'cup' });
    // Checked straight after rendering, while the settings are not ready and the panel draws
    // nothing.
    expect(screen.queryByTestId('nutrition-facts')).toBeNull();
    expect(await screen.findByText('Nutrition Facts')).toBeInTheDocument();
    expect(screen.getByTestId('nutrition-facts-serving')).toHaveTextContent('Serving Size 1 cup');
    expect(screen.getByTestId('nutrition-facts-amount')).toHaveTextContent('Amount Per 2 cup');
    // 250 stored calories times the fraction of 2.
    expect(screen.getByTestId('nutrition-facts-calories')).toHaveTextContent('Calories 500');
    // 2 x 10 g of a 60 g target.
    expect(row('Fat')).toHaveTextContent(/^Total Fat 20 g33\.33%$/);
    // Reads `textContent` directly because `toHaveTextContent` collapses whitespace, which would
    // hide the six spaces of the indent.
    expect(row('Saturated Fat').textContent).toMatch(/^ {6}Saturated Fat 4 g/);
    // No target for Vitamin A: its amount without a share.
    expect(row('Vitamin A')).toHaveTextContent(/^Vitamin A 240 mcg$/);
    // Missing from the record: a dash and no share.
    expect(row('Sodium')).toHaveTextContent(/^Sodium —$/);
  });

  it('takes given values over the record’s, and a dash for a deleted item’s amount', async () => {
    // A given 0 must win over the record's 250: only undefined and null fall through to the
    // record.
    renderPanel({ Calories: 0, Deleted: true, chosenAmount: 2, chosenUnit: 'cup' });
    expect(await screen.findByTestId('nutrition-facts-calories')).toHaveTextContent('Calories 0');
    expect(screen.getByTestId('nutrition-facts-amount')).toHaveTextContent('Amount Per —');
  });

  it('opens the day’s targets from "% Daily Goal"', async () => {
    // Replaced by an empty function, so the test sees the call without needing a navigator.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    renderPanel();
    fireEvent.click(await screen.findByText('% Daily Goal'));
    expect(navigate).toHaveBeenCalledWith('NutritionGoals', { Date: DAY });
  });

  it('adds the closed nutrient groups a moment later; a tap opens one with its amounts', async () => {
    renderPanel();
    await screen.findByText('Nutrition Facts');
    // The label is up, but the groups still wait for their own 100 ms timer.
    expect(screen.queryByText('Vitamins')).toBeNull();
    const heading = await screen.findByText('Amino Acids');
    expect(
      ['Vitamins', 'Minerals', 'Carbohydrates and Sugars', 'Fatty Acids', 'Other'].every((text) =>
        screen.queryByText(text),
      ),
    ).toBe(true);
    expect(screen.queryByText('Histidine')).toBeNull();
    fireEvent.click(heading);
    // The name and the amount are sibling texts, so the parent is the whole row: 0.25 × 2 gives
    // 0.5 g.
    const histidine = screen.getByText('Histidine').parentElement as HTMLElement;
    expect(histidine).toHaveTextContent('Histidine0.5 g');
    expect(within(screen.getByText('Leucine').parentElement as HTMLElement).getByText('-'));
    // A second tap on the same heading closes the group again.
    fireEvent.click(heading);
    expect(screen.queryByText('Histidine')).toBeNull();
  });

  it('leaves the groups out in its simple form', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time; otherwise the polling of
    // `findByText` could wait forever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPanel({ simple: true });
    await screen.findByText('Nutrition Facts');
    // Goes well past the 100 ms delay, so the groups' absence comes from `simple` and not from
    // looking too early.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Vitamins')).toBeNull();
  });
});
