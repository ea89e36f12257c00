/*
 * Runs keepEatenItems on plain stored meals and small plans, comparing item IDs meal by meal so
 * that membership and order are both checked. Stored and planned meals pair up by position, not by
 * Name or Type. The last cases pass stored values that hold no meals and expect the plan back as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { keepEatenItems } from './keepEatenItems';

const item = (ID: string, Eaten: boolean) => ({ ID, 'Logged Amount': 1, Eaten });
const planned = (...ids: string[]) => ({
  Name: 'Planned',
  Type: 'lunch' as const,
  Items: ids.map((ID) => ({ ID, Eaten: false as const })),
});

describe('keepEatenItems', () => {
  it('keeps eaten items ahead of the new plan in their meals and drops the planned ones', () => {
    const stored = [
      { Name: 'Breakfast', Type: 'breakfast', Items: [item('RI1', true), item('RI2', false)] },
      { Name: 'Lunch', Type: 'lunch', Items: [item('RI3', false)] },
      { Name: 'Snack', Type: 'snack', Items: [item('RI4', true)] },
    ];
    // Three stored meals meet a plan of two, so index 2 lies past the plan's end and takes the
    // leftover path.
    const meals = keepEatenItems(stored, [planned('RR1'), planned('RR2')]);
    expect(meals.map((meal) => meal.Items.map((entry) => entry.ID))).toEqual([
      ['RI1', 'RR1'],
      ['RR2'],
      // The plan has no third meal: the eaten snack keeps its own.
      ['RI4'],
    ]);
    expect(meals[2]).toMatchObject({ Name: 'Snack', Type: 'snack' });
  });

  it.each([undefined, null, 'broken', []])('with no stored meals (%j) is the plan', (stored) => {
    expect(keepEatenItems(stored, [planned('RR1')])).toEqual([planned('RR1')]);
  });
});
