/*
 * Writing nutrient targets for one day must remove the stored targets of later days, but only once
 * the database has accepted the write. Each test starts with three stored documents, dispatches a
 * write, waits for the harness to settle, and reads which documents the local database still
 * holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDocument } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { WriteOutcome } from '@/platform/firebase/localFirestore';
import { settle, setUpEffects, tearDownEffects, UID, type EffectsHarness } from './__fixtures__/effectsHarness';

const ROOT = `users/${UID}/nutrient_targets`;
const targets = (id: string, Calories = 2000) => ({ ...fixtures.nutrientTargetsDoc, ID: id, Calories });

let harness: EffectsHarness;

beforeEach(async () => {
  harness = await setUpEffects();
  // The IDs are dates written year first, so their text order is also their order in time.
  for (const id of ['20240301', '20240310', '20240320']) harness.stored(['nutrient_targets', id], targets(id));
});

afterEach(() => tearDownEffects(harness));

/**
 * The collection path and the slash after it are cut off, leaving an ID such as 20240301; sorting
 * makes the order of the commits irrelevant.
 */
const storedIDs = () => harness.controls.committedPaths(ROOT).map((path) => path.slice(ROOT.length + 1)).sort();

describe('removing later targets', () => {
  // Writing 20240305 removes 20240310 and 20240320 and leaves the earlier 20240301. A write to a
  // single field prunes in the same way, and nothing is later than 20240320.
  it.each<[string, (string | number)[], unknown, string[]]>([
    ['a whole new document', ['nutrient_targets', '20240305'], targets('20240305', 1800), ['20240301', '20240305']],
    ['one tolerance of a stored document', ['nutrient_targets', '20240310', 'tolerances', 'Calories'], 0.05, ['20240301', '20240310']],
    ['the latest document', ['nutrient_targets', '20240320', 'Calories'], 1900, ['20240301', '20240310', '20240320']],
  ])('after writing %s, only the documents up to it stay', async (_name, docPath, data, expected) => {
    harness.store.dispatch(setDocument({ docPath, data }));
    await settle(harness);
    expect(storedIDs()).toEqual(expected);
  });

  it.each<WriteOutcome>(['fail-now', 'fail-later'])(
    'keeps them when the database refuses the new targets (%s)',
    async (outcome) => {
      // Only writes that include the new document fail. A deletion sent on its own would still
      // commit, and its ID would then be missing below.
      harness.controls.setWriteFailureRule((paths) => (paths.includes(`${ROOT}/20240305`) ? outcome : 'commit'));
      harness.store.dispatch(setDocument({ docPath: ['nutrient_targets', '20240305'], data: targets('20240305') }));
      await settle(harness);
      expect(storedIDs()).toEqual(['20240301', '20240310', '20240320']);
      expect(harness.cached(['nutrient_targets', '20240305'])).toBeUndefined();
    },
  );

  it('keeps a later document the user wrote after the earlier targets', async () => {
    harness.store.dispatch(setDocument({ docPath: ['nutrient_targets', '20240305'], data: targets('20240305') }));
    // This write follows without waiting for the first to settle. 20240310 is still removed, but
    // 20240320 now holds a newer choice of the user and must survive.
    harness.store.dispatch(setDocument({ docPath: ['nutrient_targets', '20240320', 'Calories'], data: 2200 }));
    await settle(harness);
    expect(storedIDs()).toEqual(['20240301', '20240305', '20240320']);
    // The value 2200 shows that the later write itself was stored, not just that the old document
    // was left in place.
    expect(harness.controls.committed(`${ROOT}/20240320`)?.Calories).toBe(2200);
  });

  it('removes nothing for a write the write path drops', async () => {
    // The negative value is dropped, so no new targets exist that could replace the later ones.
    harness.store.dispatch(setDocument({ docPath: ['nutrient_targets', '20240305', 'Calories'], data: -1 }));
    await settle(harness);
    expect(storedIDs()).toEqual(['20240301', '20240310', '20240320']);
  });
});
