// Which carbohydrate figure a summary shows: net unless the user chose total.

export type CarbType = 'net' | 'total';

/** "total" only when chosen; a missing or unknown setting shows net carbohydrates. */
export function toCarbType(value: unknown): CarbType {
  return value === 'total' ? 'total' : 'net';
}

export const CARB_LABELS = { net: 'Net Carbs', total: 'Total Carbs' } as const satisfies Record<
  CarbType,
  string
>;
