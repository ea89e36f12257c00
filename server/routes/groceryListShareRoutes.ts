// The website's grocery-list sharing: a signed-in user posts the list with its days and gets a
// link; whoever opens the link within a week fetches the list by its ID. Lists are kept in SQLite
// under an ID that cannot be guessed, with the sharer as owner; only foods everyone may load are
// taken.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { DB } from '../db';
import { badRequest, notFound } from '../http';
import { formatItemId, parseItemId, type ItemRef } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { storedJsonProblem } from '../jsonLimits';
import type { Route } from '../router';
import { isRecordData } from '../recordData';
import { readRow } from '../sqlRows';
import { userOf } from './userRequests';

/**
 * Checks a posted grocery list, stores it under a random ID, and serves or removes it by that ID.
 * A post passes through the line reader, which rebuilds each line from known keys and collects the
 * food references; these are then checked against the item store before anything is inserted.
 * Reading needs only a signed-in user and an unexpired ID, while removal also needs the owner.
 * Expiry is judged from created_at both on reading and by the purge, with the same limit.
 */
const MAX_LIST_LINES = 500;
/** The share text promises the receiver a week. */
export const LIST_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_UNIT_LENGTH = 100;
/**
 * 16 random bytes are 128 bits; at 6 bits a character, base64url without padding needs 22
 * characters. Changing the size of the ID means changing this pattern too.
 */
const LIST_ID = /^[A-Za-z0-9_-]{22}$/;

type SharedGroceryLine = {
  ID: string;
  'Food Fraction': number;
  'Logged Amount': number;
  'Logged Unit': string;
  /**
   * Left out when the sender gave none or null, so a reader must treat absence as unknown or
   * false.
   */
  Bought?: boolean;
};
export type SharedGroceryList = {
  start_date: string;
  end_date: string;
  grocery_list: SharedGroceryLine[];
};

type GroceryListShareDeps = {
  db: DB;
  store: ItemStore;
  /**
   * Asked per request, so the link can follow the page the request came from.
   */
  linkOrigin: (req: IncomingMessage) => string;
  now?: () => number;
};

/**
 * Zero is allowed; negative numbers, NaN, Infinity and numbers written as text are not.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Eight digits naming a real calendar day. */
