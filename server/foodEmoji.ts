// Which emoji pictures show a catalogue food: the words of its name first, then its food group,
// then its meal component. Names are those of the bundled flat emoji set.

/** Tried in order against the food's name in lower case; the first match wins. */
const NAME_PICTURES: readonly (readonly [RegExp, string | null])[] = [
  // Not what a dish looks like: left out of a recipe's picture.
  [/^(water|salt|spices?,|leavening|baking (soda|powder)|vinegar|yeast)/, null],
  [/^oil\b|^oils?,|olive oil/, 'olive'],
  [/sweet ?potato/, 'roasted-sweet-potato'],
  [/\beggs?\b/, 'egg'],
  [/banana/, 'banana'],
  [/apple/, 'red-apple'],
  [/orange|tangerine|clementine|mandarin/, 'tangerine'],
  [/lemon|lime/, 'lemon'],
  [/strawberr/, 'strawberry'],
  [/blueberr|blackberr|raspberr/, 'blueberries'],
  [/grape|raisin/, 'grapes'],
  [/watermelon/, 'watermelon'],
  [/melon/, 'melon'],
  [/pineapple/, 'pineapple'],
  [/mango/, 'mango'],
  [/peach|apricot|nectarine/, 'peach'],
  [/pear\b|pears\b/, 'pear'],
  [/cherr/, 'cherries'],
  [/kiwi/, 'kiwi-fruit'],
  [/coconut/, 'coconut'],
  [/avocado|guacamole/, 'avocado'],
  [/tomato|salsa|ketchup/, 'tomato'],
  [/potato|hash brown/, 'potato'],
  [/french fr/, 'french-fries'],
  [/carrot/, 'carrot'],
  [/corn\b|corn,|cornmeal|polenta/, 'ear-of-corn'],
  [/broccoli|cauliflower/, 'broccoli'],
  [/lettuce|spinach|kale|cabbage|chard|greens|arugula|collard|bok choy/, 'leafy-green'],
  [/cucumber|zucchini|pickle/, 'cucumber'],
  [/peppers?, (sweet|bell)|bell pepper|sweet pepper/, 'bell-pepper'],
  [/chili|jalape|peppers?, hot|hot pepper|chipotle/, 'hot-pepper'],
  [/onion|leek|shallot|scallion/, 'onion'],
  [/garlic/, 'garlic'],
  [/ginger/, 'ginger-root'],
  [/mushroom/, 'mushroom'],
  [/eggplant/, 'eggplant'],
  [/pea(s)?\b|peas,|snap|snow pea|green bean/, 'pea-pod'],
  [/peanut|almond|walnut|cashew|pecan|pistachio|hazelnut|nuts\b|seeds?\b/, 'peanuts'],
  [/chestnut/, 'chestnut'],
  [/bean|lentil|chickpea|hummus|tofu|soy/, 'beans'],
  [/bagel/, 'bagel'],
  [/croissant/, 'croissant'],
  [/pancake|crepe/, 'pancakes'],
  [/waffle/, 'waffle'],
  [/tortilla|pita|naan|flatbread/, 'flatbread'],
  [/bread|toast|roll(s)?\b|bun(s)?\b|muffin|biscuit/, 'bread'],
  [/cheese|parmesan|mozzarella|cheddar|feta|ricotta/, 'cheese-wedge'],
  [/butter(?!milk|nut)/, 'butter'],
  [/milk|yogurt|yoghurt|cream\b|kefir/, 'glass-of-milk'],
  [/chicken|turkey|duck|poultry|hen\b/, 'poultry-leg'],
  [/bacon|ham\b|pork/, 'bacon'],
  [/sausage|frankfurter|hot dog|salami|pepperoni|chorizo/, 'hot-dog'],
  [/hamburger|burger/, 'hamburger'],
  [/beef|steak|veal|bison|venison/, 'cut-of-meat'],
  [/lamb|mutton|goat/, 'meat-on-bone'],
  [/shrimp|prawn/, 'shrimp'],
  [/crab/, 'crab'],
  [/lobster/, 'lobster'],
  [/oyster|clam|mussel|scallop/, 'oyster'],
  [/squid|octopus/, 'squid'],
  [/fish|salmon|tuna|cod\b|tilapia|trout|sardine|anchov|haddock|halibut|mackerel/, 'fish'],
  [/rice/, 'cooked-rice'],
  [/pasta|spaghetti|macaroni|noodle|lasagna|penne|linguine|fettuccine/, 'spaghetti'],
  [/pizza/, 'pizza'],
  [/taco/, 'taco'],
  [/burrito|wrap/, 'burrito'],
  [/sandwich/, 'sandwich'],
  [/soup|stew|broth|chili con/, 'pot-of-food'],
  [/salad/, 'green-salad'],
  [/honey|syrup/, 'honey-pot'],
  [/chocolate|cocoa/, 'chocolate-bar'],
  [/cookie|brownie/, 'cookie'],
  [/cake|pie\b/, 'shortcake'],
  [/ice cream|frozen yogurt/, 'ice-cream'],
  [/candy|sugar|sweet/, 'candy'],
  [/popcorn/, 'popcorn'],
  [/coffee|espresso/, 'hot-beverage'],
  [/\btea\b/, 'teacup-without-handle'],
  [/wine/, 'wine-glass'],
  [/beer/, 'beer-mug'],
  [/juice|smoothie/, 'beverage-box'],
  [/oat|cereal|granola|muesli|porridge/, 'bowl-with-spoon'],
  [/flour|wheat|barley|quinoa|grain/, 'sheaf-of-rice'],
  [/olive|oil\b|oil,/, 'olive'],
  [/basil|parsley|cilantro|coriander|mint|thyme|rosemary|oregano|dill|herb/, 'herb'],
];

