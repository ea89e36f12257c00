import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { setLangCode } from '@/config/translation';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { emptyCache, emptyFoodsCache, emptyQueryCache, store } from '@/data/store';
import { foodLogDay, foodsByID } from '@/domain/__fixtures__/records';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { fakeFiles } from '@/platform/files/fake';
import { withStore } from '@/testing/renderScreen';
import { renderStackScreen } from './__fixtures__/renderStackScreen';
import { DataExportModal } from './DataExportModal';

const NOW = new Date(2024, 2, 7, 9, 0);
const wrapper = withStore();

let h: Harness;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = await setUpBindings();
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  stubFoodCache(foodsByID as Record<string, CachedFood>);
  fakeFiles.reset();
  fakeDateTimePicker.reset();
  h.controls.remoteWrite(`users/u1/food_log/${foodLogDay.ID}`, foodLogDay);
});
afterEach(() => {
  tearDownBindings(h);
  vi.useRealTimers();
  setLangCode('en');
});

function open(params?: object) {
  renderStackScreen(
    [{ name: 'DataExportModal', component: DataExportModal, params, header: true }],
    wrapper,
  );
}
const exportEvents = () =>
  h.controls
    .analyticsLog()
    .flatMap((entry) =>
      entry.kind === 'event' && entry.name === 'export_data' ? [entry.params] : [],
    );
const dateButtons = () =>
  screen.getAllByRole('button').filter((b) => /^[A-Z][a-z]{2} \d+$/.test(b.textContent ?? ''));

describe('DataExportModal', () => {
  it('opens on the week it was given as a food log PDF, and exports those seven days', async () => {
    open({ startDate: new Date(2024, 2, 3), endDate: new Date(2024, 2, 9) });
    expect(screen.getAllByText('Export Data').length).toBeGreaterThan(0);
    expect(dateButtons().map((b) => b.textContent)).toEqual(['Mar 3', 'Mar 9']);
    expect(screen.getByRole('radio', { name: 'PDF' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Food Log' })).toBeChecked();
    fireEvent.click(screen.getByText('Export'));
    await waitFor(() => expect(fakeFiles.opened()).toHaveLength(1), { timeout: 10_000 });
    expect(fakeFiles.opened()[0].path).toBe('/cache/NutreloFoodLog-20240303-20240309.pdf');
    expect(exportEvents()).toEqual([{ name: 'Food Log', type: 'PDF', number_of_days: 7 }]);
    await waitFor(() =>
      expect(screen.queryByText('Please wait. This may take several seconds.')).toBeNull(),
    );
  });

  it('shows the dates in the language’s own form', () => {
    setLangCode('fr');
    open({ startDate: new Date(2024, 0, 5), endDate: new Date(2024, 0, 11) });
    expect(screen.getByText('5 janv.')).toBeInTheDocument();
    expect(screen.getByText('11 janv.')).toBeInTheDocument();
  });

  it('without a range exports the seven days before now up to now, as chosen on the screen', async () => {
    open();
    expect(dateButtons().map((b) => b.textContent)).toEqual(['Feb 29', 'Mar 7']);
    fireEvent.click(screen.getByText('CSV'));
    fireEvent.click(screen.getByText('Weigh Ins'));
    fireEvent.click(screen.getByText('Export'));
    await waitFor(() => expect(fakeFiles.opened()).toHaveLength(1));
    expect(fakeFiles.opened()[0].path).toBe('/cache/NutreloWeighIns-20240229-20240307.csv');
    expect(exportEvents()).toEqual([{ name: 'Weigh Ins', type: 'CSV', number_of_days: 8 }]);
  });

  it('keeps the start on or before the end', () => {
    open({ startDate: '20240303', endDate: '20240309' });
    fireEvent.click(dateButtons()[0]);
    expect(fakeDateTimePicker.props().maximumDate).toEqual(new Date(2024, 2, 9));
    act(() => fakeDateTimePicker.confirm(new Date(2024, 2, 5)));
    fireEvent.click(dateButtons()[1]);
    expect(fakeDateTimePicker.props().minimumDate).toEqual(new Date(2024, 2, 5));
  });

  it('says an unexpected error occurred when the days cannot be read, and closes the loader', async () => {
    vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new Error('offline'));
    open({ startDate: '20240303', endDate: '20240309' });
    fireEvent.click(screen.getByText('Export'));
    expect(await screen.findByText('An unexpected error occurred.')).toBeInTheDocument();
    expect(screen.queryByText('Please wait. This may take several seconds.')).toBeNull();
    expect(fakeFiles.opened()).toEqual([]);
  });
});
