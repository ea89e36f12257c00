/**
 * Tag vocabularies the app itself knows. Values are stored exactly as listed (upper case, "_" for
 * blanks, commas and "/" kept); screens humanize them for display.
 */
export const tags = {
  FOOD_GROUP: [
    'BAKED_PRODUCTS',
    'BREAKFAST_CEREALS',
    'CEREAL_GRAINS_AND_PASTA',
    'FRUITS_AND_FRUIT_JUICES',
    'VEGETABLES_AND_VEGETABLE_PRODUCTS',
    'BEEF_PRODUCTS',
    'PORK_PRODUCTS',
    'POULTRY_PRODUCTS',
    'LAMB,_VEAL,_AND_GAME_PRODUCTS',
    'FINFISH_AND_SHELLFISH_PRODUCTS',
    'SAUSAGES_AND_LUNCHEON_MEATS',
    'DAIRY_AND_EGG_PRODUCTS',
    'BEVERAGES',
    'LEGUMES_AND_LEGUME_PRODUCTS',
    'NUT_AND_SEED_PRODUCTS',
    'SNACKS',
    'SWEETS',
    'MEALS,_ENTREES,_AND_SIDE_DISHES',
    'RESTAURANT_FOODS',
    'FAST_FOODS',
    'SOUPS,_SAUCES,_AND_GRAVIES',
    'FATS_AND_OILS',
    'SPICES_AND_HERBS',
    'AMERICAN_INDIAN/ALASKA_NATIVE_FOODS',
    'BABY_FOODS',
  ],
  COMPONENT: [
    'MAIN_PASTA',
    'SIDE_PASTA',
    'SOUP',
    'SNACK_FRUIT',
    'LEAFY_SIDE_SALAD',
    'LEAFY_MAIN_SALAD',
    'BREAKFAST_GRAINS',
    'NON_LEAFY_SIDE_SALAD',
    'BASIC_STARCH_SIDE',
    'BASIC_EGG_DISH',
    'SMOOTHIE',
    'SANDWICH_OR_WRAP',
    'BREAKFAST_MEAT',
    'NON_LEAFY_MAIN_SALAD',
    'WAFFLES_PANCAKES_FRENCH_TOAST',
    'STIR_FRY_WITHOUT_STARCH',
    'STIR_FRY_WITH_STARCH',
    'MEAT_DISH',
    'MEAT_SUBSTITUTE',
    'SEAFOOD_DISH',
    'NUTS_SEEDS',
    'CASSEROLE',
    'STANDALONE_BREAKFAST',
    'STANDALONE_LUNCH',
    'STANDALONE_DINNER',
    'STANDALONE_SNACK',
    'BURGER',
    'PIZZA',
    'SWEET_BAKED_GOOD',
    'TOAST',
    'PROTEIN_SHAKE',
    'COOKED_VEGETABLES',
    'RAW_VEGETABLES',
    'DESSERT',
    'SNACK_JUNK_FOOD',
    'APPETIZER',
    'COMPLEX_EGG_DISH',
    'DIP_FOR_VEGETABLES',
    'DAIRY_SNACK',
    'MEXICAN_TORTILLA_DISH',
    'TOPPED_CRACKERS',
    'SNACK_MEAT',
    'SNACK_BAR',
  ],
  ALLERGEN: ['MILK', 'EGGS', 'NUTS', 'PEANUTS', 'SHELLFISH', 'WHEAT', 'GLUTEN', 'SOY', 'FISH', 'SESAME'],
  DIET: [
    'VEGETARIAN',
    'VEGAN',
    'KETO',
    'PALEO',
    'MEDITERRANEAN',
    'GLUTEN_FREE',
    'LACTOSE_FREE',
    'RAW_FOOD',
    'HALAL',
    'KOSHER',
  ],
  supported_diets: ['NORMAL', 'VEGAN', 'VEGETARIAN'],
  INCLUDES: ['SEAFOOD', 'CHICKEN', 'BEEF', 'PORK'],
} as const;

/**
 * Rests on the "as const" above: without it each list would be a string array and the unions below
 * would all widen to string.
 */
export type Tags = typeof tags;
/**
 * Indexing a tuple type by number gives the union of its elements, in their stored spelling:
 * 'BABY_FOODS' is assignable, the shown form 'Baby Foods' is not.
 */
export type FoodGroup = Tags['FOOD_GROUP'][number];
/**
 * A new list entry widens this union, so a Record keyed by it stops compiling until it covers the
 * new value.
 */
export type ComponentValue = Tags['COMPONENT'][number];
/**
 * NUTS and PEANUTS are separate members, as are WHEAT and GLUTEN; one does not imply the other.
 */
export type Allergen = Tags['ALLERGEN'][number];
/**
 * NORMAL is not a member, so a SupportedDiet must be narrowed before it can be used as a Diet.
 */
export type Diet = Tags['DIET'][number];
/**
 * Shares VEGAN and VEGETARIAN with Diet and adds NORMAL. Its list is a set of choices, and its key
 * is not among the tag groups below.
 */
export type SupportedDiet = Tags['supported_diets'][number];
/**
 * BEEF here and BEEF_PRODUCTS in FoodGroup are different strings; the two unions have no value in
 * common.
 */
export type IncludesValue = Tags['INCLUDES'][number];

/** The tag groups whose values come from the lists above. */
export type TagVocabularyGroup = 'FOOD_GROUP' | 'COMPONENT' | 'ALLERGEN' | 'DIET' | 'INCLUDES';
/** Every group a FoodTag may carry; WEBTAG values come from imported web recipes. */
export type TagGroup = TagVocabularyGroup | 'WEBTAG';
