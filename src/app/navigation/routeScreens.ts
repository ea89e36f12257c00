/*
 * Maps route names to the components that navigators draw, fetching a screen's code apart from the
 * start-up code. There are two levels: the loaders table holds one ScreenLoader per route, which
 * owns the fetch and its shared promise, and lazyScreens holds the component wrapped around that
 * loader. screenFor fills the second level on demand and fetches nothing itself, while
 * preloadTabScreens goes straight to the first. Because both use the same loader objects, code
 * fetched ahead is found by the wrapper when its screen mounts.
 */
import type { ComponentType } from 'react';
import { SignIn } from '@/features/settings/signIn';
import { lazyScreen, screenLoader, type ScreenLoader } from './lazyScreen';
import {
  tabRoutes,
  type DrawerRouteName,
  type MainStackRouteName,
  type TabRouteName,
} from '@/services/routeTable';

/**
 * The names that need a screen of their own, from all three route tables. HomeDrawer and HomeTabs
 * are left out because they hold other navigators; the drawer has its own loader in
 * signedInScreens.ts. A name that stands in more than one table counts once in the union, so such
 * routes share one loader and one component. The loaders record is keyed by this type, so a route
 * added to a table without a loader here fails the type check rather than failing when it is
 * opened.
 */
type ScreenRoute =
  Exclude<MainStackRouteName, 'HomeDrawer'> | Exclude<DrawerRouteName, 'HomeTabs'> | TabRouteName;