function isDateKey(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return false;
  const [year, month, day] = [value.slice(0, 4), value.slice(4, 6), value.slice(6)].map(Number);
  // Date.UTC rolls impossible days over: 20240230 becomes 1 March, whose month no longer matches,
  // so it is refused. Years below 100 fail as well, because Date.UTC reads 50 as 1950. UTC keeps
  // the server's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Reads one line or throws a 400 that begins with its place in the list. The reference travels
 * with the line so that the caller can check the food without parsing the ID again.
 */
function readLine(entry: unknown, where: string): SharedGroceryLine & { ref: ItemRef } {
  if (!isRecordData(entry)) throw badRequest(`${where} is not an object`);
  const ref = typeof entry.ID === 'string' ? parseItemId(entry.ID) : null;
  if (ref === null || ref.kind !== 'Ingredient') throw badRequest(`${where} has no ingredient ID`);
  const fraction = entry['Food Fraction'];
  const amount = entry['Logged Amount'];
  const unit = entry['Logged Unit'];
  if (!isAmount(fraction) || !isAmount(amount))
    throw badRequest(`${where} needs "Food Fraction" and "Logged Amount" of 0 or more`);
  if (typeof unit !== 'string' || unit.length > MAX_UNIT_LENGTH)
    throw badRequest(`${where} needs a "Logged Unit" text`);
  const bought = entry.Bought;
  // null passes here but is not copied below, so it counts as not given.
  if (bought !== undefined && bought !== null && typeof bought !== 'boolean')
    throw badRequest(`${where} has a Bought that is not true or false`);
  // Built key by key rather than copied, so unknown keys cannot reach the store; the ID is written
  // from the parsed reference.
  const line: SharedGroceryLine & { ref: ItemRef } = {
    ref,
    ID: formatItemId(ref),
    'Food Fraction': fraction,
    'Logged Amount': amount,
    'Logged Unit': unit,
  };
  if (typeof bought === 'boolean') line.Bought = bought;
  return line;
}

/** The posted list as it is served back, every other key dropped; a 400 names what is wrong. */
function readSharedGroceryList(body: unknown): { list: SharedGroceryList; refs: ItemRef[] } {
  if (!isRecordData(body) || !isRecordData(body.groceries))
    throw badRequest('The body must be a JSON object with "groceries"');
  const { grocery_list, start_date, end_date } = body.groceries;
  if (!isDateKey(start_date) || !isDateKey(end_date))
    throw badRequest('start_date and end_date must be dates written as YYYYMMDD');
  // The length is checked before the lines are read, which bounds the work one request can cause.
  if (!Array.isArray(grocery_list) || grocery_list.length > MAX_LIST_LINES)
    throw badRequest(`grocery_list must be a list of at most ${MAX_LIST_LINES} lines`);
  const refs: ItemRef[] = [];
  const lines = grocery_list.map((entry, i) => {
    // The reference is split off, as it serves the check on sharing and must not be stored or
    // served. Lines are numbered from 1 in messages.
    const { ref, ...line } = readLine(entry, `Line ${i + 1}`);
    refs.push(ref);
    return line;
  });
  return { list: { start_date, end_date, grocery_list: lines }, refs };
}

/** Removes the lists whose links have expired. */
export function purgeExpiredGroceryLists(db: DB, now: number): void {
  // A list exactly as old as the limit stays, which agrees with the GET route: that one refuses a
  // list only when its age is greater.
  db.prepare('DELETE FROM shared_grocery_lists WHERE created_at < ?').run(now - LIST_LIFETIME_MS);
}

export function groceryListShareRoutes({
  db,
  store,
  linkOrigin,
  now = Date.now,
}: GroceryListShareDeps): Route[] {
  // Prepared once and reused for each request; the table must exist by the time the routes are
  // built, or preparing fails.
  const insert = db.prepare(
    'INSERT INTO shared_grocery_lists (id, owner, list, created_at) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare('SELECT list, created_at FROM shared_grocery_lists WHERE id = ?');

  /** The user's own ingredients that others could not load. */
  const unshareable = (refs: readonly ItemRef[]): string[] => {
    // Duplicates are removed first, so a food on two lines is looked up and named once.
    const own = [...new Set(refs.filter((r) => r.origin === 'L').map((r) => r.id))];
    const items = store.userItems('Ingredient', own);
    const catalogueIds = refs.filter((r) => r.origin === 'R').map((r) => r.id);
    const catalogue = store.catalogueIngredients([...new Set(catalogueIds)]);
    // Own foods that are missing or not marked public come first, then catalogue foods the store
    // does not know. A private own food with id 12 is reported as LI12.
    return [
      ...own.filter((id) => items.get(id)?.isPublic !== true).map((id) => `LI${id}`),
      ...[...new Set(catalogueIds)].filter((id) => !catalogue.has(id)).map((id) => `RI${id}`),
    ];
  };

  return [
    {
      method: 'POST',
      path: '/applinks/grocery-list',
      auth: true,
      handle: (ctx) => {
        const owner = userOf(ctx);
        const { list, refs } = readSharedGroceryList(ctx.body);
        // Checked before the insert, so a refused list leaves no row. The message names at most
        // five foods to stay short.
        const blocked = unshareable(refs);
        if (blocked.length > 0) {
          throw badRequest(
            `Only public foods can be shared; these are not: ${blocked.slice(0, 5).join(', ')}`,
          );
        }
        const problem = storedJsonProblem(list, 'The grocery list');
        if (problem) throw badRequest(problem);
        // The ID is what gives access to the list, so it comes from the cryptographic random
        // source and not from a counter.
        const id = randomBytes(16).toString('base64url');
        insert.run(id, owner, JSON.stringify(list), now());
        const link = new URL('/open-grocery-list', linkOrigin(ctx.req));
        link.searchParams.set('grocery_list_id', id);
        return { body: { redirect_link: link.href } };
      },
    },
    {
      method: 'GET',
      path: '/applinks/grocery-list',
      auth: true,
      handle: (ctx) => {
        // Called for its check alone: the list's owner is not compared, since any signed-in user
        // who has the ID may read it.
        userOf(ctx);
        const id = ctx.query.text('grocery_list_id');
        if (id === undefined || !LIST_ID.test(id))
          throw badRequest('grocery_list_id must be the ID of a shared grocery list');
        const row = readRow({ list: 'text', created_at: 'number' }, select.get(id));
        // The age is tested here too, so an expired list that has not been purged yet is already
        // refused.
        if (!row || now() - row.created_at > LIST_LIFETIME_MS)
          throw notFound('No shared grocery list has this ID, or its link has expired');
        const list: unknown = JSON.parse(row.list);
        return { body: list };
      },
    },
    {
      method: 'DELETE',
      path: '/applinks/grocery-list',
      auth: true,
      handle: (ctx) => {
        const owner = userOf(ctx);
        const id = ctx.query.text('grocery_list_id') ?? '';
        // The owner is part of the condition, so checking ownership and deleting are one step.
        const removed = db
          .prepare('DELETE FROM shared_grocery_lists WHERE id = ? AND owner = ?')
          .run(id, owner);
        // No row removed means an unknown ID, another user's list or one already withdrawn. The
        // answer is the same for each, so it does not reveal that someone else's list exists.
        if (removed.changes === 0) throw notFound('You shared no grocery list with this ID');
        return { body: { ok: true } };
      },
    },
  ];
}
