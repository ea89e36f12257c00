// Every route of the main stack, the drawer and the tabs, with its presentation and the params
// its screen reads: the contract between the screens and the navigation tree, whose screens
// are looked up in src/app/navigation/routeScreens.

export type RouteGroup = 'SignedOut' | 'SignedIn' | 'both';

/** How a main-stack route is presented, on top of the stack's default options. */
export type RouteOption =
  | 'noHeader'
  | 'noTransition'
  | 'slideFromBottom'
  | 'slideFromBottomNoGesture'
  | 'slideFromTop'
  | 'expandFromCenter'
  | 'noAnimation'
  | 'opaqueHeader';

/**
 * The shape `route` checks its result against. The check is made with `satisfies`, not with a
 * return type, because a return type would widen `name` to string and the route name union derived
 * from the list would collapse to string with it.
 */
export type MainStackRouteEntry = {
  /**
   * Unique within the main stack list, but not across navigators: `Notifications` is also a page
   * of the drawer.
   */
  readonly name: string;
  /**
   * `route` takes the group as a plain RouteGroup, so the type of a list entry does not tell which
   * group it is in. Sorting routes by group has to be done on the values at run time.
   */
  readonly group: RouteGroup;
  /**
   * Collected from the rest arguments of `route`, so it is an empty array and not undefined when
   * none are given: route('FAQs', S) yields options [], while route('HomeDrawer', S, 'noHeader',
   * 'noTransition') yields both in that order.
   */
  readonly options: readonly RouteOption[];
};

// Generic in the name, so that the route names form a union of literals.
const route = <Name extends string>(name: Name, group: RouteGroup, ...options: RouteOption[]) =>
  ({ name, group, options }) as const satisfies MainStackRouteEntry;

/**
 * Has to stay a const without a wider annotation: its type is then the literal 'SignedIn', which
 * `route` accepts as a RouteGroup. Declared as a string, it would make each call that passes it
 * fail to compile.
 */
const S = 'SignedIn';