/**
 * Keys must equal the text after "FOOD_GROUP:" exactly, commas and underscores included. A group
 * without a row here gives no picture.
 */
const GROUP_PICTURES: Readonly<Record<string, string>> = {
  VEGETABLES_AND_VEGETABLE_PRODUCTS: 'broccoli',
  FRUITS_AND_FRUIT_JUICES: 'red-apple',
  DAIRY_AND_EGG_PRODUCTS: 'cheese-wedge',
  BAKED_PRODUCTS: 'bread',
  BEVERAGES: 'cup-with-straw',
  FINFISH_AND_SHELLFISH_PRODUCTS: 'fish',
  LEGUMES_AND_LEGUME_PRODUCTS: 'beans',
  SWEETS: 'candy',
  POULTRY_PRODUCTS: 'poultry-leg',
  'SOUPS,_SAUCES,_AND_GRAVIES': 'pot-of-food',
  BEEF_PRODUCTS: 'cut-of-meat',
  CEREAL_GRAINS_AND_PASTA: 'sheaf-of-rice',
  PORK_PRODUCTS: 'bacon',
  FATS_AND_OILS: 'olive',
  NUT_AND_SEED_PRODUCTS: 'peanuts',
  SNACKS: 'popcorn',
  FAST_FOODS: 'hamburger',
  SAUSAGES_AND_LUNCHEON_MEATS: 'hot-dog',
  SPICES_AND_HERBS: 'herb',
  BREAKFAST_CEREALS: 'bowl-with-spoon',
  'MEALS,_ENTREES,_AND_SIDE_DISHES': 'bento-box',
  'LAMB,_VEAL,_AND_GAME_PRODUCTS': 'meat-on-bone',
  RESTAURANT_FOODS: 'fork-and-knife-with-plate',
};

/** A dish whose ingredients show nothing: its meal component's picture. */
const COMPONENT_PICTURES: readonly (readonly [RegExp, string])[] = [
  [/SOUP/, 'pot-of-food'],
  [/SALAD/, 'green-salad'],
  [/PASTA/, 'spaghetti'],
  [/PIZZA/, 'pizza'],
  [/SANDWICH|TOAST/, 'sandwich'],
  [/SMOOTHIE|SHAKE/, 'beverage-box'],
  [/DESSERT|SWEET/, 'shortcake'],
  [/BREAKFAST|EGG/, 'egg'],
  [/SEAFOOD/, 'fish'],
  [/MEAT|BURGER/, 'cut-of-meat'],
  [/MEXICAN|TORTILLA/, 'taco'],
];

