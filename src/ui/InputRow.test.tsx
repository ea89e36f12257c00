/*
 * Exercises the three kinds of InputRow (text input, plain value and checkbox) through what a user
 * can see and press. Translations are installed once, while timers and language are reset around
 * each test because they are shared state. The checks cover where a press on the row goes, how the
 * title block is styled and translated, and how fields and checkboxes are named for screen
 * readers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { InputRow, type InputRowHandle, type InputRowProps } from './InputRow';
import { colors } from './theme';

// The tests that switch to French look up translated words, so the tables must be in place before
// the first render.
beforeAll(() => {
  installTranslations();
});

// With fake timers, work that is put off runs when a test says so and cannot leak into the next
// one.
beforeEach(() => {
  vi.useFakeTimers();
});

// The language is held outside the component, so a test that sets French would otherwise change
// the texts seen by later ones.
afterEach(() => {
  vi.useRealTimers();
  setLangCode('en');
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/** The row is the title's third ancestor: title line, title block, row. */
const rowOf = (title: string) =>
  screen.getByText(title).parentElement!.parentElement!.parentElement!;

/** The toolkit writes colours as rgba with two decimals of opacity. */
function rgb(hex: string): string {
  // slice(1, 7) drops the "#" and anything after six digits. For "#777777" each pair is 0x77, so
  // the result is rgba(119, 119, 119, 1.00).
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1.00)`;
}

describe('InputRow text kind', () => {
  // The last column is the expected enterkeyhint. An explicit return key beats the "done" that a
  // numeric keyboard gets by default, and null means the attribute must be absent.
  it.each<[string, Partial<InputRowProps>, string | null]>([
    ['numeric without a return key', { keyboardType: 'numeric' }, 'done'],
    ['an explicit return key', { keyboardType: 'numeric', returnKeyType: 'next' }, 'next'],
    ['plain text', {}, null],
  ])('%s', (_name, props, expected) => {
    render(<InputRow title="Calories" {...props} />);
    if (expected === null) expect(field()).not.toHaveAttribute('enterkeyhint');
    else expect(field()).toHaveAttribute('enterkeyhint', expected);
  });

  it('focuses and selects its input on a tap on the title, and through its handle', () => {
    const handle = createRef<InputRowHandle>();
    const onChangeText = vi.fn();
    render(
      <InputRow ref={handle} title="Calories" defaultValue="2000" onChangeText={onChangeText} />,
    );
    fireEvent.click(screen.getByText('Calories'));
    // Fake timers do not fire by themselves, so anything scheduled by the focus has to be run
    // before the selection is read.
    act(() => vi.runAllTimers());
    expect(field()).toHaveFocus();
    // The range 0 to 4 spans the whole of "2000", so typing replaces the old value.
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 4]);
    // Focus must be dropped first, or the next check would pass without the handle doing anything.
    act(() => field().blur());
    act(() => handle.current?.focus());
    expect(field()).toHaveFocus();
    fireEvent.change(field(), { target: { value: '1800' } });
    expect(onChangeText).toHaveBeenCalledWith('1800');
  });

  it('runs onPress instead of focusing, not for taps in the input, and ignores taps when disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<InputRow title="Calories" onPress={onPress} />);
    fireEvent.click(screen.getByText('Calories'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(field()).not.toHaveFocus();
    // The input is a descendant of the row, so its click would bubble up and run onPress a second
    // time if the wrapper did not stop it.
    fireEvent.click(field());
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<InputRow title="Calories" onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('Calories'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a locked value in disabledTextColor, else in the accent blue', () => {
    const { rerender } = render(
      <InputRow title="Calories" editable={false} disabledTextColor="#777777" />,
    );
    expect(field()).toHaveStyle({ color: rgb('#777777') });
    // Without editable={false} the row is not locked, and disabledTextColor alone must change
    // nothing.
    rerender(<InputRow title="Calories" disabledTextColor="#777777" />);
    expect(field()).toHaveStyle({ color: rgb(colors.carbBlue) });
  });
});

describe('InputRow title block', () => {
  it('marks a required row with a red title and a red "*"', () => {
    const { rerender } = render(<InputRow title="Calories" requiredFlag />);
    expect(screen.getByText('Calories')).toHaveStyle({ color: rgb(colors.proteinRed) });
    expect(screen.getByText('*')).toHaveStyle({ color: rgb(colors.proteinRed) });
    rerender(<InputRow title="Calories" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  // A level is multiplied by 10, so 2 gives 20px. Level 0 must give 0px and not the default 15px,
  // which is why the row tests for null and not for a falsy value.
  it.each([
    [undefined, '15px'],
    [2, '20px'],
    [0, '0px'],
  ])('with indentLevel %s starts the content %s from the left', (indentLevel, padding) => {
    render(<InputRow title="Calories" indentLevel={indentLevel} />);
    expect(rowOf('Calories')).toHaveStyle({ paddingLeft: padding });
  });

  // The second row differs by skipTranslation, so its value stays "Dinner" while the first row's
  // becomes "Dîner".
  it('translates title, subtitle and plain value; shows an info button for a description', () => {
    setLangCode('fr');
    render(
      <>
        <InputRow
          title="Breakfast"
          subtitle="Lunch"
          noTextInput
          defaultValue="Dinner"
          description="Snack"
        />
        <InputRow title="Snack" noTextInput defaultValue="Dinner" skipTranslation />
      </>,
    );
    expect(screen.getByText('Petit-déjeuner')).toBeInTheDocument();
    expect(screen.getByText('Déjeuner')).toBeInTheDocument();
    expect(screen.getByText('Dîner')).toBeInTheDocument();
    expect(screen.getByText('Dinner')).toBeInTheDocument();
    // The second row has no description, so one button is expected for the two rows.
    expect(screen.getAllByRole('button', { name: 'Informations' })).toHaveLength(1);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('names its field by the title in the language shown, unless told another name', () => {
    setLangCode('fr');
    render(
      <>
        <InputRow title="Breakfast" />
        <InputRow title="Lunch" accessibilityLabel="Repas de midi" />
      </>,
    );
    // The fields come back in document order. The caller's accessibilityLabel is spread after the
    // translated title and therefore wins.
    expect(screen.getAllByRole('textbox').map((input) => input.getAttribute('aria-label'))).toEqual(
      ['Petit-déjeuner', 'Repas de midi'],
    );
  });
});

describe('InputRow checkbox kind', () => {
  // The title belongs to the row, whose press handler does nothing here: there is no onPress, and
  // a checkbox row has no input to focus.
  it('reacts only on the checkbox when it has only onCheckPress', () => {
    const onCheckPress = vi.fn();
    render(<InputRow title="Vegan" checkbox isTicked onCheckPress={onCheckPress} />);
    fireEvent.click(screen.getByText('Vegan'));
    expect(onCheckPress).not.toHaveBeenCalled();
    const box = screen.getByRole('checkbox', { name: 'Vegan' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(onCheckPress).toHaveBeenCalledTimes(1);
  });

  // The row and the checkbox share this handler, so a count of one also shows that a press on the
  // box is not handled again by the row around it.
  it('falls back to onPress for a press on the checkbox', () => {
    const onPress = vi.fn();
    render(<InputRow title="Vegan" checkbox onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Vegan' });
    // isTicked is left out here and must be announced as "false", not as a missing state.
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
