import type { ComponentType } from 'react';
import { DiaryTab } from '@/features/diary/diaryTab';
import { MealDetails } from '@/features/diary/mealDetails';
import { DataExportModal } from '@/features/export';
import { MultiAddSummary } from '@/features/diary/multiAdd';
import { AddMealForm, SavedMeals } from '@/features/diary/savedMeals';
import { VoiceControl } from '@/features/diary/voice';
import { DailySummary } from '@/features/diary/summary';
import { WaterTrackerSettings } from '@/features/diary/water';
import { FoodDetails, FoodSearch } from '@/features/foods';
import { AddIngredient } from '@/features/foods/addIngredient';
import { BarcodeScanner, NutritionLabelScanner } from '@/features/foods/scanner';
import { GroceriesPage, GroceriesTab } from '@/features/groceries';
import { OpenGroceryListModal } from '@/features/groceries/sharing';
import {
  AmazonFreshModal,
  GroceryCheckout,
  GroceryPicker,
  GroceryStorePicker,
  InstacartModal,
} from '@/features/groceries/shopping';
import { OnboardingForm, Walkthrough } from '@/features/onboarding';
import { ReplaceItemScreen, ReplaceMealScreen } from '@/features/plan/replacement';
import { PersonalInfoSetup } from '@/features/plan/calculator';
import {
  Complexity,
  DietaryRestrictions,
  DislikedIngredients,
  FreeCalories,
  LikedCuisines,
} from '@/features/plan/preferences';
import {
  BatchRecipes,
  NumberOfMeals,
  RecurringMeals,
  RepeatedDayPattern,
} from '@/features/plan/settings';
import { OpenMealPlanModal } from '@/features/plan/sharing';
import { MealPlanPage, MealPlanTab } from '@/features/plan/tab';
import { DayTargets, MacroTargetChanger, NutritionGoals } from '@/features/plan/targets';
import { AICoachModal } from '@/features/progress/coach/checkIn';
import { MyGoals } from '@/features/progress/goals';
import { WeighIns } from '@/features/progress/weighIns';
import { AddRecipe } from '@/features/recipe_import/wizard';
import { WeightTracker } from '@/features/progress/weightTracker';
import { RecipeDetails, RecipesPage, RecipesTab, WebViewModal } from '@/features/recipes';
import * as discovery from '@/features/recipes/discovery';
import {
  ChangePassword,
  DeleteAccountPage,
  ReauthenticationModal,
} from '@/features/settings/account';
import { FeedbackForm } from '@/features/settings/feedback';
import { FitnessAppSettings, SyncFitnessDataModal } from '@/features/settings/healthStore';
import { FAQs, Help, Legal, Tips } from '@/features/settings/help';
import { Notifications, Reminder } from '@/features/settings/notifications';
import { ProfileScreen } from '@/features/settings/profile';
import { QuestionnaireModal } from '@/features/settings/questionnaire';
import { Settings } from '@/features/settings/Settings';
import { SignIn } from '@/features/settings/signIn';
import { NotBuiltYet } from './NotBuiltYet';
import type { DrawerRouteName, MainStackRouteName, TabRouteName } from '@/services/routeTable';

type ScreenRoute =
  Exclude<MainStackRouteName, 'HomeDrawer'> | Exclude<DrawerRouteName, 'HomeTabs'> | TabRouteName;

/**
 * The screen of each route. A route without an entry shows `NotBuiltYet` until its screen is
 * added here; the route names and params are already final.
 */
export const routeScreens: Partial<Record<ScreenRoute, ComponentType>> = {
  SignIn,
  ReauthenticationModal,
  DeleteAccount: DeleteAccountPage,
  ChangePassword,
  Search: FoodSearch,
  FoodDetails,
  AddFood: AddIngredient,
  BarcodeScanner,
  NutritionLabelScanner,
  ReplaceMeal: ReplaceMealScreen,
  ReplaceItem: ReplaceItemScreen,
  WaterTrackerSettings,
  OpenMealPlanModal,
  MealPlan: MealPlanTab,
  OnboardingMealGen: MealPlanPage,
  MultiAddSummary,
  Home: DiaryTab,
  WebViewModal,
  RecipeDetails,
  Recipes: RecipesTab,
  OnboardingPreferences: RecipesPage,
  WeighIns,
  WeightTracker,
  Coach: AICoachModal,
  MyGoals,
  Grocery: GroceriesTab,
  OnboardingGroceries: GroceriesPage,
  Settings,
  Notifications,
  NotificationSettings: Notifications,
  Reminder,
  FitnessAppSettings,
  SyncFitnessDataModal,
  MacroSettings: MacroTargetChanger,
  DayTargets,
  SetupPersonalInfo: PersonalInfoSetup,
  NutritionGoals,
  Summary: DailySummary,
  DataExportModal,
  OpenGroceryListModal,
  GroceryStorePicker,
  GroceryCheckout,
  GroceryPicker,
  AmazonFreshModal,
  InstacartModal,
  VoiceControl,
  Feedback: FeedbackForm,
  Profile: ProfileScreen,
  Help,
  FAQs,
  Legal,
  Tips,
  Questionnaire: QuestionnaireModal,
  DietaryRestrictions,
  DislikedIngredients,
  LikedCuisines,
  Complexity,
  FreeCalories,
  Explore: discovery.RecipeSearch,
  RecipeCollection: discovery.RecipeCollection,
  RecipeDeveloperProfile: discovery.RecipeDeveloperProfile,
  RecipeDeckSwiper: discovery.RecipeDeckSwiper,
  DislikedRecipes: discovery.DislikedRecipes,
  NumberOfMeals,
  RepeatedDayPattern,
  BatchRecipes,
  RecurringMeals,
  SavedMeals,
  AddMeal: AddMealForm,
  MealDetails,
  AddRecipe,
  Onboarding: OnboardingForm,
  Walkthrough,
};

export function screenFor(name: ScreenRoute): ComponentType {
  return routeScreens[name] ?? NotBuiltYet;
}

/** The routes that show the stand-in screen, for the README and the tests. */
export function routesNotBuiltYet(names: readonly ScreenRoute[]): ScreenRoute[] {
  return names.filter((name) => routeScreens[name] === undefined);
}
