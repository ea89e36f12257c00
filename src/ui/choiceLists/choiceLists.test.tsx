/*
 * Exercises the two controlled choosers through the rendered rows, found by role and translated
 * name. Neither keeps a choice of its own, so the tests check both what a press reports and that
 * the display changes only when new props arrive. The pure toggle function is also tested
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { RadioButtons } from './RadioButtons';
import { TickBoxes, toggleOption } from './TickBoxes';

beforeAll(() => {
  installTranslations();
});

// Runs after each test, so the French set in one does not reach the others.
afterEach(() => {
  setLangCode('en');
});

/**
 * Gives the state of all rows in display order, as strings, because it reads the DOM attribute.
 */
const checked = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((row) => row.getAttribute('aria-checked'));

describe('RadioButtons', () => {
  it('shows translated options and reports the English option; the choice stays the caller’s', () => {
    setLangCode('fr');
    const onOptionSelected = vi.fn();
    const options = ['Breakfast', 'Lunch', 'Dinner'];
    const { rerender } = render(
      <RadioButtons options={options} onOptionSelected={onOptionSelected} />,
    );
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      'Petit-déjeuner',
      'Déjeuner',
      'Dîner',
    ]);
    // With no selected option given, undefined matches none of the options, so no row is checked.
    expect(checked('radio')).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Déjeuner' }));
    expect(onOptionSelected).toHaveBeenLastCalledWith('Lunch');
    // The press was reported, but the parent has not passed a new selectedOption yet, so nothing
    // is checked.
    expect(checked('radio')).toEqual(['false', 'false', 'false']);
    rerender(
      <RadioButtons options={options} selectedOption="Lunch" onOptionSelected={onOptionSelected} />,
    );
    expect(checked('radio')).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('glyph-radio-button-on')).toHaveLength(1);
    // Pressing the option already chosen is reported again, which brings the count to two.
    fireEvent.click(screen.getByRole('radio', { name: 'Déjeuner' }));
    expect(onOptionSelected).toHaveBeenCalledTimes(2);
  });

  it('without onOptionSelected a press does nothing', () => {
    render(<RadioButtons options={['Breakfast']} />);
    // The callback is optional; the press must not throw when it is absent.
    fireEvent.click(screen.getByRole('radio'));
    expect(checked('radio')).toEqual(['false']);
  });
});

describe('TickBoxes', () => {
  it('reports a new list and leaves the caller’s list unchanged', () => {
    const onSelectionsChange = vi.fn();
    const selected = ['A', 'B'];
    render(
      <TickBoxes
        options={['A', 'B', 'C']}
        selectedOptions={selected}
        onSelectionsChange={onSelectionsChange}
      />,
    );
    expect(checked('checkbox')).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(onSelectionsChange).toHaveBeenLastCalledWith(['B']);
    // The props have not changed since the first press, so A is still ticked and C is added to A
    // and B, not to B alone.
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    expect(onSelectionsChange).toHaveBeenLastCalledWith(['A', 'B', 'C']);
    expect(selected).toEqual(['A', 'B']);
  });

  // In the first row A occurs twice and only the first goes, so A still counts as ticked
  // afterwards.
  it.each([
    [['A', 'B', 'A'], 'A', ['B', 'A']],
    [[], 'A', ['A']],
    [['B'], 'A', ['B', 'A']],
  ])('toggling in %j the option %s gives %j', (list, option, expected) => {
    expect(toggleOption(list, option)).toEqual(expected);
  });

  // Rendered without props, both fall back to an empty options list.
  it.each([
    ['TickBoxes', <TickBoxes key="t" />],
    ['RadioButtons', <RadioButtons key="r" />],
  ])('%s without options draws only the closing separator', (_name, element) => {
    const { container } = render(element);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The single child is the separator that follows the last row; the others are drawn together
    // with a row.
    const list = container.firstElementChild!;
    expect(list.children).toHaveLength(1);
  });
});
