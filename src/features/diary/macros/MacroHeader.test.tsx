/*
 * Renders the macro header for a day with one eaten bowl and checks what reaches the DOM: amounts,
 * colours and the two callbacks. Both tests spread the same props and override only the callbacks
 * or the mode. Expected colours go through a helper that renders a probe view, so both sides of a
 * comparison have been written by the same renderer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { FoodsByID } from '@/domain/records';
import { colors } from '@/ui/theme';
import { MacroHeader, type MacroHeaderProps } from './MacroHeader';

const foodsByID: FoodsByID = {
  RI1: {
    ID: 'RI1',
    Type: 'Ingredient',
    Name: 'Bowl',
    Calories: 402,
    Protein: 30,
    Fat: 10,
    Carbohydrates: 50,
  },
};
const meals = [
  {
    Type: 'lunch',
    Items: [
      { ID: 'RI1', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'bowl', Eaten: true },
    ],
  },
];
/**
 * Fat is the one macro past its limit: 10 / 8 = 1.25 is above 1 + 0.15, while protein reaches only
 * 30 / 125 = 0.24.
 */
const props: MacroHeaderProps = {
  meals,
  foodsByID,
  mode: 'Eaten',
  goalCalories: 2000,
  goalProtein: 125,
  goalFat: 8,
  goalCarbohydrates: 240,
  tolerances: { Protein: 0.15, Fat: 0.15 },
  carbType: 'net',
};

// Colours as react-native-web writes them, so hex and names compare alike.
function cssColor(color: string): string {
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  // The probe is taken down again because the header under test is still mounted while this runs.
  unmount();
  return written;
}

describe('MacroHeader', () => {
  it('shows each macro against its target, red only above the tolerance', () => {
    render(<MacroHeader {...props} />);
    const bar = (nutrient: string) => screen.getByTestId(`macro-bar-${nutrient}`);
    expect(bar('Protein')).toHaveTextContent('Protein30 g125 g');
    expect(bar('Fat')).toHaveTextContent('Fat10 g8 g');
    expect(bar('Carbohydrates')).toHaveTextContent('Net Carbs48 g240 g');
    // Read as a computed style because StyleSheet styles arrive as CSS classes; the bar's fill
    // colour below is set inline and can be read from the element.
    const colour = (nutrient: string) =>
      getComputedStyle(screen.getByTestId(`macro-amount-${nutrient}`)).color;
    expect(colour('Fat')).toBe(cssColor(colors.badRed));
    expect(colour('Protein')).not.toBe(cssColor(colors.badRed));
    expect(within(screen.getByTestId('calorie-donut')).getByText('402')).toBeInTheDocument();
    expect(within(bar('Fat')).getByTestId('target-bar-fill').style.backgroundColor).toBe(
      cssColor(`${colors.fatYellow}FF`),
    );
  });

  it('passes taps on the summary to onPress and the other segment to toggleMode', () => {
    const onPress = vi.fn();
    const toggleMode = vi.fn();
    const { rerender } = render(
      <MacroHeader {...props} onPress={onPress} toggleMode={toggleMode} />,
    );
    fireEvent.click(screen.getByText('Protein'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Tapping the segment that is already selected must not report a change.
    fireEvent.click(screen.getByRole('tab', { name: 'Eaten' }));
    expect(toggleMode).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Planned' }));
    expect(toggleMode).toHaveBeenLastCalledWith('Planned');

    // A null mode selects Planned, so Eaten is now the other segment and its tap is the one
    // reported.
    rerender(<MacroHeader {...props} mode={null} toggleMode={toggleMode} />);
    expect(screen.getByRole('tab', { name: 'Planned' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Eaten' }));
    expect(toggleMode).toHaveBeenLastCalledWith('Eaten');
  });
});
