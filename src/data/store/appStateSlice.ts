// Application state shared by screens: the diary day, the generation day, the signed-in profile,
// the opened shared plan and the copied meal.
import { createAction, createReducer } from '@reduxjs/toolkit';
import { sameDay } from '@/domain/dates';
import type { DayMealType, MealItem, WeekdayName } from '@/domain/records';

export type AccountType = 'email' | 'apple' | 'facebook' | 'google';

/** signedIn is unset until the profile stored on the device has been read. */
export type Profile = {
  signedIn?: boolean;
  name: string;
  photoUrl: string | null;
  externalId: string | null;
  userId: string | null;
  email: string | null;
  accountType: AccountType | null;
};

export type CopiedMeal = { Items: MealItem[]; Name?: string | null; Type?: DayMealType };

/** A shared plan as fetched from the website: days, each a list of meals. */
export type SharedMealPlanDays = Array<Array<{ Type?: unknown; Items?: unknown }>>;

/**
 * The shared plan last fetched, or the mark of a failed fetch, with the ID it was fetched for: a
 * link to another plan must not open the one held.
 */
export type OpenedMealPlan =
  { meal_plan_id: string; plan: SharedMealPlanDays } | { meal_plan_id: string; error: true };

export type AppState = {
  chosenDate: Date;
  generateDate: Date;
  startOfWeek: WeekdayName;
  profile: Profile;
  opened_meal_plan: OpenedMealPlan | null;
  copied_meal: CopiedMeal | null;
};

export function getInitialAppState(createdAt: Date): AppState {
  return {
    chosenDate: new Date(createdAt.getTime()),
    generateDate: new Date(createdAt.getTime()),
    startOfWeek: 'Sun',
    profile: {
      name: '',
      photoUrl: null,
      externalId: null,
      userId: null,
      email: null,
      accountType: null,
    },
    opened_meal_plan: null,
    copied_meal: null,
  };
}

export const setChosenDate = createAction<Date>('app_state/setChosenDate');
export const setGenerateDate = createAction<Date>('app_state/setGenerateDate');
export const setProfile = createAction<Profile>('app_state/setProfile');
export const setOpenedMealPlan = createAction<OpenedMealPlan>('app_state/setOpenedMealPlan');
export const setCopiedMeal = createAction<CopiedMeal | null>('app_state/setCopiedMeal');
export const emptyAppState = createAction('app_state/emptyAppState');

/** The slice's reducer for a store created at that moment; emptying returns to that moment. */
export function createAppStateReducer(createdAt: Date) {
  return createReducer(getInitialAppState(createdAt), (builder) => {
    builder
      .addCase(setChosenDate, (state, action) => {
        if (!sameDay(action.payload, state.chosenDate)) state.chosenDate = action.payload;
      })
      .addCase(setGenerateDate, (state, action) => {
        state.generateDate = action.payload;
      })
      .addCase(setProfile, (state, action) => {
        state.profile = action.payload;
      })
      .addCase(setOpenedMealPlan, (state, action) => {
        state.opened_meal_plan = action.payload;
      })
      .addCase(setCopiedMeal, (state, action) => {
        state.copied_meal = action.payload;
      })
      .addCase(emptyAppState, () => getInitialAppState(createdAt));
  });
}
