// Recurring meals must not point to saved meals that no longer exist.
import { appConfig } from '@/config/appConfig';
import { saved_meals_doc } from '@/data/documentRegistry';
import { deleteDocument, remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import { englishShortDays } from '@/domain/dates';
import type { RecurringMeal, WeekdayName } from '@/domain/records';
import {
  documentIn,
  documentsAround,
  isCompletedDocumentAction,
  isRecord,
  listAt,
  type ListenerEffect,
} from './listenerEffect';

const PREFERENCES_PATH = ['user_info', 'preferences'] as const;

function savedMealIDs(document: unknown): unknown[] {
  return listAt(document, 'saved_meals').map((meal) => (isRecord(meal) ? meal.ID : undefined));
}

const isWeekday = (day: unknown): day is WeekdayName =>
  englishShortDays.some((name) => name === day);

function isRecurringMeal(entry: unknown): entry is RecurringMeal {
  return (
    isRecord(entry) &&
    typeof entry.meal === 'string' &&
    Array.isArray(entry.days) &&
    entry.days.every(isWeekday)
  );
}

/**
 * Reads leniently: missing or malformed preferences give no lists, and keys outside the configured
 * meal types are included.
 */
function recurringLists(preferences: unknown): unknown[][] {
  const recurring = isRecord(preferences) ? preferences.recurring_meals : undefined;
  if (!isRecord(recurring)) return [];
  return Object.values(recurring).filter((list): list is unknown[] => Array.isArray(list));
}

/** Keeps, for each meal type, the entries whose meal is among the saved meals left. */
export function keepRecurringMealsOf(savedIDs: readonly unknown[]) {
  return (recurring: unknown): Record<string, RecurringMeal[]> => {
    // Every configured meal type gets a key, with an empty list if nothing is kept; malformed
    // entries, and keys outside appConfig.mealTypes, are dropped.
    return Object.fromEntries(
      appConfig.mealTypes.map((mealType) => {
        const kept = listAt(recurring, mealType).filter(
          (entry): entry is RecurringMeal =>
            isRecurringMeal(entry) && savedIDs.includes(entry.meal),
        );
        return [mealType, kept];
      }),
    );
  };
}

export const pruneRecurringMeals: ListenerEffect = {
  name: 'pruneRecurringMeals',
  trigger: [setDocument.type, remoteUpdateDocument.type, deleteDocument.type],
  effect: (action, api) => {
    // The write dispatched below triggers this effect again; it is of the preferences document, so
    // that run ends here instead of looping.
    if (!isCompletedDocumentAction(action) || action.payload.docInfo !== saved_meals_doc) return;
    const { before, after } = documentsAround(action, api);
    const idsAfter = savedMealIDs(after);
    // IDs present before and missing after: [LM1, LM2] to [LM1] gives [LM2], while an added or
    // renamed meal gives an empty list.
    const removed = savedMealIDs(before).filter((id) => !idsAfter.includes(id));
    if (removed.length === 0) return;
    // Looks for the meals removed by this action only; an entry that was already stale does not
    // cause a write by itself.
    const usesRemoved = recurringLists(documentIn(api.getState(), PREFERENCES_PATH)).some((list) =>
      list.some((entry) => isRecord(entry) && removed.includes(entry.meal)),
    );
    if (!usesRemoved) return;
    // Passes a function, so the new value is computed from the recurring meals handed to it,
    // filtered by the IDs left after this action.
    api.dispatch(
      setDocument({
        docPath: [...PREFERENCES_PATH, 'recurring_meals'],
        data: keepRecurringMealsOf(idsAfter),
      }),
    );
  },
};
