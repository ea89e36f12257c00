/*
 * Pins the table sizes and sample limits, so an added or lost row shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { componentLimits, getComponentLimit } from './componentLimits';

describe('componentLimits', () => {
  it('holds 26 weekly and 14 daily rows besides DEFAULT', () => {
    expect(Object.keys(componentLimits.per_week_same_recipe)).toHaveLength(27);
    expect(Object.keys(componentLimits.per_day)).toHaveLength(15);
  });

  // SMOOTHIE has no weekly row and SOUP no daily one, so their 4 and 1 come from DEFAULT. SOUP's
  // weekly row of 2 does not carry over.
  it.each([
    ['per_week_same_recipe', 'COMPONENT:SNACK_FRUIT', 7],
    ['per_week_same_recipe', 'COMPONENT:MAIN_PASTA', 2],
    ['per_week_same_recipe', 'COMPONENT:MEAT_DISH', 3],
    ['per_week_same_recipe', 'COMPONENT:SMOOTHIE', 4],
    ['per_day', 'COMPONENT:SNACK_FRUIT', 4],
    ['per_day', 'COMPONENT:STANDALONE_DINNER', 2],
    ['per_day', 'COMPONENT:SOUP', 1],
  ] as const)('%s of %s is %d', (table, tag, limit) => {
    expect(getComponentLimit(table, tag)).toBe(limit);
  });
});
