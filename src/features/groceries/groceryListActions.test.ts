import { beforeEach, describe, expect, it, vi } from 'vitest';
import { egg, milk } from '@/domain/__fixtures__/records';
import { pdfPages } from '@/features/export/__fixtures__/pdfText';
import { fakePrint } from '@/platform/print/fake';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@/services/navigationService', () => ({ navigationService: { navigate } }));
const { onBuyOnlinePress, printGroceryList } = await import('./groceryListActions');

beforeEach(() => {
  navigate.mockClear();
  fakePrint.reset();
});

describe('Buy Online', () => {
  it.each([
    ['an automatic store', { store: 'Instacart', locale: 'automatic_us' }, 'InstacartModal'],
    ['a manual store', { store: 'Walmart', locale: 'ca_en' }, 'GroceryCheckout'],
    ['a store the table lacks', { store: 'Corner Shop', locale: 'default' }, 'GroceryCheckout'],
  ])('opens the screen of %s with the saved choice', (_case, saved, route) => {
    onBuyOnlinePress(saved);
    expect(navigate).toHaveBeenCalledWith(route, saved);
  });

  it('opens the store picker when no store is saved', () => {
    onBuyOnlinePress(undefined);
    expect(navigate).toHaveBeenCalledWith('GroceryStorePicker');
  });
});

describe('printing', () => {
  it('prints the unbought lines under their food records, named by the list days', async () => {
    await printGroceryList({
      grocery_list: [
        {
          ID: egg.ID,
          'Food Fraction': 2,
          'Logged Amount': 2,
          'Logged Unit': 'large',
          Bought: true,
        },
        { ID: milk.ID, 'Food Fraction': 2.44, 'Logged Amount': 1, 'Logged Unit': 'cup' },
      ],
      start_date: '20240303',
      end_date: '20240309',
      foodsByID: { [egg.ID]: egg, [milk.ID]: { ...milk, Name: 'Milk' } },
    });
    const [job] = fakePrint.jobs();
    expect(job.jobName).toBe('NutreloGroceryList-20240303-20240309');
    const pages = await pdfPages(job.dataAddress.replace('data:application/pdf;base64,', ''));
    expect(pages).toEqual([
      'Groceries for Mar 3 - Mar 9 Dairy and Egg Products Milk 1 cup (244 g) 1 of 1',
    ]);
  });
});
