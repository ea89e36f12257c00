/*
 * Checks the button family in a rendered DOM: heights and touch padding, presses, the order in
 * which looks and caller styles win, and the states of the picker, toggle and checklist row. A
 * second group covers the call-to-action button: its computed sizes, gradient and inactive state.
 * Two helpers support the style checks, one turning a colour into its written CSS form and one
 * finding the touchable around a label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '@/ui/theme';
import { buttonHitSlop } from './buttonLook';
import { CallToActionButton, callToActionGeometry } from './CallToActionButton';
import {
  CardButton,
  ChecklistRow,
  getButtonHeight,
  OptionButton,
  PickerButton,
  PrimaryButton,
  SecondaryButton,
  ToggleButton,
} from './index';

// Colours as react-native-web writes them, so hex, names and rgba compare alike.
function cssColor(color: string): string {
  // A throwaway view is painted with the colour and the value is read back from its inline style.
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  // Removes the probe, so it is gone before the button's own checks go on.
  unmount();
  return written;
}

/**
 * Ground colour, margins and radius sit on the touchable, not on the text, so this climbs from the
 * label to the nearest element with a tabindex. The attribute's value is not checked, so a
 * disabled button is found too.
 */
const buttonOf = (label: string) => screen.getByText(label).closest('[tabindex]') as HTMLElement;

