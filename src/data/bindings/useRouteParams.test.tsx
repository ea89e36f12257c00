/*
 * Checks the route-parameter hook by rendering it under a hand-made navigation route context, so
 * that no navigator has to be mounted. One test covers both a route with parameters and one
 * without.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useRouteParams } from './useRouteParams';

function inRoute(params: object | undefined) {
  return ({ children }: { children: ReactNode }) => (
    <NavigationRouteContext.Provider value={{ key: 'FoodSearch-1', name: 'FoodSearch', params }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

describe('useRouteParams', () => {
  it('reads the route’s parameters, and an empty object when it has none', () => {
    const onSelect = () => undefined;
    const given = renderHook(() => useRouteParams<{ meal: number; onSelect: () => void }>(), {
      wrapper: inRoute({ meal: 2, onSelect }),
    });
    // toEqual compares functions by identity, so this also shows that the callback arrives as the
    // same function.
    expect(given.result.current).toEqual({ meal: 2, onSelect });
    const none = renderHook(() => useRouteParams(), { wrapper: inRoute(undefined) });
    expect(none.result.current).toEqual({});
  });
});
