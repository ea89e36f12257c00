import type { ReactNode } from 'react';
import { nutreloAlert } from '@/services/alerts';
import { toEatenMeal, toUneatenMeal, useCopiedMeal, useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { isMealEaten } from '@/domain/mealSlots';
import { toJSDeepCopy } from '@/domain/pathGetters';
import type { DateKey, Meal } from '@/domain/records';
import { regenerateMeal } from '@/engine/commands';
import { saveMeal } from '@/engine/commands/saveMeal';
import type { MenuAction } from '@/ui/menuActions';
import { MenuButton } from '@/ui/MenuButton';
import { isObject } from '@/domain/validators';

export type MealOptionsProps = {
  /** A point in time (the diary) or a DateKey (the plan); handed on in the form given. */
  date: Date | DateKey;
  mealNo: number;
  children?: ReactNode;
};

function isMeal(value: unknown): value is Meal {
  return isObject(value) && Array.isArray(value.Items);
}

/** The ellipsis menu of one meal of a day. */
export function MealOptions({ date, mealNo, children }: MealOptionsProps) {
  const key = convertDate(date) ?? '';
  const { meal, isReady, set } = useRemoteData<{ meal: Meal }>({
    meal: ['food_log', key, 'food', mealNo],
  });
  const [copiedMeal, setCopiedMeal] = useCopiedMeal();

  const eaten = isMealEaten(meal);
  const todayKey = convertDate(new Date()) ?? '';
  // Marking eaten only makes sense for a day that has begun.
  const canMark = key !== '' && key <= todayKey;

  const actions: MenuAction[] = [
    ...(canMark
      ? [
          eaten
            ? { title: 'Mark as Planned', imageKey: 'not_eaten' as const }
            : { title: 'Mark as Eaten', imageKey: 'eaten' as const },
        ]
      : []),
    { title: 'Copy', imageKey: 'copy' },
    { title: 'Paste', imageKey: 'paste' },
    { title: 'Regenerate Meal', imageKey: 'generate' },
    { title: 'Save Meal', imageKey: 'save' },
    { title: 'Clear Meal', imageKey: 'clear', attributes: { destructive: true } },
  ];

  const paste = (current: Meal) => {
    if (!copiedMeal) {
      nutreloAlert('Nothing to Paste', 'Copy a meal and try again.');
      return;
    }
    // Written as a copy of its own, so no two pasted meals share an item; without UUIDs it gets
    // fresh ones from the write path, for the slot and each item.
    const write = () => set.meal(toJSDeepCopy(copiedMeal));
    if (current.Items.length > 0) {
      nutreloAlert(
        'Overwrite Meal',
        'Pasting in this meal will overwrite the items that are already in it.',
        [{ text: 'Cancel' }, { text: 'Overwrite', style: 'secondaryRed', onPress: write }],
      );
    } else {
      write();
    }
  };

  const onSelectOption = (id: string) => {
    // Until the day has loaded there is no meal to act on, and a slot the day lacks is none.
    if (!isReady || !isMeal(meal)) return;
    switch (id) {
      case 'Mark as Eaten':
        set.meal(toEatenMeal(meal));
        break;
      case 'Mark as Planned':
        set.meal(toUneatenMeal(meal));
        break;
      case 'Copy':
        setCopiedMeal(meal);
        break;
      case 'Paste':
        paste(meal);
        break;
      case 'Regenerate Meal':
        void regenerateMeal(meal, date, mealNo);
        break;
      case 'Save Meal':
        void saveMeal(date, mealNo);
        break;
      case 'Clear Meal':
        set.meal({ ...meal, Items: [], Name: null });
        break;
    }
  };

  return (
    <MenuButton actions={actions} onSelectOption={onSelectOption} accessibilityLabel="More Options">
      {children}
    </MenuButton>
  );
}
