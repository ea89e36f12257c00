/*
 * Checks that the control shows labels but reports the values behind them. Each test renders two
 * or three segments, clicks one that is not selected, since a click on the selected one reports
 * nothing, and looks at what the callback received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode, translateUnit } from '@/config/translation';
import { NutreloSegmentedControl } from './SegmentedControl';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  setLangCode('en');
});

const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('NutreloSegmentedControl', () => {
  it('shows translated labels and reports the English value', () => {
    setLangCode('fr');
    const onValueChange = vi.fn();
    render(
      <NutreloSegmentedControl
        values={['Eaten', 'Planned']}
        selectedIndex={0}
        onValueChange={onValueChange}
      />,
    );
    expect(labels()).toEqual(['Consommé', 'Prévu']);
    expect(screen.getByRole('tab', { name: 'Consommé' })).toHaveAttribute('aria-selected', 'true');
    // The click lands on the French label, yet the callback must get the English value that the
    // label was made from.
    fireEvent.click(screen.getByRole('tab', { name: 'Prévu' }));
    expect(onValueChange).toHaveBeenCalledWith('Planned');
  });

  it('shows units through translateUnit and reports the unit itself', () => {
    setLangCode('th');
    const onValueChange = vi.fn();
    render(
      <NutreloSegmentedControl
        values={['ft', 'cm']}
        translationFunc={translateUnit}
        selectedIndex={0}
        onValueChange={onValueChange}
      />,
    );
    // Without this line the next one would also pass if translateUnit returned its input
    // unchanged.
    expect(labels()).not.toEqual(['ft', 'cm']);
    expect(labels()).toEqual([translateUnit('ft'), translateUnit('cm')]);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(onValueChange).toHaveBeenCalledWith('cm');
  });

  it('reports the first of two values that share a label', () => {
    const onValueChange = vi.fn();
    // The labels come out as x, y, x. The third segment reports its label "x", and the search
    // through the values stops at "a", so "c" can never be reported. The middle one is selected to
    // leave the third free to be chosen.
    render(
      <NutreloSegmentedControl
        values={['a', 'b', 'c']}
        translationFunc={(v) => (v === 'a' ? 'x' : v === 'b' ? 'y' : 'x')}
        selectedIndex={1}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(onValueChange).toHaveBeenCalledWith('a');
  });

  it('without onValueChange raises only the raw change event', () => {
    const onChange = vi.fn();
    render(
      <NutreloSegmentedControl
        values={['Recipes', 'Meals']}
        selectedIndex={0}
        onChange={onChange}
      />,
    );
    // The raw event carries the label and its position, with no lookup back to a value.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(onChange).toHaveBeenCalledWith({
      nativeEvent: { value: 'Meals', selectedSegmentIndex: 1 },
    });
  });
});