/** In the main stack's order: the signed-out group, the signed-in group, then the rest. */
export const mainStackRoutes = [
  route('SignIn', 'SignedOut', 'noHeader'),
  route('HomeDrawer', S, 'noHeader', 'noTransition'),
  route('AddFood', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('AddMeal', S, 'slideFromBottomNoGesture'),
  route('AddRecipe', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('AmazonFreshModal', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('InstacartModal', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('DataExportModal', S, 'slideFromBottomNoGesture'),
  route('DayTargets', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('DeleteAccount', S, 'slideFromBottomNoGesture'),
  route('Feedback', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('Questionnaire', S, 'slideFromBottomNoGesture', 'opaqueHeader'),
  route('GroceryCheckout', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('GroceryPicker', S, 'slideFromBottomNoGesture'),
  route('GroceryStorePicker', S, 'slideFromBottomNoGesture'),
  route('MacroSettings', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('MultiAddSummary', S, 'slideFromBottom', 'opaqueHeader'),
  route('Notifications', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('NutritionGoals', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('Onboarding', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('Reminder', S, 'slideFromBottom'),
  route('Walkthrough', S, 'slideFromBottomNoGesture', 'noHeader'),
  route('WebViewModal', S, 'slideFromBottom', 'opaqueHeader'),
  route('VoiceControl', S, 'noAnimation'),
  route('Coach', S, 'slideFromTop'),
  route('OpenGroceryListModal', S, 'expandFromCenter'),
  route('ReauthenticationModal', S, 'expandFromCenter'),
  route('SyncFitnessDataModal', S, 'expandFromCenter'),
  route('BarcodeScanner', S, 'noHeader'),
  route('BatchRecipes', S),
  route('ChangePassword', S),
  route('Complexity', S, 'opaqueHeader'),
  route('DietaryRestrictions', S),
  route('DislikedIngredients', S, 'opaqueHeader'),
  route('DislikedRecipes', S),
  route('Explore', S, 'noHeader'),
  route('FAQs', S),
  route('FitnessAppSettings', S),
  route('FoodDetails', S, 'noHeader'),
  route('FreeCalories', S),
  route('LikedCuisines', S, 'opaqueHeader'),
  route('MealDetails', S),
  route('NotificationSettings', S),
  route('NumberOfMeals', S),
  route('NutritionLabelScanner', S, 'noHeader'),
  route('OnboardingPreferences', S),
  route('OnboardingMealGen', S),
  route('OnboardingGroceries', S, 'noHeader'),
  route('RecipeCollection', S),
  route('RecipeDeckSwiper', S, 'opaqueHeader'),
  route('RecipeDetails', S, 'noHeader'),
  route('RecipeDeveloperProfile', S, 'noHeader'),
  route('RecurringMeals', S),
  route('RepeatedDayPattern', S),
  route('ReplaceMeal', S),
  route('ReplaceItem', S),
  route('SavedMeals', S),
  route('Search', S, 'noHeader'),
  route('SetupPersonalInfo', S, 'noHeader'),
  route('Summary', S, 'noHeader'),
  route('Tips', S, 'noHeader'),
  route('WeightTracker', S, 'opaqueHeader'),
  route('WaterTrackerSettings', S),
  route('WeighIns', S),
  route('OpenMealPlanModal', 'both', 'expandFromCenter'),
] as const;

/**
 * Indexing the tuple type with `number` gives the union of its entries, and ['name'] the union of
 * their literal names. The list is thus the single source: a new row adds its name here, to
 * RouteName and to MainStackParamList. Renaming or removing a row turns a leftover key in
 * routeParamNames into a compile error, since that table is checked against this union.
 */
export type MainStackRouteName = (typeof mainStackRoutes)[number]['name'];

/** The drawer's pages; first `HomeTabs`. */
export const drawerRoutes = [
  { name: 'HomeTabs', header: 'none' },
  { name: 'Help', header: 'hamburger' },
  { name: 'Legal', header: 'hamburger' },
  { name: 'MyGoals', header: 'screen' },
  { name: 'Notifications', header: 'hamburger' },
  { name: 'Profile', header: 'screen' },
  { name: 'Settings', header: 'hamburger' },
] as const satisfies readonly { name: string; header: 'none' | 'hamburger' | 'screen' }[];

/**
 * The names stay literals because drawerRoutes is declared `as const satisfies`: the header values
 * are checked without widening the entries. Annotating the array with that type instead would turn
 * this union into string.
 */
export type DrawerRouteName = (typeof drawerRoutes)[number]['name'];

/** The bottom tabs; first `Home`. */
export const tabRoutes = [
  { name: 'Home', label: 'Diary', icon: ['MaterialCommunityIcons', 'notebook'], header: false },
  { name: 'MealPlan', label: 'Plan', icon: ['Ionicons', 'calendar'], header: true },
  { name: 'Recipes', label: 'Recipes', icon: ['Ionicons', 'restaurant'], header: false },
  { name: 'Grocery', label: 'Groceries', icon: ['Entypo', 'shopping-cart'], header: false },
] as const;

/**
 * Made of the route names, not of the labels the user sees: the tab labelled Diary is 'Home' and
 * the one labelled Plan is 'MealPlan'. It depends on the `as const` of tabRoutes, without which
 * the names would widen to string.
 */
export type TabRouteName = (typeof tabRoutes)[number]['name'];

/** The root stack's routes: the main stack and the two overlays. */
export const rootStackRouteNames = ['MainStack', 'Loader', 'Alert'] as const;
/**
 * The array holds bare strings rather than entries, so indexing with `number` already gives the
 * union 'MainStack' | 'Loader' | 'Alert', with no ['name'] step.
 */
export type RootStackRouteName = (typeof rootStackRouteNames)[number];

/**
 * A name from whichever navigator. A union merges duplicates, so 'Notifications', which both the
 * main stack and the drawer have, appears once, and the name alone does not tell which of the two
 * is meant.
 */
export type RouteName = RootStackRouteName | MainStackRouteName | DrawerRouteName | TabRouteName;

/** The names of the params each screen reads; routes not listed read none. */
export const routeParamNames = {
  AddFood: ['Name', 'GTIN', 'servingSizes', 'nutrients', 'nutrientStrings', 'FirstStep'],
  AddMeal: [
    'saved_meal_id',
    'Meal',
    'Type',
    'Days',
    'Edit',
    'typesHidden',
    'scheduleHidden',
    'goToDetails',
  ],
  AddRecipe: ['Recipe', 'url', 'startIndex', 'noButtons'],
  AmazonFreshModal: ['store'],
  InstacartModal: ['store'],
  GroceryCheckout: ['store', 'locale'],
  GroceryPicker: ['currentIndex', 'onSelectIndex'],
  GroceryStorePicker: ['previousRoute'],
  DataExportModal: ['startDate', 'endDate', 'exportMode', 'fileType'],
  DayTargets: ['day_targets', 'setTargets', 'taken_names', 'mode'],
  Feedback: ['defaultValue'],
  Questionnaire: ['formName', 'steps', 'title', 'onFinish'],
  MacroSettings: ['Calories', 'Protein', 'Fat', 'Carbohydrates', 'Date', 'goBack'],
  NutritionGoals: ['Date'],
  FreeCalories: ['date'],
  MultiAddSummary: ['Items', 'setMultiAddItems', 'onDelete', 'AddFood'],
  Reminder: ['index', 'onCancel'],
  ReauthenticationModal: ['onAuthentication'],
  WebViewModal: ['url', 'title'],
  OpenGroceryListModal: ['grocery_list_id'],
  OpenMealPlanModal: ['meal_plan_id'],
  BarcodeScanner: ['handleBarCodeScanned'],
  NutritionLabelScanner: ['FirstStep', 'handleNutritionFactsScanned'],
  Explore: ['recipeDetailsParams', 'showSaveRecipeButton'],
  FoodDetails: [
    'compressedFood',
    'AddFood',
    'Date',
    'mealNo',
    'Index',
    'editable',
    'noButtons',
    'hideMeal',
    'goBack',
    'popToIndex',
    'onGoBack',
    'toggleEaten',
    'multiAddItems',
    'confirmButtonLabel',
    'headerButtons',
    'showFitIntoPlanButton',
  ],
  RecipeDetails: [
    'compressedFood',
    'Name',
    'AddFood',
    'Date',
    'mealNo',
    'Index',
    'From',
    'editEnabled',
    'noButtons',
    'hideMeal',
    'goBack',
    'popToIndex',
    'toggleEaten',
    'multiAddItems',
    'confirmButtonLabel',
    'customButton',
    'showEatButton',
    'showFitIntoPlanButton',
    'showFoodEditForm',
    'showSaveRecipeButton',
    'showTickButton',
    'showToggleEatenButton',
  ],
  MealDetails: [
    'Date',
    'mealNo',
    'saved_meal_id',
    'editable',
    'hideMeal',
    'noButtons',
    'showEatButton',
  ],
  RecipeCollection: ['title', 'recipes', 'description', 'recipeDetailsParams'],
  RecipeDeckSwiper: ['numRecipes', 'loadMore'],
  RecipeDeveloperProfile: ['Recipe Developer', 'recipeDetailsParams'],
  ReplaceMeal: ['Meals', 'Date', 'mealNo', 'mealEmpty'],
  ReplaceItem: ['recipes', 'mealNo', 'itemIndex', 'date'],
  SavedMeals: ['SaveMeal'],
  Search: [
    'AddFood',
    'Date',
    'mealNo',
    'multiAdd',
    'onMultiAdd',
    'searchOptions',
    'popToIndex',
    'confirmButtonLabel',
    'hideMeal',
    'showFitIntoPlanButton',
    'toggleEaten',
    'showTickButton',
  ],
  SetupPersonalInfo: ['taskComplete', 'From'],
  OnboardingPreferences: ['From', 'taskComplete'],
  OnboardingGroceries: ['From', 'taskComplete'],
  OnboardingMealGen: ['From', 'date'],
  Summary: ['nutrient_mode'],
  Tips: ['Tip'],
  WeightTracker: ['Date', 'Weight'],
  WaterTrackerSettings: ['Date', 'isAdd'],
} as const satisfies Partial<Record<MainStackRouteName, readonly string[]>>;

/** Params through which a screen hands a result back; a link can never supply them. */
export const callbackParamNames = [
  'onSelectIndex',
  'setTargets',
  'onFinish',
  'goBack',
  'setMultiAddItems',
  'onDelete',
  'AddFood',
  'onCancel',
  'onAuthentication',
  'handleBarCodeScanned',
  'handleNutritionFactsScanned',
  'onGoBack',
  'toggleEaten',
  'onMultiAdd',
  'SaveMeal',
  'taskComplete',
  'customButton',
  'loadMore',
] as const;

/**
 * Keeps the literal param names, since the table is `as const`, and has as keys just the routes
 * listed there. RouteParams relies on both: GroceryCheckout is a key, so its params become {
 * store?: unknown; locale?: unknown }, whereas FAQs is not and falls to Record<string, never>,
 * which admits no property with a value.
 */
type ParamNames = typeof routeParamNames;

/** The params object of a route: every name it reads, each optional. */
export type RouteParams<R extends string> = R extends keyof ParamNames
  ? { [K in ParamNames[R][number]]?: unknown }
  : Record<string, never>;

/**
 * Maps each main stack name to its params or undefined, so a route may be opened with no params at
 * all. A screen therefore has to allow for a missing object, then for a missing param, and has to
 * narrow the value, which is typed unknown. For FreeCalories the type is { date?: unknown } |
 * undefined.
 */
export type MainStackParamList = { [R in MainStackRouteName]: RouteParams<R> | undefined };
/**
 * Every drawer page is typed as taking no params. This holds for the drawer's `Notifications` too,
 * whose entry is separate from the main stack's route of the same name.
 */
export type DrawerParamList = { [R in DrawerRouteName]: undefined };
/**
 * No tab takes params either. routeParamNames cannot supply them, as its keys are limited to main
 * stack names, so a tab that needs params needs a type of its own here.
 */
export type TabParamList = { [R in TabRouteName]: undefined };
