/*
 * Seeds targets documents, sets one day's water goal, waits for the harness to settle and compares
 * what was committed. Targets stay in force until the next document, so a change to a single day
 * also needs the following day to hold the earlier goal. All seeds have a Water of 2000, so 3000
 * marks where the change landed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settle,
  setUpEffects,
  tearDownEffects,
  UID,
  type EffectsHarness,
} from '@/data/effects/__fixtures__/effectsHarness';
import * as fixtures from '@/domain/__fixtures__/records';
import { setDayWaterGoal } from './nutrientSettings';

const ROOT = `users/${UID}/nutrient_targets`;
const targets = (id: string, Calories: number) => ({
  ...fixtures.nutrientTargetsDoc,
  ID: id,
  Calories,
  Water: 2000,
});

let harness: EffectsHarness;
beforeEach(async () => {
  harness = await setUpEffects();
});
afterEach(() => tearDownEffects(harness));

const stored = (...docs: ReturnType<typeof targets>[]) => {
  for (const doc of docs) harness.stored(['nutrient_targets', doc.ID], doc);
};
/**
 * Maps each day key to its [Water, Calories] pair; the + 1 also cuts the slash after the root
 * path.
 */
const waterAndCalories = () =>
  Object.fromEntries(
    harness.controls.committedPaths(ROOT).map((path) => {
      const doc = harness.controls.committed(path) as { Water: number; Calories: number };
      return [path.slice(ROOT.length + 1), [doc.Water, doc.Calories]];
    }),
  );

describe("a day's water goal", () => {
  it('changes that day only and removes no later targets', async () => {
    stored(targets('20240301', 1800), targets('20240310', 2200));
    await setDayWaterGoal('20240305', 3000, harness.store);
    await settle(harness);
    expect(waterAndCalories()).toEqual({
      '20240301': [2000, 1800],
      '20240305': [3000, 1800],
      // The next day keeps the targets it had before.
      '20240306': [2000, 1800],
      '20240310': [2000, 2200],
    });
  });

  // The document of 20240306 already ends the change to 20240305, so no extra document appears and
  // its 2200 calories stay.
  it("rewrites a day's own document and leaves a next day that has its own", async () => {
    stored(targets('20240305', 1800), targets('20240306', 2200), targets('20240320', 2500));
    await setDayWaterGoal('20240305', 3000, harness.store);
    await settle(harness);
    expect(waterAndCalories()).toEqual({
      '20240305': [3000, 1800],
      '20240306': [2000, 2200],
      '20240320': [2000, 2500],
    });
  });
});
