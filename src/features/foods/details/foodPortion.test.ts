/*
 * Checks the pure portion functions against the egg fixture, whose default portion of 1 large is
 * half the stored record. The portion cases start from shownEgg, which lays an overlay over the
 * egg, and hand the result to the function under test. The keys that come back can be laid over
 * the egg again, as the details screen does.
 */
import { describe, expect, it } from 'vitest';
import { egg } from '@/domain/__fixtures__/records';
import {
  buildAddedItem,
  expandDescription,
  getShownItem,
  portionForAmount,
  portionForUnit,
} from './foodPortion';

const shownEgg = (overlay: Record<string, unknown> = { ID: egg.ID }) =>
  getShownItem(egg, overlay, 'uuid-1');

describe('the shown portion', () => {
  it('is one serving of the record when nothing was chosen', () => {
    expect(shownEgg()).toMatchObject({
      'Food Fraction': 0.5,
      'Logged Amount': 1,
      'Logged Unit': 'large',
      UUID: 'uuid-1',
    });
  });

  // Each key falls back on its own terms. A fraction of 0 gives way to the serving's 0.5, while an
  // amount of 0 is kept, because only null or undefined brings in the default amount of 1.
  it.each([
    [
      { 'Food Fraction': 1.5, 'Logged Amount': 3, 'Logged Unit': 'large', UUID: 'u9' },
      1.5,
      3,
      'u9',
    ],
    [{ 'Food Fraction': 0, 'Logged Amount': 0 }, 0.5, 0, 'uuid-1'],
    [{ 'Food Fraction': Number.NaN, 'Logged Amount': null }, 0.5, 1, 'uuid-1'],
  ])('takes the chosen portion %j where it holds one', (overlay, fraction, amount, uuid) => {
    const shown = shownEgg({ ID: egg.ID, ...overlay });
    expect([shown['Food Fraction'], shown['Logged Amount'], shown.UUID]).toEqual([
      fraction,
      amount,
      uuid,
    ]);
  });

  it.each(['0', '', 'two', '  ', '1e3', '-2'])('ignores the typed amount %j', (text) => {
    expect(portionForAmount(shownEgg(), egg, text)).toBeNull();
  });

  it.each([
    ['1 1/2', 1.5],
    ['1/2', 0.5],
    ['1,5', 1.5],
  ])('reads the typed amount %j as %s', (text, amount) => {
    // One large is half the record, so 1 1/2 gives 1.5 / 2 = 0.75.
    expect(portionForAmount(shownEgg(), egg, text)).toMatchObject({
      'Logged Amount': amount,
      'Food Fraction': amount / 2,
    });
  });

  it('works out the fraction of a typed amount and of a chosen unit', () => {
    expect(portionForAmount(shownEgg(), egg, '2')).toEqual({
      'Logged Amount': 2,
      'Food Fraction': 1,
    });
    // The amount stays 1 and only its unit changes: 1 g is a hundredth of the record.
    expect(portionForUnit(shownEgg(), egg, 'g')).toEqual({
      'Logged Unit': 'g',
      'Food Fraction': 0.01,
    });
    // A unit without a conversion gives no fraction, and the shown item falls back to a serving.
    const handful = portionForUnit(shownEgg(), egg, 'handful');
    expect(handful['Food Fraction']).toBeNaN();
    expect(shownEgg({ ID: egg.ID, ...handful })['Food Fraction']).toBe(0.5);
  });

  it('adds an ingredient with a portion always set and the time it was added', () => {
    // getShownItem lets an amount of 0 stand, so this last step has to replace it.
    const item = buildAddedItem({ ...shownEgg(), 'Logged Amount': 0, 'Food Fraction': 0 }, 42);
    expect(item).toMatchObject({
      ID: egg.ID,
      Eaten: false,
      'Logged Amount': 1,
      'Logged Unit': 'large',
      'Food Fraction': 0.5,
      Time: 42,
      Type: 'Ingredient',
    });
  });
});

describe('expandDescription', () => {
  // NSF stays as it is because no word boundary follows its NS, whereas the slash in NS/NFS is a
  // boundary for both.
  it.each([
    ['Beans, NS as to type', 'Beans, not specified as to type'],
    ['Rice, NFS', 'Rice, not further specified'],
    ['BEANS, INSTANT, NSF', 'BEANS, INSTANT, NSF'],
    ['NS/NFS', 'not specified/not further specified'],
  ])('%j reads %j', (description, expanded) => {
    expect(expandDescription(description)).toBe(expanded);
  });
});
