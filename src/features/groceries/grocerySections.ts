import { appConfig } from '@/config/appConfig';
import { safeGet } from '@/domain/pathGetters';
import { humanize } from '@/domain/stringHelpers';

const PREFIX = 'FOOD_GROUP:';
const OTHER = 'OTHER';
const GROUP_ORDER: readonly string[] = [...appConfig.tags.FOOD_GROUP, OTHER];
const KNOWN_GROUPS: ReadonlySet<string> = new Set(appConfig.tags.FOOD_GROUP);

/** One food group's lines, in list order; the title is shown through the translation layer. */
export type GrocerySection<Line> = {
  data: Line[];
  title: string;
  /** The group's place in the configured order (OTHER last). */
  index: number;
  key: string;
};

type Lookup = Readonly<Record<string, unknown>>;

/** The group of the first FOOD_GROUP tag of the line's food, or OTHER outside the vocabulary. */
function groupOf(line: unknown, foodsByID: Lookup): string {
  const id = safeGet(line, 'ID');
  const food = typeof id === 'string' && Object.hasOwn(foodsByID, id) ? foodsByID[id] : undefined;
  const foodTags = safeGet(food, 'Tags');
  const tag = Array.isArray(foodTags)
    ? foodTags.find(
        (entry): entry is string => typeof entry === 'string' && entry.startsWith(PREFIX),
      )
    : undefined;
  const group = tag?.slice(PREFIX.length);
  return group !== undefined && KNOWN_GROUPS.has(group) ? group : OTHER;
}

/** The list in sections by food group, in the configured group order; empty groups left out. */
export function getGrocerySections<Line>(
  lines: readonly Line[] | null | undefined,
  foodsByID: Lookup | null | undefined,
): GrocerySection<Line>[] {
  const groups = new Map<string, Line[]>(GROUP_ORDER.map((group) => [group, []]));
  if (Array.isArray(lines)) {
    for (const line of lines) groups.get(groupOf(line, foodsByID ?? {}))?.push(line);
  }
  return GROUP_ORDER.flatMap((group, index) => {
    const data = groups.get(group) ?? [];
    return data.length === 0
      ? []
      : [{ data, title: humanize(group), index, key: `${PREFIX}${group}` }];
  });
}
