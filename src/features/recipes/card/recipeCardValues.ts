// What a recipe card shows besides its picture and name, worked out from the record alone.
import { tagTemplate } from '@/config/translation';
import { toTitleCase } from '@/domain/stringHelpers';

/** The value part of a tag: between its first colon and the next one (or the end). */
function tagValue(tag: string): string | undefined {
  const start = tag.indexOf(':');
  if (start === -1) return undefined;
  const end = tag.indexOf(':', start + 1);
  return tag.slice(start + 1, end === -1 ? undefined : end);
}

/** One warning label per tag, in tag order, whose value is one of the user's allergies. */
export function allergenWarnings(tags: unknown, allergies: unknown): string[] {
  if (!Array.isArray(tags) || !Array.isArray(allergies)) return [];
  const warnings: string[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const value = tagValue(tag);
    if (value !== undefined && allergies.includes(value)) warnings.push(toTitleCase(value));
  }
  return warnings;
}

/** "Vegan" wins over "Vegetarian"; null for a recipe with neither diet tag. */
export function dietLabel(tags: unknown): 'Vegan' | 'Vegetarian' | null {
  if (!Array.isArray(tags)) return null;
  if (tags.includes('DIET:VEGAN')) return 'Vegan';
  if (tags.includes('DIET:VEGETARIAN')) return 'Vegetarian';
  return null;
}

/** A duration of the times line: "{}m" with the number, or an em dash for none or 0. */
export function minutesText(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes === 0) return '—';
  return tagTemplate`${minutes}m`;
}

const SHOWN_PROPS = [
  'amountString',
  'onLike',
  'onDislike',
  'disliked',
  'toggleSave',
  'showDiet',
  'allergies',
  'saved',
  'onPress',
  'onDelete',
] as const;
const SHOWN_FIELDS = ['Image', 'ID', 'Name', 'Preparation Time', 'Cook Time', 'Source'] as const;

type ComparedProps = { recipe?: Record<string, unknown> | null } & {
  [K in (typeof SHOWN_PROPS)[number]]?: unknown;
};

function sameTags(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((tag, index) => tag === b[index]);
}

/**
 * Long lists redraw a card only for what it shows that can change: its callbacks and flags, and
 * the record's picture, name, times, source and tags.
 */
export function areRecipeCardPropsEqual(prev: ComparedProps, next: ComparedProps): boolean {
  if (SHOWN_PROPS.some((key) => prev[key] !== next[key])) return false;
  const a = prev.recipe ?? {};
  const b = next.recipe ?? {};
  return SHOWN_FIELDS.every((key) => a[key] === b[key]) && sameTags(a.Tags, b.Tags);
}
