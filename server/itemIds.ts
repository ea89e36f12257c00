// Item identifiers on the wire: "R" (catalogue) or "L" (a user's own), the kind letter, and
// the number the server keeps. The two origins are separate number spaces.
import { badRequest } from './http';

export type Origin = 'R' | 'L';
export type Kind = 'Ingredient' | 'Recipe';
export type ItemRef = { origin: Origin; kind: Kind; id: number };

const KIND_LETTER: Readonly<Record<Kind, string>> = { Ingredient: 'I', Recipe: 'R' };
const ITEM_ID = /^([RL])([IR])([1-9][0-9]{0,14})$/;
const BARE = /^[1-9][0-9]{0,14}$/;

export function parseItemId(text: string): ItemRef | null {
  const match = ITEM_ID.exec(text);
  if (!match) return null;
  return {
    origin: match[1] === 'R' ? 'R' : 'L',
    kind: match[2] === 'I' ? 'Ingredient' : 'Recipe',
    id: Number(match[3]),
  };
}

export function formatItemId(ref: ItemRef): string {
  return `${ref.origin}${KIND_LETTER[ref.kind]}${ref.id}`;
}

export function parseBareNumber(text: string): number | null {
  return BARE.test(text) ? Number(text) : null;
}

const MAX_IDS_PER_REQUEST = 100;

/** A list of IDs of one kind from a query or body, or a 400 answer naming what is wrong. */
export function parseIdList(
  values: readonly unknown[],
  kind: Kind,
  origins: readonly Origin[] = ['R', 'L'],
): ItemRef[] {
  if (values.length > MAX_IDS_PER_REQUEST)
    throw badRequest(`At most ${MAX_IDS_PER_REQUEST} IDs per request`);
  const bad: string[] = [];
  const refs: ItemRef[] = [];
  for (const value of values) {
    const ref = typeof value === 'string' ? parseItemId(value) : null;
    if (ref === null || ref.kind !== kind || !origins.includes(ref.origin)) bad.push(String(value));
    else refs.push(ref);
  }
  if (bad.length > 0) {
    throw badRequest(
      `Not ${kind === 'Ingredient' ? 'an ingredient' : 'a recipe'} ID: ${bad.slice(0, 5).join(', ')}`,
    );
  }
  return refs;
}

/** The bare numbers of catalogue items, as the older search endpoints take them. */
export function parseBareList(values: readonly string[]): number[] {
  if (values.length > MAX_IDS_PER_REQUEST)
    throw badRequest(`At most ${MAX_IDS_PER_REQUEST} IDs per request`);
  const bad = values.filter((value) => parseBareNumber(value) === null);
  if (bad.length > 0) throw badRequest(`Not an item number: ${bad.slice(0, 5).join(', ')}`);
  return values.map(Number);
}
