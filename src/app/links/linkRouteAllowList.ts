/**
 * The routes a link's `route` parameter may open. A link is outside input and its params are
 * texts, so only screens whose params are plain data (or that read none) are listed: never the
 * web view, the store hand-offs, the account and sign-in screens, data export, forms that send
 * something, the scanners, or screens that need a callback or a record from the opener.
 */
export const linkRouteAllowList: ReadonlySet<string> = new Set([
  'HomeDrawer',
  'HomeTabs',
  'Home',
  'MealPlan',
  'Recipes',
  'Grocery',
  'Help',
  'Legal',
  'MyGoals',
  'Notifications',
  'Profile',
  'Settings',
  'AddRecipe',
  'BatchRecipes',
  'Coach',
  'Complexity',
  'DietaryRestrictions',
  'DislikedIngredients',
  'DislikedRecipes',
  'Explore',
  'FAQs',
  'FitnessAppSettings',
  'FreeCalories',
  'LikedCuisines',
  'MacroSettings',
  'MealDetails',
  'NotificationSettings',
  'NumberOfMeals',
  'NutritionGoals',
  'OnboardingGroceries',
  'OnboardingMealGen',
  'OnboardingPreferences',
  'OpenGroceryListModal',
  'OpenMealPlanModal',
  'RecurringMeals',
  'RepeatedDayPattern',
  'SetupPersonalInfo',
  'Summary',
  'Tips',
  'Walkthrough',
  'WaterTrackerSettings',
  'WeighIns',
  'WeightTracker',
]);

export function isLinkRouteAllowed(route: unknown): route is string {
  return typeof route === 'string' && linkRouteAllowList.has(route);
}
