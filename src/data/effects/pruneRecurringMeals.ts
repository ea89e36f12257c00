// Recurring meals must not point to saved meals that no longer exist.
import { appConfig } from '@/config/appConfig';
import { saved_meals_doc } from '@/data/documentRegistry';
import {
  deleteDocument,
  remoteUpdateDocument,
  setDocument,
} from '@/data/store/remoteDataSlice';
import type { RecurringMeal } from '@/domain/records';
import {
  documentIn,
  documentsAround,
  isCompletedDocumentAction,
  isRecord,
  type ListenerEffect,
} from './listenerEffect';

const PREFERENCES_PATH = ['user_info', 'preferences'] as const;

function savedMealIDs(document: unknown): unknown[] {
  const meals = isRecord(document) && Array.isArray(document.saved_meals) ? document.saved_meals : [];
  return (meals as unknown[]).map((meal) => (isRecord(meal) ? meal.ID : undefined));
}

function recurringLists(preferences: unknown): unknown[][] {
  const recurring = isRecord(preferences) ? preferences.recurring_meals : undefined;
  if (!isRecord(recurring)) return [];
  return Object.values(recurring).filter((list): list is unknown[] => Array.isArray(list));
}

/** Keeps, for each meal type, the entries whose meal is among the saved meals left. */
export function keepRecurringMealsOf(savedIDs: readonly unknown[]) {
  return (recurring: unknown): Record<string, RecurringMeal[]> => {
    const lists = isRecord(recurring) ? recurring : {};
    return Object.fromEntries(
      appConfig.mealTypes.map((mealType) => {
        const list = Array.isArray(lists[mealType]) ? (lists[mealType] as unknown[]) : [];
        const kept = list.filter((entry) => isRecord(entry) && savedIDs.includes(entry.meal));
        return [mealType, kept as RecurringMeal[]];
      }),
    );
  };
}

export const pruneRecurringMeals: ListenerEffect = {
  name: 'pruneRecurringMeals',
  trigger: [setDocument.type, remoteUpdateDocument.type, deleteDocument.type],
  effect: (action, api) => {
    if (!isCompletedDocumentAction(action) || action.payload.docInfo !== saved_meals_doc) return;
    const { before, after } = documentsAround(action, api);
    const idsAfter = savedMealIDs(after);
    const removed = savedMealIDs(before).filter((id) => !idsAfter.includes(id));
    if (removed.length === 0) return;
    const usesRemoved = recurringLists(documentIn(api.getState(), PREFERENCES_PATH)).some((list) =>
      list.some((entry) => isRecord(entry) && removed.includes(entry.meal)),
    );
    if (!usesRemoved) return;
    api.dispatch(
      setDocument({ docPath: [...PREFERENCES_PATH, 'recurring_meals'], data: keepRecurringMealsOf(idsAfter) }),
    );
  },
};