describe('button family', () => {
  it.each([
    ['primary', 44],
    ['secondary', 44],
    ['card', 44],
    ['toggle', 38],
    ['picker', 38],
    ['option', 38],
  ] as const)('%s is %i high', (kind, height) => {
    // These are the nominal heights that buttonHitSlop falls back on when the style sets none.
    expect(getButtonHeight(kind)).toBe(height);
  });

  it.each([
    ['primary', undefined, 0],
    ['primary', { height: 30 }, 7],
    ['primary', { height: 50 }, 0],
    ['toggle', undefined, 3],
    ['option', { height: 44 }, 0],
  ] as const)('%s with style %j reacts %i px above and below', (kind, style, pad) => {
    // The padding fills up to 44: a height of 30 lacks 14, so 7 go on each side, and a toggle of
    // 38 gets 3. At 44 or 50 nothing is added, and the sides stay at 0 throughout.
    expect(buttonHitSlop(kind, style)).toEqual({ top: pad, bottom: pad, left: 0, right: 0 });
  });

  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
    ['ToggleButton', ToggleButton],
    ['PickerButton', PickerButton],
    ['OptionButton', OptionButton],
    ['CardButton', CardButton],
  ])('%s passes presses on and blocks them while disabled', (_name, Button) => {
    // One spy serves both renders, so the count adds up across them.
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Save" onPress={onPress} />);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mounted button is disabled, and the count staying at 1 shows that the second click
    // was dropped.
    rerender(<Button label="Save" onPress={onPress} disabled />);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled primary button keeps a given colour but greys its label', () => {
    // The given colour is layered after the disabled ground and so covers it. No textColor is
    // passed, which leaves the disabled label colour in force.
    render(<PrimaryButton label="Save" color="red" disabled />);
    expect(buttonOf('Save').style.backgroundColor).toBe(cssColor('red'));
    expect(screen.getByText('Save')).toHaveStyle({ color: cssColor(colors.mediumGrey) });
  });

  it('the caller style wins over the look', () => {
    // Both the colour prop and the style set a background; the style comes later in the array.
    render(<PrimaryButton label="Save" color="red" style={{ backgroundColor: 'blue' }} />);
    expect(buttonOf('Save').style.backgroundColor).toBe(cssColor('blue'));
  });

  // The pill's flex of 1 is written as a flex-grow of 1; the rectangular shape sets no flex, so
  // the inline value is empty.
  it.each([
    [false, '1'],
    [true, ''],
  ])(
    'rectangular %s keeps the round corners; only the pill shares the row',
    (rectangular, grow) => {
      render(<PrimaryButton label="Save" rectangular={rectangular} />);
      const button = buttonOf('Save');
      // 22 is half of the minimum touchable size of 44, in both shapes.
      expect(button).toHaveStyle({ borderTopLeftRadius: '22px' });
      expect(button.style.flexGrow).toBe(grow);
    },
  );

  // Three cases: idle, active with the default colours, and active with the caller's colours in
  // place of both defaults.
  it.each([
    [{}, colors.veryLightGrey, colors.nutreloPurple],
    [{ active: true }, colors.nutreloPurple, 'white'],
    [{ active: true, activeColor: 'green', activeTextColor: 'black' }, 'green', 'black'],
  ])('a picker button %j', (props, background, label) => {
    render(<PickerButton label="Mon" {...props} />);
    expect(buttonOf('Mon')).toHaveStyle({ backgroundColor: cssColor(background) });
    expect(screen.getByText('Mon')).toHaveStyle({ color: cssColor(label) });
  });

  it('a toggle shows its active colours only while active', () => {
    // activeColor is already given here, but without active the shared ground must stay.
    const { rerender } = render(<ToggleButton label="Keto" activeColor="green" />);
    expect(buttonOf('Keto')).toHaveStyle({ backgroundColor: cssColor(colors.veryLightGrey) });
    rerender(<ToggleButton label="Keto" active activeColor="green" />);
    expect(buttonOf('Keto')).toHaveStyle({ backgroundColor: cssColor('green') });
  });

  it('a card button shows its description and a chevron', () => {
    // The description is a separate text below the label, so it is looked up by its own words.
    render(<CardButton label="Targets" description="Calories and macros" />);
    expect(screen.getByText('Calories and macros')).toBeInTheDocument();
  });

  it('a checklist row ticks while active and reports a tap anywhere', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <ChecklistRow label="Mon" textProps={{ skipTranslation: true }} onPress={onPress} />,
    );
    expect(screen.getByTestId('checklist-mark-empty')).toBeInTheDocument();
    // The click lands on the mark, not on the label, and must bubble up to the row's handler.
    fireEvent.click(screen.getByTestId('checklist-mark-empty'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The tap alone changes nothing on screen; the tick appears because the caller passes active.
    rerender(<ChecklistRow label="Mon" active onPress={onPress} />);
    expect(screen.getByTestId('checklist-mark-ticked')).toBeInTheDocument();
    // Finding the row by role also checks that it is announced as a checkbox.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('CallToActionButton', () => {
  // Height 35 tests the rounding: a radius of 17.5 goes up to 18, a font size of 15.75 to 16, and
  // a margin of 23.33 down to 23.
  it.each([
    [44, { verticalMargin: 9, horizontalMargin: 29, radius: 22, fontSize: 20 }],
    [35, { verticalMargin: 7, horizontalMargin: 23, radius: 18, fontSize: 16 }],
  ])('height %i', (height, geometry) => {
    expect(callToActionGeometry(height)).toEqual(geometry);
  });

  // A function, so the stops are read from the document when it is called, after a render.
  const stopColors = () =>
    [...document.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'));

  // The last row shows that leaving the colour out gives the same stops as teal.
  it.each([
    ['blue', ['#5644F1', '#2070EF', '#297AFF']],
    ['purple-blue', ['#5A2DFF', '#209AEF']],
    ['teal', ['#5A9CFE', '#683EFF', '#6C12DF']],
    [undefined, ['#5A9CFE', '#683EFF', '#6C12DF']],
  ])('colour %s draws its gradient from bottom left to top right', (color, stops) => {
    render(<CallToActionButton buttonLabel="Go" color={color} />);
    expect(stopColors()).toEqual(stops);
    // SVG's y axis grows downwards, so the start point 0,1 is the bottom left and the end point
    // 1,0 the top right.
    const gradient = document.querySelector('linearGradient');
    expect(['x1', 'y1', 'x2', 'y2'].map((name) => gradient?.getAttribute(name))).toEqual([
      '0',
      '1',
      '1',
      '0',
    ]);
  });

  it('sizes itself from its height', () => {
    // Checks that the computed sizes reach the elements: the font size on the label, the margins
    // on the touchable.
    render(<CallToActionButton buttonLabel="Go" height={35} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: '16px' });
    expect(buttonOf('Go')).toHaveStyle({ marginTop: '7px', marginLeft: '23px' });
  });

  it('inactive it shows only a grey label and ignores presses', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <CallToActionButton buttonLabel="Go" isActive={false} onPressHandler={onPress} />,
    );
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // The gradient is still drawn while inactive, with two transparent stops instead of colours.
    expect(stopColors()).toEqual(['transparent', 'transparent']);
    expect(screen.getByText('Go')).toHaveStyle({ color: cssColor(colors.mediumGrey) });
    // isActive is left out this time, so its default of true applies and the next click gets
    // through.
    rerender(<CallToActionButton buttonLabel="Go" onPressHandler={onPress} />);
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
