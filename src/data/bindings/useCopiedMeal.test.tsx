import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { useCopiedMeal } from './useCopiedMeal';

describe('useCopiedMeal', () => {
  it('copies name, type and amounts; every copied item is planned and has no UUID', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useCopiedMeal(), { wrapper });
    const breakfast = fixtures.foodLogDay.food[0];
    act(() => result.current[1](breakfast));
    const [copied] = result.current;
    expect(copied).toEqual({
      Name: breakfast.Name,
      Type: 'breakfast',
      Items: breakfast.Items.map(({ UUID: _uuid, ...item }) => ({ ...item, Eaten: false })),
    });
    expect(copied?.Items.every((item) => !('UUID' in item))).toBe(true);
    act(() => result.current[1](null));
    expect(result.current[0]).toBeNull();
  });
});
