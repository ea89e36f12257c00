// The ways to fill a combination's slots, one recipe per slot with no ID twice, without building
// the Cartesian product: a four-slot row over a few hundred recipes has millions of ways, of
// which the creator keeps a few dozen. Ways are numbered in product order (first slot slowest),
// so "way i" means the same filling as position i of the full product.
import { drawRandomElements, randomIndex } from './random';

export type SlotRecord = { readonly ID?: unknown };

export type FillingPlan<R extends SlotRecord> = {
  lists: readonly (readonly R[])[];
  /** Size of the full product, repeated IDs included. */
  raw: number;
  /** Ways whose recipes all differ in ID. */
  valid: number;
};

type IdCounts = Map<unknown, number>;
// Slot lists are the creator's per-tag lists, counted again only when one has grown or shrunk.
const idCountCache = new WeakMap<readonly SlotRecord[], { length: number; counts: IdCounts }>();

function idCounts(list: readonly SlotRecord[]): IdCounts {
  const cached = idCountCache.get(list);
  if (cached !== undefined && cached.length === list.length) return cached.counts;
  const counts: IdCounts = new Map();
  for (const record of list) counts.set(record.ID, (counts.get(record.ID) ?? 0) + 1);
  idCountCache.set(list, { length: list.length, counts });
  return counts;
}

/** Every set partition of 0..n-1, as lists of blocks. */
function setPartitions(n: number): number[][][] {
  if (n === 0) return [[]];
  const result: number[][][] = [];
  for (const partition of setPartitions(n - 1)) {
    for (let b = 0; b < partition.length; b += 1) {
      result.push(partition.map((block, i) => (i === b ? [...block, n - 1] : block)));
    }
    result.push([...partition, [n - 1]]);
  }
  return result;
}

const partitionCache = new Map<number, { blocks: number[][]; sign: number }[]>();

// Moebius function of the partition lattice: each block of size s weighs (-1)^(s-1) (s-1)!.
function weightedPartitions(n: number): { blocks: number[][]; sign: number }[] {
  let cached = partitionCache.get(n);
  if (cached === undefined) {
    cached = setPartitions(n).map((blocks) => ({
      blocks,
      sign: blocks.reduce((product, block) => {
        let factorial = 1;
        for (let k = 2; k < block.length; k += 1) factorial *= k;
        return product * (block.length % 2 === 0 ? -factorial : factorial);
      }, 1),
    }));
    partitionCache.set(n, cached);
  }
  return cached;
}

/** Ways in which every slot of the block holds a recipe of one and the same ID. */
function sameIdWays(block: readonly number[], lists: readonly (readonly SlotRecord[])[]): number {
  if (block.length === 1) return lists[block[0]].length;
  const maps = block.map((slot) => idCounts(lists[slot]));
  const smallest = maps.reduce((a, b) => (b.size < a.size ? b : a));
  let ways = 0;
  for (const [id, count] of smallest) {
    let product = count;
    for (const map of maps) {
      if (map === smallest) continue;
      product *= map.get(id) ?? 0;
      if (product === 0) break;
    }
    ways += product;
  }
  return ways;
}

/** Inclusion-exclusion over the partitions of the slots; exact for any number of slots. */
export function countDistinctFillings(lists: readonly (readonly SlotRecord[])[]): number {
  if (lists.some((list) => list.length === 0)) return 0;
  let total = 0;
  for (const { blocks, sign } of weightedPartitions(lists.length)) {
    let ways = sign;
    for (const block of blocks) ways *= sameIdWays(block, lists);
    total += ways;
  }
  return total;
}

export function planFillings<R extends SlotRecord>(
  lists: readonly (readonly R[])[],
): FillingPlan<R> {
  const raw = lists.length === 0 ? 0 : lists.reduce((product, list) => product * list.length, 1);
  return { lists, raw, valid: raw === 0 ? 0 : countDistinctFillings(lists) };
}

/** The filling at a position of the product, or null when two slots share an ID. */
export function fillingAt<R extends SlotRecord>(
  plan: FillingPlan<R>,
  position: number,
): R[] | null {
  const { lists } = plan;
  const filling = new Array<R>(lists.length);
  let rest = position;
  for (let slot = lists.length - 1; slot >= 0; slot -= 1) {
    const list = lists[slot];
    filling[slot] = list[rest % list.length];
    rest = Math.floor(rest / list.length);
  }
  for (let i = 1; i < filling.length; i += 1) {
    for (let j = 0; j < i; j += 1) if (filling[i].ID === filling[j].ID) return null;
  }
  return filling;
}

/** Whether the filling at a position holds no ID twice; allocates nothing, for long scans. */
function isDistinctAt(plan: FillingPlan<SlotRecord>, position: number, ids: unknown[]): boolean {
  const { lists } = plan;
  let rest = position;
  for (let slot = lists.length - 1; slot >= 0; slot -= 1) {
    const list = lists[slot];
    const id = list[rest % list.length].ID;
    for (let later = slot + 1; later < lists.length; later += 1)
      if (ids[later] === id) return false;
    ids[slot] = id;
    rest = Math.floor(rest / list.length);
  }
  return true;
}

