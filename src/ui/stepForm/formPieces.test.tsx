/*
 * Checks the small form pieces one by one through what they render and how they react to a click.
 * Each test renders its own component with mock callbacks; the link tests also replace the system
 * call that opens an address. No state passes between tests, as every spy is restored after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking, Text as RNText, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/ui/theme';
import { FormStepButton } from './FormStepButton';
import { Link } from './Link';
import { ListEmptyMessage } from './ListEmptyMessage';
import { OrderedListBullet } from './OrderedListBullet';
import { ShowMoreButton } from './ShowMoreButton';

/**
 * Renders a throwaway View to learn how react-native-web writes a colour, then removes it so that
 * later role queries find just the component under test.
 */
function cssColor(color: string): string {
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  unmount();
  return written;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Link', () => {
  it('runs its action instead of opening the address', () => {
    // Mocked so that a wrong branch would show up as a recorded call and open nothing.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onPress = vi.fn();
    render(
      <Link url="https://example.org" onPress={onPress}>
        Terms
      </Link>,
    );
    fireEvent.click(screen.getByText('Terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  // The two failures take different paths: a rejected promise reaches the catch handler on the
  // promise, a synchronous throw reaches the try block around the call.
  it.each([
    ['rejects', () => Promise.reject(new Error('no app'))],
    [
      'throws',
      () => {
        throw new Error('no app');
      },
    ],
  ])('hands the address to the system and ignores a failure that %s', (_case, impl) => {
    const open = vi.spyOn(Linking, 'openURL').mockImplementation(impl);
    render(<Link url="weird://nowhere">Open</Link>);
    // A click on its own proves the synchronous case; in the other, a rejection left unhandled
    // would be reported by Vitest as an error of the run.
    expect(() => fireEvent.click(screen.getByText('Open'))).not.toThrow();
    expect(open).toHaveBeenCalledWith('weird://nowhere');
  });
});

describe('ShowMoreButton', () => {
  it('shows nothing when there is no more', () => {
    const { container } = render(<ShowMoreButton canShowMore={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('asks for more, and ignores presses while loading without the slow-loading help', () => {
    vi.useFakeTimers();
    try {
      const onPress = vi.fn();
      const { rerender } = render(<ShowMoreButton onPress={onPress} />);
      fireEvent.click(screen.getByText('Show More...'));
      expect(onPress).toHaveBeenCalledTimes(1);
      rerender(<ShowMoreButton onPress={onPress} loading />);
      expect(screen.queryByText('Show More...')).toBeNull();
      // The label is gone while loading, so the button is found by its role; it must still exist
      // but pass nothing on.
      fireEvent.click(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Lets a minute of fake time go by, so help text that appears after a delay would have had
      // its chance to show.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.queryByText(/Having trouble/)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FormStepButton', () => {
  // Covers all four combinations of the flags: the tint is looked for on the fill when primary and
  // on the border otherwise.
  it.each([
    [true, false, 'backgroundColor', colors.nutreloPurple],
    [true, true, 'backgroundColor', colors.mediumDarkGrey],
    [false, false, 'borderTopColor', colors.nutreloPurple],
    [false, true, 'borderTopColor', colors.mediumDarkGrey],
  ] as const)('primary %s disabled %s', (primary, disabled, property, color) => {
    const onPress = vi.fn();
    render(<FormStepButton label="Next" primary={primary} disabled={disabled} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ [property]: cssColor(color) });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('ListEmptyMessage and OrderedListBullet', () => {
  it('always offers the button, icon first', () => {
    const onPress = vi.fn();
    render(
      <ListEmptyMessage
        title="No Recipes"
        content="Save recipes to see them here."
        buttonText="Explore"
        buttonIcon={<RNText>+</RNText>}
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button');
    // The joined text proves the order: the icon's plus sign comes before the label.
    expect(button.textContent).toBe('+Explore');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Covers the default of 30, a size inside the range, and 150, which is cut to 100.
  it.each([
    [undefined, '30px'],
    [50, '50px'],
    [150, '100px'],
  ])('a bullet of size %s is at least %s', (size, min) => {
    render(<OrderedListBullet value={3} size={size} />);
    // The text sits directly inside the disc, so its parent is the element that carries the size
    // limits.
    const disc = screen.getByText('3').parentElement as HTMLElement;
    expect(disc).toHaveStyle({ minWidth: min, minHeight: min, maxWidth: '100px' });
  });
});
