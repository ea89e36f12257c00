// A screen bound to a week of diary days (6 meals x 10 items each) recomputes its selection on
// every change of the document cache or the foods slice: values, the foods of every item with
// recipes' ingredients, and the ready flag. It runs on the UI thread, so it must stay cheap.
import { bench, describe } from 'vitest';
import { areSelectedDocsEqual, docSelectorInternal, documentSelector } from '@/data/bindings';
import { createAppStore, remoteUpdateDocument, setFoods } from '@/data/store';
import {
  cachedScrambledEggsOnToast,
  ingredients,
  makeFoodLogDay,
} from '@/domain/__fixtures__/records';

const store = createAppStore();
store.dispatch(setFoods({ foods: [...ingredients, cachedScrambledEggsOnToast] }));
const dates = ['20240303', '20240304', '20240305', '20240306', '20240307', '20240308', '20240309'];
for (const date of dates) {
  store.dispatch(
    remoteUpdateDocument({
      docPath: ['food_log', date],
      data: { ...makeFoodLogDay(6, 10), ID: date },
    }),
  );
}
const week = Object.fromEntries(dates.map((date) => [date, ['food_log', date]]));
const state = store.getState();
if (!docSelectorInternal(week, state.remote_data, state.foods).docsReady) {
  throw new Error('the benchmark week must be ready');
}
const previous = docSelectorInternal(week, state.remote_data, state.foods);

describe('binding of a week of diary days', () => {
  bench('selection: values, foodsByID and the ready flag', () => {
    docSelectorInternal(week, state.remote_data, state.foods);
  });

  // The same state each time: this times the memo's hit, not a recomputation.
  bench('memoised selection of an unchanged state (a cache hit)', () => {
    documentSelector(week, state);
  });

  bench('equality test of two ready selections', () => {
    areSelectedDocsEqual(previous, docSelectorInternal(week, state.remote_data, state.foods));
  });
});