// The signed-out start shows only the sign-in screen, so it is part of the entry; every other
// screen's code is fetched when its route is first shown (the tabs' ahead of time, see
// `preloadTabScreens`). Screens of one feature folder share a chunk (see vite.config.ts).
const loaders: Record<Exclude<ScreenRoute, 'SignIn'>, ScreenLoader> = {
  ReauthenticationModal: screenLoader(() =>
    import('@/features/settings/account').then((module) => module.ReauthenticationModal),
  ),
  DeleteAccount: screenLoader(() =>
    import('@/features/settings/account').then((module) => module.DeleteAccountPage),
  ),
  ChangePassword: screenLoader(() =>
    import('@/features/settings/account').then((module) => module.ChangePassword),
  ),
  Search: screenLoader(() => import('@/features/foods').then((module) => module.FoodSearch)),
  FoodDetails: screenLoader(() => import('@/features/foods').then((module) => module.FoodDetails)),
  AddFood: screenLoader(() =>
    import('@/features/foods/addIngredient').then((module) => module.AddIngredient),
  ),
  BarcodeScanner: screenLoader(() =>
    import('@/features/foods/scanner').then((module) => module.BarcodeScanner),
  ),
  NutritionLabelScanner: screenLoader(() =>
    import('@/features/foods/scanner').then((module) => module.NutritionLabelScanner),
  ),
  ReplaceMeal: screenLoader(() =>
    import('@/features/plan/replacement').then((module) => module.ReplaceMealScreen),
  ),
  ReplaceItem: screenLoader(() =>
    import('@/features/plan/replacement').then((module) => module.ReplaceItemScreen),
  ),
  WaterTrackerSettings: screenLoader(() =>
    import('@/features/diary/water').then((module) => module.WaterTrackerSettings),
  ),
  OpenMealPlanModal: screenLoader(() =>
    import('@/features/plan/sharing').then((module) => module.OpenMealPlanModal),
  ),
  MealPlan: screenLoader(() => import('@/features/plan/tab').then((module) => module.MealPlanTab)),
  OnboardingMealGen: screenLoader(() =>
    import('@/features/plan/tab').then((module) => module.MealPlanPage),
  ),
  MultiAddSummary: screenLoader(() =>
    import('@/features/diary/multiAdd').then((module) => module.MultiAddSummary),
  ),
  Home: screenLoader(() => import('@/features/diary/diaryTab').then((module) => module.DiaryTab)),
  WebViewModal: screenLoader(() =>
    import('@/features/recipes').then((module) => module.WebViewModal),
  ),
  RecipeDetails: screenLoader(() =>
    import('@/features/recipes').then((module) => module.RecipeDetails),
  ),
  Recipes: screenLoader(() =>
    import('@/features/recipes/book').then((module) => module.RecipesTab),
  ),
  OnboardingPreferences: screenLoader(() =>
    import('@/features/recipes/book').then((module) => module.RecipesPage),
  ),
  WeighIns: screenLoader(() =>
    import('@/features/progress/weighIns').then((module) => module.WeighIns),
  ),
  WeightTracker: screenLoader(() =>
    import('@/features/progress/weightTracker').then((module) => module.WeightTracker),
  ),
  Coach: screenLoader(() =>
    import('@/features/progress/coach/checkIn').then((module) => module.AICoachModal),
  ),
  MyGoals: screenLoader(() => import('@/features/progress/goals').then((module) => module.MyGoals)),
  Grocery: screenLoader(() => import('@/features/groceries').then((module) => module.GroceriesTab)),
  OnboardingGroceries: screenLoader(() =>
    import('@/features/groceries').then((module) => module.GroceriesPage),
  ),
  Settings: screenLoader(() =>
    import('@/features/settings/Settings').then((module) => module.Settings),
  ),
  Notifications: screenLoader(() =>
    import('@/features/settings/notifications').then((module) => module.Notifications),
  ),
  NotificationSettings: screenLoader(() =>
    import('@/features/settings/notifications').then((module) => module.Notifications),
  ),
  Reminder: screenLoader(() =>
    import('@/features/settings/notifications').then((module) => module.Reminder),
  ),
  FitnessAppSettings: screenLoader(() =>
    import('@/features/settings/healthStore').then((module) => module.FitnessAppSettings),
  ),
  SyncFitnessDataModal: screenLoader(() =>
    import('@/features/settings/healthStore').then((module) => module.SyncFitnessDataModal),
  ),
  MacroSettings: screenLoader(() =>
    import('@/features/plan/targets').then((module) => module.MacroTargetChanger),
  ),
  DayTargets: screenLoader(() =>
    import('@/features/plan/targets').then((module) => module.DayTargets),
  ),
  SetupPersonalInfo: screenLoader(() =>
    import('@/features/plan/calculator').then((module) => module.PersonalInfoSetup),
  ),
  NutritionGoals: screenLoader(() =>
    import('@/features/plan/targets').then((module) => module.NutritionGoals),
  ),
  Summary: screenLoader(() =>
    import('@/features/diary/summary').then((module) => module.DailySummary),
  ),
  DataExportModal: screenLoader(() =>
    import('@/features/export').then((module) => module.DataExportModal),
  ),
  OpenGroceryListModal: screenLoader(() =>
    import('@/features/groceries/sharing').then((module) => module.OpenGroceryListModal),
  ),
  GroceryStorePicker: screenLoader(() =>
    import('@/features/groceries/shopping').then((module) => module.GroceryStorePicker),
  ),
  GroceryCheckout: screenLoader(() =>
    import('@/features/groceries/shopping').then((module) => module.GroceryCheckout),
  ),
  GroceryPicker: screenLoader(() =>
    import('@/features/groceries/shopping').then((module) => module.GroceryPicker),
  ),
  AmazonFreshModal: screenLoader(() =>
    import('@/features/groceries/shopping').then((module) => module.AmazonFreshModal),
  ),
  InstacartModal: screenLoader(() =>
    import('@/features/groceries/shopping').then((module) => module.InstacartModal),
  ),
  VoiceControl: screenLoader(() =>
    import('@/features/diary/voice').then((module) => module.VoiceControl),
  ),
  Feedback: screenLoader(() =>
    import('@/features/settings/feedback').then((module) => module.FeedbackForm),
  ),
  Profile: screenLoader(() =>
    import('@/features/settings/profile').then((module) => module.ProfileScreen),
  ),
  Help: screenLoader(() => import('@/features/settings/help').then((module) => module.Help)),
  FAQs: screenLoader(() => import('@/features/settings/help').then((module) => module.FAQs)),
  Legal: screenLoader(() => import('@/features/settings/help').then((module) => module.Legal)),
  Tips: screenLoader(() => import('@/features/settings/help').then((module) => module.Tips)),
  Questionnaire: screenLoader(() =>
    import('@/features/settings/questionnaire').then((module) => module.QuestionnaireModal),
  ),
  DietaryRestrictions: screenLoader(() =>
    import('@/features/plan/preferences').then((module) => module.DietaryRestrictions),
  ),
  DislikedIngredients: screenLoader(() =>
    import('@/features/plan/preferences').then((module) => module.DislikedIngredients),
  ),
  LikedCuisines: screenLoader(() =>
    import('@/features/plan/preferences').then((module) => module.LikedCuisines),
  ),
  Complexity: screenLoader(() =>
    import('@/features/plan/preferences').then((module) => module.Complexity),
  ),
  FreeCalories: screenLoader(() =>
    import('@/features/plan/preferences').then((module) => module.FreeCalories),
  ),
  Explore: screenLoader(() =>
    import('@/features/recipes/discovery').then((module) => module.RecipeSearch),
  ),
  RecipeCollection: screenLoader(() =>
    import('@/features/recipes/discovery').then((module) => module.RecipeCollection),
  ),
  RecipeDeveloperProfile: screenLoader(() =>
    import('@/features/recipes/discovery').then((module) => module.RecipeDeveloperProfile),
  ),
  RecipeDeckSwiper: screenLoader(() =>
    import('@/features/recipes/discovery').then((module) => module.RecipeDeckSwiper),
  ),
  DislikedRecipes: screenLoader(() =>
    import('@/features/recipes/discovery').then((module) => module.DislikedRecipes),
  ),
  NumberOfMeals: screenLoader(() =>
    import('@/features/plan/settings').then((module) => module.NumberOfMeals),
  ),
  RepeatedDayPattern: screenLoader(() =>
    import('@/features/plan/settings').then((module) => module.RepeatedDayPattern),
  ),
  BatchRecipes: screenLoader(() =>
    import('@/features/plan/settings').then((module) => module.BatchRecipes),
  ),
  RecurringMeals: screenLoader(() =>
    import('@/features/plan/settings').then((module) => module.RecurringMeals),
  ),
  SavedMeals: screenLoader(() =>
    import('@/features/diary/savedMeals').then((module) => module.SavedMeals),
  ),
  AddMeal: screenLoader(() =>
    import('@/features/diary/savedMeals').then((module) => module.AddMealForm),
  ),
  MealDetails: screenLoader(() =>
    import('@/features/diary/mealDetails').then((module) => module.MealDetails),
  ),
  AddRecipe: screenLoader(() =>
    import('@/features/recipe_import/wizard').then((module) => module.AddRecipe),
  ),
  Onboarding: screenLoader(() =>
    import('@/features/onboarding').then((module) => module.OnboardingForm),
  ),
  Walkthrough: screenLoader(() =>
    import('@/features/onboarding').then((module) => module.Walkthrough),
  ),
};

