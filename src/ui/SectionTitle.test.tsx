/*
 * Covers the heading with its info button, and the hit slop calculation. The alert service is
 * replaced by a recorder, so a press on the button can be checked by the arguments it would have
 * shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getHitSlop } from './getHitSlop';
import { InfoButton } from './InfoButton';
import { SectionTitle } from './SectionTitle';

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to has to be created by
 * vi.hoisted. The mock looks up alerts.shown on each call, which lets beforeEach swap in a new
 * array.
 */
const alerts = vi.hoisted(() => ({ shown: [] as unknown[][] }));
vi.mock('@/services/alerts/nutreloAlert', () => ({
  nutreloAlert: (...args: unknown[]) => alerts.shown.push(args),
}));

beforeEach(() => {
  alerts.shown = [];
});

describe('SectionTitle and InfoButton', () => {
  it("explains the section in an alert under the title's own title", () => {
    render(
      <>
        <SectionTitle description="Protein Score">Current</SectionTitle>
        <SectionTitle description="Remaining" title="Protein Score">
          Current
        </SectionTitle>
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: 'Information' });
    fireEvent.click(first);
    fireEvent.click(second);
    // The first heading has no title of its own, so undefined is passed on; its visible text
    // "Current" is not used instead.
    expect(alerts.shown).toEqual([
      [undefined, 'Protein Score'],
      ['Protein Score', 'Remaining'],
    ]);
  });

  it('shows no info button without a description, even with a title', () => {
    render(<SectionTitle title="Protein Score">Current</SectionTitle>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its own onPress instead of the alert', () => {
    const onPress = vi.fn();
    render(<InfoButton description="Remaining" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alerts.shown).toEqual([]);
  });
});

describe('getHitSlop', () => {
  // The expected values fill a side up to 44, half at each end, rounded up: 25 lacks 19, so 9.5
  // becomes 10. From 44 on, or with no width given, the slop is 0.
  it.each([
    [25, undefined, 10, 0],
    [22, undefined, 11, 0],
    [43, undefined, 1, 0],
    [30, undefined, 7, 0],
    [44, undefined, 0, 0],
    [50, undefined, 0, 0],
    [20, 20, 12, 12],
  ])(
    'height %i, width %s: %i above and below, %i at the sides',
    (height, width, vertical, side) => {
      expect(getHitSlop(height, width)).toEqual({
        top: vertical,
        bottom: vertical,
        left: side,
        right: side,
      });
    },
  );
});
