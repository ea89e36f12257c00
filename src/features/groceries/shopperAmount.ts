// The amount a grocery line shows: what a shopper can pick up or measure, not the exact sum
// of the planned portions (which stays stored as it is).
import { convertWithinKind, units } from '@/config/units';
import { asReadable } from '@/domain/objectGuards';
import { safeGet } from '@/domain/pathGetters';
import type { FoodGetter } from '@/domain/records';
import { changeUnits } from '@/domain/servingSizes';

export type ShopperAmount = { amount: number; unit: string };

const MASS: ReadonlySet<string> = new Set(units.mass_units);
const VOLUME: ReadonlySet<string> = new Set(units.volume_units);
const SPOONS_AND_CUPS: ReadonlySet<string> = new Set(['cup', 'cups', 'tbsp', 'tsp']);

/** Less than this is a pinch: the smallest spoon of a measuring set. */
const PINCH_TSP = 1 / 8;
/** Less than a tablespoon of a food sold by the piece (garlic by the clove) shows pieces. */
const PIECES_BELOW_TSP = 3;

const roundTo = (value: number, step: number) => Math.round(value / step) * step;
/** Up to whole pieces, ignoring float noise such as 2.0000001. */
const wholePieces = (value: number) => Math.max(1, Math.ceil(Math.round(value * 100) / 100));

/** The food's own piece unit ("clove", "large"), one piece of it where the record says so. */
function pieceUnit(food: unknown, get: FoodGetter): string | null {
  const sizes = get(food, 'Serving Sizes');
  if (!Array.isArray(sizes)) return null;
  const pieces: { unit: string; amount: unknown }[] = [];
  for (const size of sizes) {
    const unit = safeGet(size, 'Food Unit');
    if (typeof unit === 'string' && !MASS.has(unit) && !VOLUME.has(unit)) {
      pieces.push({ unit, amount: asReadable(size)?.['Food Amount'] });
    }
  }
  const single = pieces.find((size) => size.amount === 1) ?? pieces[0];
  return single ? single.unit : null;
}

/** Spoons and cups in the largest measure that holds at least one of it, to a quarter. */
function measured(tsp: number): ShopperAmount {
  const cups = convertWithinKind(tsp, 'tsp', 'cup');
  if (cups >= 0.25) return { amount: roundTo(cups, 0.25), unit: 'cup' };
  const tbsp = convertWithinKind(tsp, 'tsp', 'tbsp');
  if (tbsp >= 1) return { amount: roundTo(tbsp, 0.5), unit: 'tbsp' };
  return { amount: Math.max(0.25, roundTo(tsp, 0.25)), unit: 'tsp' };
}

/**
 * The line's amount as a shopper uses it: pieces rounded up to whole ones ("32 large"), a
 * little of a food sold by the piece as pieces ("1 clove"), spoons and cups to a quarter in a
 * measure that fits, less than an eighth of a teaspoon as "1 pinch", weights and other volumes
 * to a sensible precision. Nothing to buy stays 0.
 */
export function shopperAmount(
  amount: number,
  unit: string,
  food: unknown,
  get: FoodGetter,
): ShopperAmount {
  if (!(amount > 0)) return { amount: 0, unit };
  if (MASS.has(unit)) {
    const step = unit === 'g' || unit === 'mg' ? 1 : 0.1;
    return { amount: Math.max(step, roundTo(amount, step)), unit };
  }
  if (!VOLUME.has(unit)) return { amount: wholePieces(amount), unit };
  if (!SPOONS_AND_CUPS.has(unit)) {
    const step = unit === 'ml' ? 1 : 0.1;
    return { amount: Math.max(step, roundTo(amount, step)), unit };
  }
  const tsp = convertWithinKind(amount, unit, 'tsp');
  const piece = tsp < PIECES_BELOW_TSP ? pieceUnit(food, get) : null;
  if (piece !== null) {
    const pieces = changeUnits(food, amount, unit, piece, get);
    if (typeof pieces === 'number' && pieces > 0)
      return { amount: wholePieces(pieces), unit: piece };
  }
  if (tsp < PINCH_TSP) return { amount: 1, unit: 'pinch' };
  return measured(tsp);
}
