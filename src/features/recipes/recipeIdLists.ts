// Updaters of the ID lists in the user's documents (saved recipes, disliked recipes): an ID is
// added only when absent and a removal takes out its first occurrence, so a list never holds
// an ID twice through these screens and a stray duplicate is not lost all at once.
import type { ItemId } from '@/domain/records';

// The lists' validators admit only IDs, so the filter keeps every entry of a stored list.
const asList = (list: unknown): ItemId[] =>
  Array.isArray(list) ? list.filter((id): id is ItemId => typeof id === 'string') : [];

export function withId(list: unknown, id: ItemId): ItemId[] {
  const current = asList(list);
  return current.includes(id) ? current : [...current, id];
}

export function withoutId(list: unknown, id: ItemId): ItemId[] {
  const current = asList(list);
  const index = current.indexOf(id);
  return index === -1 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
}

/** Out when it is in, else appended at the end. */
export function toggledId(list: unknown, id: ItemId): ItemId[] {
  return asList(list).includes(id) ? withoutId(list, id) : withId(list, id);
}

export const SAVED_RECIPES_PATH = ['saved_foods', 'saved_recipes', 'saved_recipes'] as const;
export const DISLIKED_RECIPES_PATH = ['user_info', 'preferences', 'disliked_recipes'] as const;
export const ALLERGIES_PATH = ['user_info', 'preferences', 'allergies'] as const;
