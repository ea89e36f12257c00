// Share keys of shareable recipes and the grants they give: whoever opens a recipe with its key
// may load it by its ID from then on, until its owner withdraws the share.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { DB } from './db';
import { readRow } from './sqlRows';

/** 128 random bits, so a share link cannot be found by trying. */
export const newShareKey = () => randomBytes(16).toString('base64url');
const SHARE_KEY = /^[A-Za-z0-9_-]{22}$/;
const SHARE_KEY_ROW = { share_key: 'text?' } as const;

/** The owner's shareable recipe's share key; null when there is no such recipe of theirs. */
export function shareKeyOf(db: DB, owner: string, id: number): string | null {
  const row = readRow(
    SHARE_KEY_ROW,
    db
      .prepare(
        "SELECT share_key FROM user_items WHERE id = ? AND kind = 'Recipe' AND owner = ? AND is_shareable = 1",
      )
      .get(id, owner),
  );
  if (!row) return null;
  if (row.share_key !== null) return row.share_key;
  // Recipes made shareable before share keys existed get theirs when it is first asked for.
  const key = newShareKey();
  db.prepare('UPDATE user_items SET share_key = ? WHERE id = ?').run(key, id);
  return key;
}

/** Lets the viewer load these recipes by ID, as when they opened a share holding them. */
export function grantRecipes(db: DB, viewer: string, ids: readonly number[]): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO item_grants (viewer, item_id) SELECT ?, ? WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)',
  );
  db.transaction(() => {
    for (const id of ids) insert.run(viewer, id, viewer);
  })();
}

/**
 * Lets the viewer load the shareable recipe from now on, when the key is its share key. False
 * (and nothing granted) for a wrong key or a recipe that is no longer shareable.
 */
export function openSharedRecipe(db: DB, viewer: string, id: number, key: string): boolean {
  if (!SHARE_KEY.test(key)) return false;
  const row = readRow(
    SHARE_KEY_ROW,
    db
      .prepare(
        "SELECT share_key FROM user_items WHERE id = ? AND kind = 'Recipe' AND is_shareable = 1",
      )
      .get(id),
  );
  if (!row?.share_key || !timingSafeEqual(Buffer.from(row.share_key), Buffer.from(key)))
    return false;
  grantRecipes(db, viewer, [id]);
  return true;
}

/** Ends the recipe's share: its key stops working and those it reached lose it. */
export function withdrawRecipeShare(db: DB, id: number, record: string): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE user_items SET is_shareable = 0, share_key = NULL, record = ?, updated_at = ? WHERE id = ?',
    ).run(record, Date.now(), id);
    db.prepare('DELETE FROM item_grants WHERE item_id = ?').run(id);
  })();
}