// One component per route, made when the route is first declared: a navigator must be given
// the same component on every render.
const lazyScreens = new Map<ScreenRoute, ComponentType<object>>();

/** The screen of each route. */
export function screenFor(name: ScreenRoute): ComponentType<object> {
  // Answered before the table is consulted, since loaders has no SignIn entry. The check also
  // narrows the type of name for the lookup below. SignIn is imported statically, so it is drawn
  // without a Suspense fallback or a failed fetch to handle.
  if (name === 'SignIn') return SignIn;
  // The map lives as long as the module, so a component made for a route is kept even when the
  // navigator stops declaring that route, as on signing out. When the route is declared again
  // after a new sign-in, it gets the same component.
  let screen = lazyScreens.get(name);
  if (!screen) {
    // Making the wrapper starts no fetch: loader.load runs when the wrapper is first rendered
    // without its code at hand. A navigator can therefore declare dozens of routes at once and
    // cost no requests until one is shown. No overlay option is passed, so each of these screens
    // waits behind the plain white view. If the code is already in when the screen mounts, the
    // wrapper draws it directly.
    screen = lazyScreen(loaders[name]);
    // Stored before it is returned, so the next call for this name finds it. Without this, each
    // call would build another wrapper over the same loader: the code would still be fetched once,
    // but the component would differ every time.
    lazyScreens.set(name, screen);
  }
  // React compares component types by identity. For one name this is the same object on each call,
  // so a navigator that renders again keeps the mounted screen and its state; a new wrapper would
  // unmount the screen and start it afresh.
  return screen;
}

/**
 * Fetches the tabs' code (by default all four), so that a signed-in start does not wait for it
 * screen by screen; settles when all are in (or failed: a tab then fetches its code again when
 * shown).
 */
export async function preloadTabScreens(
  tabs: readonly TabRouteName[] = tabRoutes.map((tab) => tab.name),
): Promise<void> {
  // Calls load rather than preload, because preload returns nothing to wait for. allSettled turns
  // a rejection into a result, so one tab that fails neither rejects this promise nor cuts short
  // the wait for the others. Repeated calls are cheap: preloadSignedInScreens asks for Home first
  // and then for all tabs, and the second request for Home gets the promise already held by its
  // loader. If that first fetch failed, the loader has dropped it and Home is fetched again here.
  // An empty list settles without fetching.
  await Promise.allSettled(tabs.map((tab) => loaders[tab].load()));
}
