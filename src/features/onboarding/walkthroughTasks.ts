// The guided tour's five tasks and the rules of its rows.
import type { AlertButton } from '@/services/alerts/nutreloAlert';

export type OnboardingFlag =
  | 'has_set_preferences'
  | 'has_set_macros'
  | 'has_generated_week'
  | 'has_gotten_groceries'
  | 'has_finished_onboarding';

export type WalkthroughTask = {
  title: string;
  emoji: string;
  description: string;
  route?: string;
  completeOnVisit: boolean;
  infoAlert?: { title: string; text: string; buttons: AlertButton[] };
  flag: OnboardingFlag;
  /** The event logged when the task is done through the tour. */
  event?: string;
};

const GOT_IT: AlertButton[] = [{ text: 'Got it!', style: 'primaryBlue' }];

export const walkthroughTasks: readonly WalkthroughTask[] = [
  {
    title: 'Set your preferences',
    emoji: '🍌',
    description:
      'Like and dislike recipes so that we know exactly what you want in your meal plans.',
    route: 'OnboardingPreferences',
    completeOnVisit: true,
    infoAlert: {
      title: 'Choose Your Recipes',
      text: "The recipes in this list with a thumbs up will be used to create your meal plans.\n\nThumbs down the recipes you don't like so that they don't end up in your meal plan.\n\nIf you want to add more recipes, you can add your own (manually or importing from a website) by clicking the + button in the top-right corner.",
      buttons: GOT_IT,
    },
    flag: 'has_set_preferences',
    event: 'onboarding_set_preferences',
  },
  {
    title: 'Set your macro targets',
    emoji: '🎯',
    description:
      'Set them yourself, or have us calculate them for you. Your meal plan will hit these targets.',
    route: 'SetupPersonalInfo',
    completeOnVisit: false,
    infoAlert: {
      title: 'Set Your Macros',
      text: "If you have macro goals that you want to hit, you can set them manually.\n\nIf you don't have specific goals in mind, don't worry! Just fill out our form with some basic info and we will provide suggestions based on the USDA's guidelines for a typical healthy diet.",
      buttons: GOT_IT,
    },
    flag: 'has_set_macros',
    event: 'onboarding_set_macros',
  },
  {
    title: 'Generate a meal plan',
    emoji: '📅',
    description: 'Click the generate button to get an instant and custom meal plan!',
    route: 'OnboardingMealGen',
    completeOnVisit: false,
    infoAlert: {
      title: 'Generate a Meal Plan',
      text: 'Click "Generate Week" to get a meal plan for your macro targets, made using the recipes in your list.',
      buttons: GOT_IT,
    },
    flag: 'has_generated_week',
    event: 'onboarding_generate_week',
  },
  {
    title: 'View your grocery list',
    emoji: '📝',
    description:
      'Choose the dates that you want to buy your groceries for, and let Nutrelo tell you what to buy!',
    route: 'OnboardingGroceries',
    completeOnVisit: false,
    flag: 'has_gotten_groceries',
    event: 'onboarding_get_groceries',
  },
  {
    title: 'Mark foods as eaten',
    emoji: '✅',
    description: 'Check off foods as you eat them to keep track of your food each day.',
    completeOnVisit: true,
    flag: 'has_finished_onboarding',
  },
];

export type OnboardingInfo = Partial<Record<OnboardingFlag, boolean | null>>;

/** Only a stored true counts as done. */
export function isDone(info: OnboardingInfo | null | undefined, index: number): boolean {
  const task = walkthroughTasks[index];
  return task !== undefined && info?.[task.flag] === true;
}

/** The last task done, or the first when none is. */
export function lastDoneIndex(info: OnboardingInfo | null | undefined): number {
  for (let index = walkthroughTasks.length - 1; index >= 0; index--)
    if (isDone(info, index)) return index;
  return 0;
}

/** A row cannot be pressed when it is selected, or not done and beyond what was reached. */
export function isRowDisabled(
  index: number,
  selected: number | null,
  furthest: number,
  info: OnboardingInfo | null | undefined,
): boolean {
  if (index === selected) return true;
  return !isDone(info, index) && index > furthest && index > lastDoneIndex(info);
}

/** Closing counts as skipping only when some flag was explicitly left false. */
export function isSkipOnClose(info: OnboardingInfo | null | undefined): boolean {
  return walkthroughTasks.some((task) => info?.[task.flag] === false);
}

/** The tour is finished for good when the first four tasks are done. */
export function firstFourDone(info: OnboardingInfo | null | undefined): boolean {
  return [0, 1, 2, 3].every((index) => isDone(info, index));
}
