/*
 * Groups recipe component tags under named categories, each entry joining a tag to the title and
 * description that present it. The allowed tags are derived from the COMPONENT values plus one
 * more, and the table is checked against them at compile time while its exact strings stay visible
 * to the type system. Entries that belong to two categories are constants declared before the
 * table, which places the same object in both lists. The order of the keys and of the entries
 * within a list is part of the data, so moving a line changes what readers of the table get.
 */
import type { ComponentValue } from './tags';

/**
 * MEXICAN_SIDE is offered here although the COMPONENT list lacks it: the generator's combinations
 * use it, and nothing checks a recipe's component tags against that list.
 */
export type CategoryComponentValue = ComponentValue | 'MEXICAN_SIDE';
/**
 * The template type spreads over the union, so "SOUP" yields "COMPONENT:SOUP" and so on for the
 * other values. A misspelt value or a tag without the prefix fails to compile, but nothing is
 * checked at run time: a string from elsewhere needs its own test before it is treated as a
 * ComponentTag.
 */
export type ComponentTag = `COMPONENT:${CategoryComponentValue}`;

/**
 * The readonly marks bind the compiler only, as the objects are not frozen. A write forced through
 * a cast on an entry that stands in two categories would show up in both.
 */
export type ComponentCategoryEntry = {
  /**
   * Distinct within a category but not across the table: "Toast" appears under both "Grains and
   * Starches" and "Breakfast". The tests pass each title to the translation check, so new wording
   * needs its translations too.
   */
  readonly title: string;
  /**
   * One sentence that opens with a capital and closes with a full stop. The tests reject a full
   * stop followed by a blank inside it, so "A side, e.g. rice." would fail. Like the title, it
   * goes through the translation check.
   */
  readonly description: string;
  /**
   * Identifies the component, whereas the title is only its wording. A tag does not identify a
   * row, because a search by tag can find two entries; code that needs each component once has to
   * remove the repeats.
   */
  readonly tag: ComponentTag;
};

/**
 * Stands first in "Grains and Starches" and fourth in "Breakfast". Sharing one constant keeps the
 * wording alike in both. It has to be declared above the table, since the table reads it while
 * being built, and a const read before its declaration throws.
 */
const toast = {
  title: 'Toast',
  description: 'Toast or a toasted bagel, English muffin or other bread, with or without a topping.',
  tag: 'COMPONENT:TOAST',
} as const satisfies ComponentCategoryEntry;

/**
 * Second in "Grains and Starches" and sixth in "Breakfast". An edit here reaches both places, and
 * the tests expect the two entries to stay equal. It adds two to the 45 entries but one to the 42
 * distinct tags.
 */
const breakfastGrains = {
  title: 'Cereal (Hot and Cold)',
  description: 'A bowl of cold cereal, oatmeal, porridge or another hot breakfast grain.',
  tag: 'COMPONENT:BREAKFAST_GRAINS',
} as const satisfies ComponentCategoryEntry;

/**
 * The only entry of "Protein Shakes and Supplements" and the fifth of "Snacks and Sweets". Taking
 * it out of the former would leave an empty list, which still satisfies the table's type, so the
 * compiler would not object; the test on category sizes would.
 */
const proteinShake = {
  title: 'Protein Shakes',
  description: 'A shake or drink made mainly to add protein, such as whey or plant protein powder.',
  tag: 'COMPONENT:PROTEIN_SHAKE',
} as const satisfies ComponentCategoryEntry;

