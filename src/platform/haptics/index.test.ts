/*
 * Checks the vibration lengths passed for tap strengths, using hand-made navigator objects in
 * place of the browser's.
 */
import { describe, expect, it, vi } from 'vitest';
import { IMPACT_MS, vibrateFor } from './index.web';

describe('haptics in the browser', () => {
  it('vibrates briefly for a light tap and longer for stronger ones', () => {
    const vibrate = vi.fn(() => true);
    vibrateFor('light', { vibrate });
    vibrateFor('heavy', { vibrate });
    expect(vibrate.mock.calls).toEqual([[IMPACT_MS.light], [IMPACT_MS.heavy]]);
    expect(IMPACT_MS.light).toBeLessThan(IMPACT_MS.heavy);
  });

  it('does nothing where the browser cannot vibrate or refuses', () => {
    // An object without the vibrate method takes the optional call's path, while the throwing one
    // below reaches the catch.
    expect(() => vibrateFor('light', {})).not.toThrow();
    const refusing = () => {
      throw new Error('blocked');
    };
    expect(() => vibrateFor('light', { vibrate: refusing })).not.toThrow();
  });
});
