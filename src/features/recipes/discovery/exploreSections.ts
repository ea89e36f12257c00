import { isRecord } from '@/domain/objectGuards';
import type { ItemId } from '@/domain/records';

export type ExploreSection = {
  title: string;
  description?: string;
  recipes?: ItemId[];
  params?: Record<string, unknown>;
  [key: string]: unknown;
};

export type DeveloperRow = { title: string; developers: string[] };

export type RecipeDeveloper = {
  username: string;
  name?: unknown;
  profile_pic?: unknown;
  description?: unknown;
  social_links?: unknown;
};

/** The sections of a remote-configuration value; entries without a title text are left out. */
export function readSections(value: unknown): ExploreSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ExploreSection => isRecord(entry) && typeof entry.title === 'string',
  );
}

function developerNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The developer rows of a remote-configuration value; an empty or odd value gives none. */
export function readDeveloperRows(value: unknown): DeveloperRow[] {
  if (!Array.isArray(value)) return [];
  return value
    .flatMap((entry: unknown) =>
      isRecord(entry) && typeof entry.title === 'string'
        ? [{ title: entry.title, developers: developerNames(entry.developers) }]
        : [],
    )
    .filter((row) => row.developers.length > 0);
}

export function isDeveloper(value: unknown): value is RecipeDeveloper {
  return isRecord(value) && typeof value.username === 'string';
}

/** Recipe records of a foods map, in the map's order; the ingredients that come with them are dropped. */
export function recipeRecords(foods: unknown): Array<Record<string, unknown> & { ID: ItemId }> {
  if (!isRecord(foods)) return [];
  return Object.values(foods).filter(
    (record): record is Record<string, unknown> & { ID: ItemId } =>
      isRecord(record) && typeof record.ID === 'string' && record.ID.charAt(1) === 'R',
  );
}

export function idList(value: unknown): ItemId[] {
  return Array.isArray(value) ? value.filter((id): id is ItemId => typeof id === 'string') : [];
}