/**
 * Returns what follows the prefix in the first tag that starts with it: "FOOD_GROUP:SWEETS" with
 * the prefix "FOOD_GROUP:" gives "SWEETS". Later tags with the same prefix are ignored, and
 * undefined means that no such tag exists.
 */
const tagValue = (tags: unknown, prefix: string): string | undefined => {
  if (!Array.isArray(tags)) return undefined;
  // Tags arrive unchecked, so the type test has to come before startsWith, which would throw on a
  // number or null in the list.
  const tag = tags.find((t): t is string => typeof t === 'string' && t.startsWith(prefix));
  return tag?.slice(prefix.length);
};

/**
 * The picture of one food: by its name, else its food group. Null for what shows no food
 * (water, salt) or nothing known.
 */
export function foodEmoji(name: unknown, tags: unknown): string | null {
  // The patterns are written in lower case without the i flag, so an unlowered "Egg" would be
  // missed. A name that is not a string becomes empty text, which no row matches, and the food
  // group decides.
  const text = typeof name === 'string' ? name.toLowerCase() : '';
  // Row order is part of the result, so a new row can take names away from those below it.
  // "buttermilk, low fat" passes the butter row because of its lookahead and stops at the milk
  // row.
  const byName = NAME_PICTURES.find(([pattern]) => pattern.test(text));
  // Tests the row, not its picture: a row holding null also ends the search. "Water, tap"
  // therefore gives null even when tagged with a food group that has a picture.
  if (byName) return byName[1];
  const group = tagValue(tags, 'FOOD_GROUP:');
  // The own-property check matters because the group comes from input: a plain lookup of
  // "constructor" would find the function inherited from Object.prototype instead of a picture
  // name.
  return group !== undefined && Object.hasOwn(GROUP_PICTURES, group) ? GROUP_PICTURES[group] : null;
}

/**
 * Name and tags may hold anything, as foodEmoji checks them itself. The weight is used only to
 * order the parts, so it must be a real number: NaN would make the sort order meaningless.
 */
type RecipePart = { name: unknown; tags: unknown; grams: number };

/**
 * Tied to drawEmojiPicture, which has places for one to three pictures and drops the rest. Raising
 * this number alone would not show more.
 */
const MOST_PICTURES = 3;

/**
 * A recipe's pictures: those of its main ingredients, heaviest first, each picture once, at most
 * three; a recipe whose ingredients show nothing gets its component's (or its name's).
 */
export function recipeEmoji(name: unknown, tags: unknown, parts: readonly RecipePart[]): string[] {
  const chosen: string[] = [];
  // Sorts a copy, because sort works in place and the caller's list must stay as it was. Parts of
  // equal weight keep their given order.
  for (const part of [...parts].sort((a, b) => b.grams - a.grams)) {
    const picture = foodEmoji(part.name, part.tags);
    // Parts without a picture and repeats use up no place, so lighter ingredients move up. Weights
    // are not added together: two tomato parts of 200 and 250 grams rank by the 250 alone.
    if (picture !== null && !chosen.includes(picture)) chosen.push(picture);
    if (chosen.length === MOST_PICTURES) break;
  }
  // One picture from the ingredients is enough to end here; the component never fills up the
  // remaining places.
  if (chosen.length > 0) return chosen;
  const component = tagValue(tags, 'COMPONENT:') ?? '';
  // The first row that matches anywhere in the component wins, so "BREAKFAST_SANDWICH" gives the
  // sandwich, whose row stands above the one for breakfast. A missing component is empty text and
  // matches no row.
  const byComponent = COMPONENT_PICTURES.find(([pattern]) => pattern.test(component));
  // The recipe is looked up like a single food here, so after its name its own food group tag, if
  // it has one, can still supply the picture.
  const fallback = byComponent?.[1] ?? foodEmoji(name, tags);
  // The plate stands in when every lookup fails, so the result holds at least one name and callers
  // need not handle an empty list.
  return [fallback ?? 'fork-and-knife-with-plate'];
}
