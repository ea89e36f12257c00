import { fixTemplate } from '@/config/translation';
import { asReadable } from '@/domain/objectGuards';
import type { FoodGetter } from '@/domain/records';
import { roundToString } from '@/domain/rounding';
import { getFoodAmountString } from '@/domain/servingSizes';
import { shopperAmount } from './shopperAmount';

const LINE_BREAK = '\n';

/** Reads a key of the line, and of its food record where the line lacks it. */
export function createLineGetter(item: unknown, dbItem: unknown): (key: string) => unknown {
  return (key) => {
    const own = asReadable(item)?.[key];
    return own === undefined ? asReadable(dbItem)?.[key] : own;
  };
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * A line's amount in its own unit, as a shopper can use it (see `shopperAmount`), and, when
 * there is one to show, the same quantity in the user's preferred mass or volume unit (in
 * brackets); both untranslated texts.
 */
export function getGroceryAmountTexts(
  item: unknown,
  dbItem: unknown,
  foodUnitTypes: unknown,
): { first: string; second: string | null } {
  const get = createLineGetter(item, dbItem);
  const getter: FoodGetter = (_food, key) => get(key);
  const [firstLine = '', secondLine] = fixTemplate(
    getFoodAmountString(item ?? {}, {
      food_unit_types: typeof foodUnitTypes === 'string' ? foodUnitTypes : null,
      separator: LINE_BREAK,
      getter,
    }),
  ).split(LINE_BREAK);
  const logged = get('Logged Amount');
  let first = firstLine;
  const unit = get('Logged Unit');
  if (isAmount(logged) && typeof unit === 'string') {
    const shown = shopperAmount(logged, unit, item, getter);
    const shownGet = createLineGetter(
      { ...asReadable(item), 'Logged Amount': shown.amount, 'Logged Unit': shown.unit },
      dbItem,
    );
    [first = ''] = fixTemplate(
      getFoodAmountString(
        {},
        {
          food_unit_types: typeof foodUnitTypes === 'string' ? foodUnitTypes : null,
          separator: LINE_BREAK,
          getter: (_food, key) => shownGet(key),
        },
      ),
    ).split(LINE_BREAK);
  } else if (!isAmount(logged)) {
    const amount = get('Default Food Amount');
    const unit = get('Default Food Unit');
    first = isAmount(amount)
      ? `${roundToString(amount, 1)} ${typeof unit === 'string' ? unit : ''}`.trim()
      : '';
  }
  const second = logged !== 0 && secondLine ? secondLine : null;
  return { first, second };
}
