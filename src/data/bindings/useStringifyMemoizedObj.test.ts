/*
 * Checks that the hook ties object identity to the JSON text: every rerender passes a newly built
 * value, and toBe tells whether the earlier result was handed out again.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStringifyMemoizedObj } from './useStringifyMemoizedObj';

describe('useStringifyMemoizedObj', () => {
  it('keeps one object while the JSON text stays the same and gives a new one when it changes', () => {
    const { result, rerender } = renderHook(({ value }) => useStringifyMemoizedObj(value), {
      initialProps: { value: { path: ['food_log', '20240305'] } as unknown },
    });
    const first = result.current;
    expect(first).toEqual({ path: ['food_log', '20240305'] });
    rerender({ value: { path: ['food_log', '20240305'] } });
    expect(result.current).toBe(first);
    rerender({ value: { path: ['food_log', '20240306'] } });
    expect(result.current).not.toBe(first);
    // JSON.stringify gives undefined for undefined, which cannot be parsed, so the hook has to
    // pass it through.
    rerender({ value: undefined });
    expect(result.current).toBeUndefined();
  });

  it('returns the text as well when asked', () => {
    const { result, rerender } = renderHook(
      ({ value }) => useStringifyMemoizedObj(value, { returnString: true }),
      { initialProps: { value: { limit: 1, collection: ['weigh_ins'] } } },
    );
    const first = result.current;
    // The text follows the key order of the value, so the same keys in another order would count
    // as a change.
    expect(first.obj_string).toBe('{"limit":1,"collection":["weigh_ins"]}');
    rerender({ value: { limit: 1, collection: ['weigh_ins'] } });
    expect(result.current).toBe(first);
    expect(result.current.memoized_obj).toBe(first.memoized_obj);
  });
});