/** Every distinct filling in product order. */
export function allFillings<R extends SlotRecord>(plan: FillingPlan<R>): R[][] {
  const result: R[][] = [];
  if (plan.valid === 0) return result;
  for (let position = 0; position < plan.raw; position += 1) {
    const filling = fillingAt(plan, position);
    if (filling !== null) result.push(filling);
  }
  return result;
}

// Below these, listing the valid positions is cheaper than rejection and always terminates fast.
const LISTING_LIMIT = 65_536;
const DENSE_SAMPLE_SHARE = 4;

export type DrawnFilling<R> = {
  /** Index of its plan in the given list. */ plan: number;
  filling: R[];
};

/**
 * The plans' fillings laid end to end as one range of positions (empty plans take none): how
 * many are valid, how many positions there are, the filling at a position (null where it is not
 * valid) and the valid positions that `keep` accepts.
 */
function positionIndex<R extends SlotRecord>(plans: readonly FillingPlan<R>[]) {
  const valid = plans.reduce((sum, plan) => sum + plan.valid, 0);
  const starts: number[] = [];
  let raw = 0;
  for (const plan of plans) {
    starts.push(raw);
    raw += plan.valid > 0 ? plan.raw : 0;
  }
  const locate = (position: number): DrawnFilling<R> | null => {
    let low = 0;
    let high = plans.length - 1;
    // The last plan starting at or before the position.
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= position) low = mid;
      else high = mid - 1;
    }
    const filling = fillingAt(plans[low], position - starts[low]);
    return filling === null ? null : { plan: low, filling };
  };
  const validPositions = (keep: (position: number) => boolean = () => true): number[] => {
    const positions: number[] = [];
    const ids: unknown[] = [];
    plans.forEach((plan, i) => {
      if (plan.valid === 0) return;
      for (let local = 0; local < plan.raw; local += 1) {
        const position = starts[i] + local;
        if (keep(position) && isDistinctAt(plan, local, ids)) positions.push(position);
      }
    });
    return positions;
  };
  return { valid, raw, locate, validPositions };
}

/**
 * `count` distinct fillings drawn uniformly without replacement from all valid fillings of the
 * plans together, in random order: the same distribution as drawing from the full list.
 */
export function sampleFillings<R extends SlotRecord>(
  plans: readonly FillingPlan<R>[],
  count: number,
): DrawnFilling<R>[] {
  const { valid, raw, locate, validPositions } = positionIndex(plans);
  const wanted = Math.min(count, valid);
  if (wanted <= 0) return [];
  const listed = (): DrawnFilling<R>[] =>
    drawRandomElements(validPositions(), wanted).flatMap((position) => locate(position) ?? []);
  if (raw <= LISTING_LIMIT || valid <= DENSE_SAMPLE_SHARE * wanted) return listed();
  // Rejection: a uniform position of the product, kept when valid and not drawn before, is a
  // uniform draw among the valid fillings not drawn yet.
  const drawn = new Set<number>();
  const result: DrawnFilling<R>[] = [];
  const maxTries = 50 * wanted + 10_000;
  for (let tries = 0; result.length < wanted; tries += 1) {
    if (tries > maxTries) return listed();
    const position = randomIndex(raw);
    if (drawn.has(position)) continue;
    const found = locate(position);
    if (found === null) continue;
    drawn.add(position);
    result.push(found);
  }
  return result;
}

// A stream lists small products at once; a large one draws by rejection until half its valid
// fillings are drawn, and lists what is left after that.
const STREAM_LISTING_LIMIT = 4_096;

export type FillingStream<R> = {
  /** The next filling, or null once every valid filling has been drawn. */
  next(): DrawnFilling<R> | null;
};

/**
 * The valid fillings of the plans together, one at a time, uniformly at random without
 * replacement: a caller that keeps only some of them draws until it has enough, instead of
 * thinning first.
 */
export function fillingStream<R extends SlotRecord>(
  plans: readonly FillingPlan<R>[],
): FillingStream<R> {
  const { valid, raw, locate, validPositions } = positionIndex(plans);
  const drawn = new Set<number>();
  let count = 0;
  let rest: number[] | null = null;
  const listRest = (): number[] => validPositions((position) => !drawn.has(position));
  if (raw <= STREAM_LISTING_LIMIT) rest = listRest();
  return {
    next() {
      if (count >= valid) return null;
      if (rest === null && 2 * drawn.size >= valid) rest = listRest();
      if (rest !== null) {
        const pick = randomIndex(rest.length);
        const position = rest[pick];
        rest[pick] = rest[rest.length - 1];
        rest.pop();
        count += 1;
        return locate(position);
      }
      for (;;) {
        const position = randomIndex(raw);
        if (drawn.has(position)) continue;
        const found = locate(position);
        if (found === null) continue;
        drawn.add(position);
        count += 1;
        return found;
      }
    },
  };
}
