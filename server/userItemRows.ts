// A user's item as the store reads it, and the rule of who may see it: its owner and, once it is
// public, everyone. A shareable recipe that is not public reaches others only through its share
// key: whoever opens it with the key may load it by its ID from then on.
import type { Kind } from './itemIds';
import { parseRecord, type RecordData } from './recordData';
import { readRow, readRows, type RowOf } from './sqlRows';

export type UserItem = {
  id: number;
  kind: Kind;
  owner: string;
  record: RecordData;
  isPublic: boolean;
  isShareable: boolean;
  /** The viewer it was read for opened its share link. */
  sharedWithViewer: boolean;
};

const USER_ROW = {
  id: 'number',
  kind: 'kind',
  owner: 'text',
  record: 'text',
  is_public: 'number',
  is_shareable: 'number',
  granted: 'number',
} as const;

/** The columns of USER_ROW, with whether the viewer bound at `viewerParam` opened the item's share. */
export const USER_COLUMNS = (viewerParam: string) =>
  `id, kind, owner, record, is_public, is_shareable, EXISTS (SELECT 1 FROM item_grants g WHERE g.item_id = user_items.id AND g.viewer = ${viewerParam}) AS granted`;

function toUserItem(row: RowOf<typeof USER_ROW>): UserItem {
  return {
    id: row.id,
    kind: row.kind,
    owner: row.owner,
    record: parseRecord(row.record),
    isPublic: row.is_public === 1,
    isShareable: row.is_shareable === 1,
    sharedWithViewer: row.granted === 1,
  };
}

/** The item a `get` over USER_COLUMNS found, if any. */
export function userItemOf(value: unknown): UserItem | undefined {
  const row = readRow(USER_ROW, value);
  return row === undefined ? undefined : toUserItem(row);
}

/** The items an `all` over USER_COLUMNS found. */
export function userItemsOf(values: readonly unknown[]): UserItem[] {
  return readRows(USER_ROW, values).map(toUserItem);
}

/** Whether the viewer may load the item by its ID (read for that viewer). */
export function canSee(item: UserItem, viewer: string): boolean {
  return (
    item.owner === viewer ||
    item.isPublic ||
    (item.kind === 'Recipe' && item.isShareable && item.sharedWithViewer)
  );
}