/** Categories in display order; TOAST, BREAKFAST_GRAINS and PROTEIN_SHAKE stand in two each. */
export const component_categories = {
  'Grains and Starches': [
    toast,
    breakfastGrains,
    {
      title: 'Starchy Side',
      description: 'A plain side of rice, potatoes, bread, quinoa or another starch to go with a main dish.',
      tag: 'COMPONENT:BASIC_STARCH_SIDE',
    },
  ],
  'Pasta and Rice Dishes': [
    {
      title: 'Main Pasta',
      description: 'A pasta dish that is filling enough to be the main course of a meal.',
      tag: 'COMPONENT:MAIN_PASTA',
    },
    {
      title: 'Side Pasta',
      description: 'A smaller pasta dish served beside a main course.',
      tag: 'COMPONENT:SIDE_PASTA',
    },
    {
      title: 'Stir Fry (With Rice)',
      description: 'A stir fry recipe that includes the serving of rice.',
      tag: 'COMPONENT:STIR_FRY_WITH_STARCH',
    },
    {
      title: 'Stir Fry (Without Rice)',
      description: "A stir fry recipe that needs to be paired with rice, but doesn't include it.",
      tag: 'COMPONENT:STIR_FRY_WITHOUT_STARCH',
    },
  ],
  'Meats and Substitutes': [
    {
      title: 'Meat',
      description: 'A main dish built around beef, pork, chicken, lamb or another meat.',
      tag: 'COMPONENT:MEAT_DISH',
    },
    {
      title: 'Meat Substitute',
      description: 'A main dish built around tofu, tempeh, seitan or another stand-in for meat.',
      tag: 'COMPONENT:MEAT_SUBSTITUTE',
    },
    {
      title: 'Seafood',
      description: 'A main dish built around fish or shellfish.',
      tag: 'COMPONENT:SEAFOOD_DISH',
    },
  ],
  'Fruits, Vegetables and Salads': [
    {
      title: 'Fruit',
      description: 'A piece or serving of fruit, whole, cut or mixed.',
      tag: 'COMPONENT:SNACK_FRUIT',
    },
    {
      title: 'Main Salad',
      description: 'A salad with a leafy base that is hearty enough to be a meal on its own.',
      tag: 'COMPONENT:LEAFY_MAIN_SALAD',
    },
    {
      title: 'Side Salad',
      description: 'A small salad with a leafy base served beside a main dish.',
      tag: 'COMPONENT:LEAFY_SIDE_SALAD',
    },
    {
      title: 'Cooked Vegetables',
      description: 'Vegetables that are roasted, steamed, sautéed or otherwise cooked, served as a side.',
      tag: 'COMPONENT:COOKED_VEGETABLES',
    },
    {
      title: 'Raw Vegetables',
      description: 'Fresh vegetables eaten raw, such as carrot sticks or sliced cucumber.',
      tag: 'COMPONENT:RAW_VEGETABLES',
    },
    {
      title: 'Vegetable Dip',
      description: 'A dip to eat with raw vegetables, such as hummus or ranch.',
      tag: 'COMPONENT:DIP_FOR_VEGETABLES',
    },
    {
      title: 'Side Salad (Potato, Pasta, or Other)',
      description: "Any salad that doesn't have a leafy base.",
      tag: 'COMPONENT:NON_LEAFY_SIDE_SALAD',
    },
  ],
  'Protein Shakes and Supplements': [proteinShake],
  Breakfast: [
    {
      title: 'Egg (Basic)',
      description: 'Eggs cooked simply, such as scrambled, fried, poached or boiled.',
      tag: 'COMPONENT:BASIC_EGG_DISH',
    },
    {
      title: 'Smoothie',
      description: 'A blended drink of fruit, vegetables, yogurt or milk.',
      tag: 'COMPONENT:SMOOTHIE',
    },
    {
      title: 'Pancakes, French Toast, etc.',
      description: 'Pancakes, waffles, French toast, crêpes and similar breakfast dishes.',
      tag: 'COMPONENT:WAFFLES_PANCAKES_FRENCH_TOAST',
    },
    toast,
    {
      title: 'Egg Dish',
      description: 'An egg recipe with several ingredients, such as an omelette, frittata or quiche.',
      tag: 'COMPONENT:COMPLEX_EGG_DISH',
    },
    breakfastGrains,
    {
      title: 'Other Breakfast (Standalone)',
      description: 'A breakfast recipe that you would eat on its own for a meal.',
      tag: 'COMPONENT:STANDALONE_BREAKFAST',
    },
  ],
  'Lunches and Dinners': [
    {
      title: 'Soup or Stew',
      description: 'A soup, stew, chili or curry eaten from a bowl.',
      tag: 'COMPONENT:SOUP',
    },
    {
      title: 'Sandwich or Wrap',
      description: 'A sandwich, wrap, pita or sub with its filling.',
      tag: 'COMPONENT:SANDWICH_OR_WRAP',
    },
    {
      title: 'Casserole',
      description: 'A dish baked in one pan, such as lasagna, a gratin or a pot pie.',
      tag: 'COMPONENT:CASSEROLE',
    },
    {
      title: 'Burger',
      description: 'A burger of meat, fish or vegetables, with or without a bun.',
      tag: 'COMPONENT:BURGER',
    },
    {
      title: 'Pizza',
      description: 'A pizza or flatbread with toppings.',
      tag: 'COMPONENT:PIZZA',
    },
    {
      title: 'Other Lunch (Standalone)',
      description: 'A lunch recipe that you would eat on its own for a meal.',
      tag: 'COMPONENT:STANDALONE_LUNCH',
    },
    {
      title: 'Other Dinner (Standalone)',
      description: 'A dinner recipe that you would eat on its own for a meal.',
      tag: 'COMPONENT:STANDALONE_DINNER',
    },
    {
      title: 'Appetizer',
      description: 'A small dish served before a meal or shared as a starter.',
      tag: 'COMPONENT:APPETIZER',
    },
    {
      title: 'Burritos, Tacos, etc.',
      description: 'Burritos, tacos, enchiladas, quesadillas and other dishes made with tortillas.',
      tag: 'COMPONENT:MEXICAN_TORTILLA_DISH',
    },
    {
      title: 'Mexican Side Dish',
      description: 'A side that would go well with Tacos.',
      tag: 'COMPONENT:MEXICAN_SIDE',
    },
  ],
  'Snacks and Sweets': [
    {
      title: 'Crackers with Topping',
      description: 'Crackers or crispbread with cheese, spread or another topping.',
      tag: 'COMPONENT:TOPPED_CRACKERS',
    },
    {
      title: 'Other Snack (Standalone)',
      description: 'A snack recipe that you would eat on its own between meals.',
      tag: 'COMPONENT:STANDALONE_SNACK',
    },
    {
      title: 'Yogurt, Pudding, etc.',
      description: 'Yogurt, pudding, cottage cheese or another dairy snack.',
      tag: 'COMPONENT:DAIRY_SNACK',
    },
    {
      title: 'Nuts, Seeds, etc.',
      description: 'A handful of nuts, seeds or trail mix.',
      tag: 'COMPONENT:NUTS_SEEDS',
    },
    proteinShake,
    {
      title: 'Dessert',
      description: 'A sweet dish eaten after a meal, such as cake, ice cream or pie.',
      tag: 'COMPONENT:DESSERT',
    },
    {
      title: 'Junk Food',
      description: 'Chips, candy, soda and other treats eaten as a snack.',
      tag: 'COMPONENT:SNACK_JUNK_FOOD',
    },
    {
      title: 'Pastries and Baked Goods',
      description: 'Muffins, cookies, croissants and other sweet baked goods.',
      tag: 'COMPONENT:SWEET_BAKED_GOOD',
    },
    {
      title: 'Snack Meat',
      description: 'Jerky, meat sticks or sliced deli meat eaten as a snack.',
      tag: 'COMPONENT:SNACK_MEAT',
    },
    {
      title: 'Snack Bar',
      description: 'A granola, protein or cereal bar.',
      tag: 'COMPONENT:SNACK_BAR',
    },
  ],
} as const satisfies Record<string, readonly ComponentCategoryEntry[]>;

/**
 * Follows the table's keys, so adding or renaming a category changes this union without further
 * edits. That works because the table uses satisfies: annotated as a Record with string keys, it
 * would reduce this type to string. Object.keys and Object.entries still return plain strings, so
 * a loop over the table needs a cast to get these names.
 */
export type ComponentCategoryName = keyof typeof component_categories;
