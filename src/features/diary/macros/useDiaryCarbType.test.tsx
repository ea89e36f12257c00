/*
 * Runs the hook against a store set up by the binding harness, once for each state the settings
 * document can be in. The case to keep apart is a stored document without a carb type, which means
 * total, from no document at all, which means net.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { useDiaryCarbType } from './useDiaryCarbType';

const settingsPath = 'users/u1/user_info/app_settings';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

describe('useDiaryCarbType', () => {
  it.each([
    ['no settings stored (the empty document holds net)', undefined, 'net'],
    ['settings stored without a carb type', { terms_accepted: true }, 'total'],
    ['net chosen', { nutrient_display_settings: { carb_display_type: 'net' } }, 'net'],
    ['total chosen', { nutrient_display_settings: { carb_display_type: 'total' } }, 'total'],
  ])('with %s shows %s carbohydrates', async (_case, stored, shown) => {
    // Written before the hook mounts, so its first read already finds the document.
    if (stored) h.controls.remoteWrite(settingsPath, stored);
    const { result } = renderHook(() => useDiaryCarbType(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    // Waits separately from isReady: the hook reads the stored document in its own promise, so the
    // type may still turn from net to total after the bindings are ready.
    await waitFor(() => expect(result.current.carbType).toBe(shown));
  });
});
