/*
 * Holds the in-app tips as constant data, topics made of ordered pages, and turns a page's video
 * stem into the address of the file to play. The English titles, headings and bodies double as
 * keys of the translation table, so a changed text needs a changed table entry in every translated
 * language. Only the stem is stored with a page; host, folder, colour scheme and extension are
 * added when the address is built.
 */
import { settings } from './settings';

/**
 * One step of a topic. The digits in a video stem do not follow the page order: the second
 * meal-plan page uses 03 and the third uses 02.
 */
export type TipPage = {
  readonly heading: string;
  /**
   * The whole text is one lookup key, so even a changed comma loses its translations. The tests
   * accept one to three sentences.
   */
  readonly body: string;
  /** Stem of the video file on the image host: two digits, "_TIP_" and a snake_case name. */
  readonly video: string;
};

/**
 * The page order is part of the content, since the tests address pages by index.
 */
export type Tip = {
  readonly title: string;
  readonly pages: readonly TipPage[];
};

/**
 * "satisfies" checks the shape yet keeps the literal keys and tuples; annotating the constant as a
 * Record would turn TipTopic into plain string.
 */
export const tips = {
  generate_meal_plan: {
    title: 'Generating a Meal Plan',
    pages: [
      {
        heading: 'Generate a Week',
        body: 'On the "Meal Plan" tab, pick the first day with the date selector and press "Generate Week". Your targets, recipe preferences and recurring meals shape every plan it makes.',
        video: '01_TIP_generate_week',
      },
      {
        heading: 'Generate a Day',
        body: 'Press the refresh button beside a day to replace that whole day with a new plan. Press it again as often as you like until you find a day you enjoy.',
        video: '03_TIP_generate_day',
      },
      {
        heading: 'Replace a Meal',
        body: 'Press the refresh button on a meal to see replacement meals that fit your targets. Pick the one you want and it takes the old meal\'s place.',
        video: '02_TIP_generate_meal',
      },
    ],
  },
  track_food: {
    title: 'Track Your Food',
    pages: [
      {
        heading: 'Mark Foods as Eaten',
        body: 'Press the "+" button on an item to mark it as eaten, or the "Eat" button of a meal to mark the whole meal at once.',
        video: '17_TIP_mark_food_eaten',
      },
      {
        heading: 'Add a Food',
        body: 'Press "Add Food" to search our food database, pick one of the foods you created yourself, or scan a nutrition label with the label scanner.',
        video: '06_TIP_log_eaten_food',
      },
      {
        heading: 'Delete a Food',
        body: 'Swipe an item to the left to delete it. To remove a whole meal, press the trash can beside the meal.',
        video: '20_TIP_delete_food',
      },
      {
        heading: 'Fit-In a Food',
        body: 'Choose "Fit Into Plan" on a food and the plan drops items from the rest of your day to make room for it, while still meeting your macros.',
        video: '21_TIP_fit_into_plan',
      },
      {
        heading: 'Track Water',
        body: 'Use the water tracker at the bottom of your diary. Tap a preset amount, or enter a custom amount to log exactly what you drank.',
        video: '22_TIP_track_water',
      },
    ],
  },
  groceries: {
    title: 'Getting Your Groceries',
    pages: [
      {
        heading: 'Get Your Grocery List',
        body: 'Press the sync button or the date range at the top of the "Grocery" tab and choose the days to shop for. This replaces your list with the ingredients of your plan for those days.',
        video: '10_TIP_sync_groceries',
      },
      {
        heading: 'Buy Only What You Need',
        body: 'Tick off or delete the items you already have at home, so your list shows only what you still need to buy.',
        video: '11_TIP_checking_off_groceries',
      },
      {
        heading: 'Buy Online',
        body: 'Press "Buy Online" and choose a supported store to shop your list on its website. Items you have ticked off stay out of your cart.',
        video: '24_TIP_amazon_fresh',
      },
    ],
  },
  set_targets: {
    title: 'Set Your Targets',
    pages: [
      {
        heading: 'Set Your Macro Targets',
        body: 'Set your macros by percent, where you give your calories and the percentage of each macro, or by gram, where your calories are computed from the grams you enter.',
        video: '18_TIP_set_macros_by_percent',
      },
      {
        heading: 'Set Your Micronutrient Targets',
        body: 'In your diary, open the nutrient progress bars and press "Edit" to change your micronutrient targets. Press "Done" to save them.',
        video: '25_TIP_set_micros',
      },
    ],
  },
} as const satisfies Record<string, Tip>;

/**
 * Follows the keys above, so renaming a topic breaks its users at compile time.
 */
export type TipTopic = keyof typeof tips;

export type ColorSchemeName = 'light' | 'dark';

/** The tip video for the colour scheme in force when the page is shown. */
export function getTipVideoAddress(
  video: string,
  scheme: ColorSchemeName,
  imageHost: string = settings.imageHost,
): string {
  // The suffix goes between stem and extension: "06_TIP_log_eaten_food" becomes
  // "06_TIP_log_eaten_food_dark.mp4" for dark and "06_TIP_log_eaten_food.mp4" for light, so each
  // stem stands for two files. The host must come without a trailing slash, or the path would hold
  // two; the default has had its slashes removed by origin.
  return `${imageHost}/tips/${video}${scheme === 'dark' ? '_dark.mp4' : '.mp4'}`;
}
