// Staff recipe posting and editing, as the recipe editor's Admin Mode sends them: a recipe of
// catalogue ingredients (their IDs without prefix) joins the catalogue, or replaces one of its
// recipes. Only accounts whose recipe_poster permission was set by the server command
// (server/staff.ts) may; the permission cannot be set through any request.
import type { DB } from '../db';
import { badRequest, HttpError, notFound } from '../http';
import { parseBareNumber, parseItemId } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { isRecordData, type RecordData } from '../recordData';
import { validateUserRecipe } from '../recordValidation';
import type { RequestContext, Route } from '../router';
import { readRow } from '../sqlRows';

const STAFF_PERMISSIONS = ['recipe_poster', 'api_recipe_admin'] as const;
type StaffPermission = (typeof STAFF_PERMISSIONS)[number];

/** Sets or clears the account's staff permissions; false when no e-mail account has the address. */
export function setStaff(
  db: DB,
  email: string,
  on: boolean,
  permissions: readonly StaffPermission[] = STAFF_PERMISSIONS,
): boolean {
  const row = readRow(
    { id: 'text', permissions: 'text' },
    db
      .prepare("SELECT id, permissions FROM users WHERE account_type = 'email' AND email = ?")
      .get(email.trim().toLowerCase()),
  );
  if (!row) return false;
  const stored: unknown = JSON.parse(row.permissions);
  const next: RecordData = isRecordData(stored) ? { ...stored } : {};
  for (const permission of permissions) next[permission] = on;
  db.prepare('UPDATE users SET permissions = ? WHERE id = ?').run(JSON.stringify(next), row.id);
  return true;
}

/** The recipe as the catalogue keeps it, its ingredients given back their catalogue prefix. */
function staffRecipe(body: unknown, store: ItemStore): RecordData {
  if (!isRecordData(body) || !Array.isArray(body.Ingredients))
    throw badRequest('The body must be a recipe record');
  const ingredients = body.Ingredients.map((entry: unknown) => {
    if (!isRecordData(entry)) return entry;
    const id = String(entry.ID ?? '');
    const bare = parseBareNumber(id);
    if (bare !== null) return { ...entry, ID: `RI${bare}` };
    const ref = parseItemId(id);
    if (ref?.origin !== 'R' || ref.kind !== 'Ingredient')
      throw badRequest(`A catalogue recipe holds catalogue ingredients only, not "${id}"`);
    return entry;
  });
  const record = validateUserRecipe({ ...body, Ingredients: ingredients });
  const entries = Array.isArray(record.Ingredients) ? record.Ingredients : [];
  const ids = entries.filter(isRecordData).map((entry) => Number(String(entry.ID).slice(2)));
  const found = store.catalogueIngredients(ids);
  const unknown = ids.filter((id) => !found.has(id));
  if (unknown.length > 0)
    throw badRequest(
      `No catalogue ingredient ${unknown
        .slice(0, 5)
        .map((id) => `RI${id}`)
        .join(', ')}`,
    );
  const { Own: _own, Shareable: _shareable, ...kept } = record;
  return { ...kept, Public: true };
}

export function staffRoutes({ db, store }: { db: DB; store: ItemStore }): Route[] {
  const requirePoster = (ctx: RequestContext): void => {
    const row = readRow(
      { permissions: 'text' },
      db.prepare('SELECT permissions FROM users WHERE id = ?').get(ctx.userId),
    );
    const stored: unknown = row ? JSON.parse(row.permissions) : {};
    if (!isRecordData(stored) || stored.recipe_poster !== true)
      throw new HttpError(403, 'Only staff may post or edit catalogue recipes');
  };

  return [
    {
      method: 'POST',
      path: '/recipe/post',
      auth: true,
      handle: (ctx) => {
        requirePoster(ctx);
        const id = store.putStaffRecipe(null, staffRecipe(ctx.body, store));
        if (id === null) throw new Error('A new staff recipe got no number');
        return { body: { ID: String(id) } };
      },
    },
    {
      method: 'PUT',
      path: '/recipe/:id',
      auth: true,
      handle: (ctx) => {
        requirePoster(ctx);
        const id = parseBareNumber(ctx.params.id);
        if (id === null || store.putStaffRecipe(id, staffRecipe(ctx.body, store)) === null)
          throw notFound(`No catalogue recipe ${ctx.params.id}`);
        return { body: { ID: String(id) } };
      },
    },
  ];
}
