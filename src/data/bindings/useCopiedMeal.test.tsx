/*
 * Runs the copied meal hook against a real store and checks the round trip: the setter reduces a
 * meal to its portions, the store keeps that, and the hook returns it on the next render.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { withStore } from '@/testing/renderScreen';
import { useCopiedMeal } from './useCopiedMeal';

describe('useCopiedMeal', () => {
  it('copies name, type and portions; every copied item is planned with a null UUID', () => {
    const wrapper = withStore(createAppStore());
    const { result } = renderHook(() => useCopiedMeal(), { wrapper });
    const day = fixtures.foodLogDay.food[1];
    // A merged item carries its record's keys too; only the portion is copied.
    const lunch = { ...day, Items: day.Items.map((item) => ({ ...item, Name: 'x', Calories: 1 })) };
    act(() => result.current[1](lunch));
    const [copied] = result.current;
    // An extra Name or Calories on an item would fail this comparison.
    expect(copied).toEqual({
      Name: lunch.Name,
      Type: 'lunch',
      Items: day.Items.map((item) => ({ ...item, Eaten: false, UUID: null })),
    });
    // Equal content doesn't show whether objects are shared, so identity is checked separately.
    expect(copied?.Items.some((item, i) => item === lunch.Items[i])).toBe(false);
    act(() => result.current[1](null));
    expect(result.current[0]).toBeNull();
  });
});
