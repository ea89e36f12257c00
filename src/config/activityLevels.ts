/**
 * Defines the activity levels a user can choose, with their texts and energy factors, and a guard
 * for values of unknown origin. The table is the single source: its keys give both the level type
 * and the set the guard accepts, so adding an entry extends the two together.
 */
export type ActivityLevelInfo = {
  readonly description: string;
  readonly short_description: string;
  /** Multiplies the rounded basal energy in the calorie recommendation. */
  readonly factor: number;
};

/** Keys are the stored values of personal_info.activity_level; order is display order. */
export const activity_levels = {
  Sedentary: {
    description: 'Desk job, exercise less than twice a week.',
    short_description: 'Little or no exercise',
    factor: 1.25,
  },
  'Lightly Active': {
    description: 'Desk job, exercise three or more times per week.',
    short_description: 'Regular exercise, desk job',
    factor: 1.3,
  },
  Active: {
    description:
      'Job involves manual labor (e.g., stocking shelves), some additional exercise a couple times a week.',
    short_description: 'Manual labor, some exercise',
    factor: 1.5,
  },
  'Very Active': {
    description: 'Job involves manual labor, and also exercise several times per week outside work.',
    short_description: 'Manual labor, frequent exercise',
    factor: 1.7,
  },
  'Extremely Active': {
    description: 'Rigorous exercise very frequently, such as a pro athlete.',
    short_description: 'Athlete-level training',
    factor: 2,
  },
} as const satisfies Record<string, ActivityLevelInfo>;

/**
 * Renaming a key changes this union and makes already stored values fail the guard.
 */
export type ActivityLevel = keyof typeof activity_levels;

/**
 * Narrows an unknown value to a level before it is used to index the table; there is no trimming
 * or case folding.
 */
export function isActivityLevel(value: unknown): value is ActivityLevel {
  // Object.hasOwn looks at the table's own keys only, so inherited names such as 'toString' do not
  // pass.
  return typeof value === 'string' && Object.hasOwn(activity_levels, value);
}
