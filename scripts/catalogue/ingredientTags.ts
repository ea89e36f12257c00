// Tags of a catalogue ingredient, read from its description, food group and nutrients. The
// source states neither allergens nor diets, so these rules lean to the safe side: an allergen
// is tagged wherever the description names it (in the singular or the plural), and a diet only
// where the food group, the description and the nutrients together leave no doubt (prepared
// and restaurant foods get no diet at all). Only animal foods carry cholesterol, so a food with
// any is never vegan, and one whose name does not say which animal part it holds keeps no
// lactose-free tag, nor a vegetarian one outside the groups made with eggs or dairy.

export type SourceFood = {
  description: string;
  food_group: string;
  nutrients_per_100g?: { readonly [usdaName: string]: number };
};

/** "Lamb, Veal, and Game Products" → "LAMB,_VEAL,_AND_GAME_PRODUCTS", as the tag vocabulary spells it. */
export function foodGroupValue(group: string): string {
  return group.toUpperCase().replace(/ /g, '_');
}

const MEAT_GROUPS = new Set([
  'Beef Products',
  'Pork Products',
  'Poultry Products',
  'Lamb, Veal, and Game Products',
  'Sausages and Luncheon Meats',
  'Finfish and Shellfish Products',
]);
const PREPARED_GROUPS = new Set([
  'Fast Foods',
  'Restaurant Foods',
  'Meals, Entrees, and Side Dishes',
]);
const VEGAN_GROUPS = new Set([
  'Vegetables and Vegetable Products',
  'Fruits and Fruit Juices',
  'Legumes and Legume Products',
  'Nut and Seed Products',
  'Cereal Grains and Pasta',
  'Spices and Herbs',
  'Fats and Oils',
  'Beverages',
  'Sweets',
  'Snacks',
]);
const UNSURE_GLUTEN_GROUPS = new Set([
  'Baked Products',
  'Breakfast Cereals',
  'Soups, Sauces, and Gravies',
]);
// Bars, granola and multigrain snacks are mostly made with oats, wheat or malt.
const UNSURE_GLUTEN = /granola|multi-?grain|nutri-grain|cereal|\bbars?\b/;
// Groups whose foods are made with eggs or dairy where they hold an animal part at all (meat
// in them is named, as in "with lard").
const EGG_OR_DAIRY_GROUPS = new Set(['Baked Products', 'Sweets', 'Snacks', 'Beverages']);
const UNSURE_LACTOSE_GROUPS = new Set([
  'Baked Products',
  'Breakfast Cereals',
  'Soups, Sauces, and Gravies',
  'Snacks',
]);

// Phrases that look like an animal product or an allergen but are not one.
const NOT_DAIRY =
  /coconut (milk|cream|water)|almond milk|soy ?milk|rice milk|cream of tartar|(peanut|almond|cashew|sesame|nut|cocoa) butter|fruit butters|butter(head|nut|bur)|butter beans|milkfish|cream substitute|non-?dairy|meatless/g;
const DAIRY =
  /\b(milks?|cheeses?|butter|creams?|creamy|yogurts?|yoghurts?|whey|casein|ghee|buttermilk|kefir|custards?|puddings?|eggnog|alfredo|au gratin|ice creams?|frozen yogurts?|sherbets?|shakes?|milkshakes?|fudge|caramels?|butterscotch|white chocolate|green goddess|ranch(?! style)|caesar|sour dressing|margarine-butter|butter-margarine|butter blend)\b|cheese|milk chocolate|chocolate, milk|queso|white sauce|sauce, homemade, white/;
// Dressings and spreads made on a mayonnaise base hold egg yolk though their names do not say so.
const EGG =
  /\beggs?\b|\begg,|mayonnaise|meringue|eggnog|noodles, egg|custard|french toast|coleslaw|green goddess|thousand island|russian dressing|ranch(?! style)|caesar|tartar sauce|sauce, tartar|sandwich spread|ladyfingers|aioli|hollandaise/;
const FISH =
  /^fish,|anchov|fish sauce|sauce, fish|worcestershire|caesar|\bfish\b|\b(salmon|tuna|cod|haddock|halibut|trout|sardines?|herring|mackerel|tilapia|catfish|pollock|flounder|sole|bass|carp|perch|pike|snapper|swordfish|roe|caviar|surimi|whitefish|grouper|mahimahi|roughy|sturgeon|whiting|eel|lox)\b/;
const SHELLFISH =
  /crustaceans|mollusks|shrimp|\bcrab\b|lobster|\bclams?\b|mussel|oyster(?!s?, mushroom)|scallop|crayfish|squid|octopus|snail|whelk|abalone/;
const TREE_NUT =
  /\b(almonds?|cashews?|walnuts?|pecans?|pistachios?|hazelnuts?|filberts?|macadamias?|brazil ?nuts?|pine ?nuts?|chestnuts?|beechnuts?|butternuts?|hickory ?nuts?|pili ?nuts?|acorns?|ginkgo|nougat|praline|marzipan|pesto|nuts?)\b/;
// "Squash, winter, butternut" is a squash; coconut is not counted among the tree nuts.
const NOT_TREE_NUT = /water ?chestnuts?|coconut|peanuts?|nutmeg|squash.*butternut/g;
const PEANUT = /peanut/;
const SESAME = /sesame|tahini/;
const SOY = /\bsoy|soybean|soymilk|tofu|tempeh|\bmiso\b|natto|edamame|okara|soyburger/;
const REFINED_OIL = /^oil,|^shortening|^margarine|^vegetable oil/;
const NON_WHEAT_FLOUR =
  /(rice|corn|potato|soy|chickpea|peanut|almond|acorn|carob|arrowroot|sesame|buckwheat|millet|sorghum|teff|barley|rye|oat|masa|cassava|tapioca|coconut|lupin)[\w\s,-]*flour|flour, (rice|corn|potato|soy|masa)/;
const WHEAT =
  /wheat|semolina|durum|spelt|triticale|couscous|bulgur|pasta|spaghetti|macaroni|lasagna|ravioli|tortellini|noodles(?!, (chinese, cellophane|rice))|ramen|breaded|batter|bread crumbs|croutons|\bbread\b|\brolls?\b|\bbuns?\b|bagels?|croissants?|muffins?|biscuits?|cookies?|crackers?|\bcakes?\b|\bpies?\b|pastr|waffles?|pancakes?|doughnuts?|pretzels?|pizza|sandwich|burrito|phyllo|stuffing|seitan|soy sauce made from soy and wheat|gravy|\bflour\b/;
const NOT_WHEAT =
  /sauce, pasta|pasta sauce|rice cakes?|popcorn|corn ?bread|breadfruit|breadnut|rice cracker|cornmeal|corn, |taco shells|tortillas?, ready-to-bake or -fry, corn/;
const GLUTEN_ONLY = /barley|\brye\b|malt|beer|\bale\b|seitan|gluten/;
const MEAT_WORDS =
  /\b(beef|pork|chicken|turkey|duck|goose|lamb|veal|venison|game meat|meat|bacon|ham|sausages?|lard|tallow|gelatins?|anchov\w*|fish|shrimp|crab|oyster|clams?|broth|stock|gravy|bouillon|suet|drippings|chorizo|pepperoni|salami|frankfurters?|franks|wieners?|bologna|liver|worcestershire|marshmallows?|fat, (chicken|duck|turkey|beef|mutton))\b|^chili with beans|chili con carne/;
const VEGETARIAN_STOCK = /vegetable broth|vegetarian|meatless/;
const NOT_VEGAN =
  /honey|\bmilk\b|cheese|butter|cream|yogurt|whey|mayonnaise|ice cream|sherbet|shake|chocolate|candies|custard|pudding|casein|ghee|\beggs?\b|gelatin|marshmallow|frosting|topping|ranch|caesar|thousand island|russian|roquefort|blue cheese|green goddess|coleslaw|sandwich spread|cocoa mix|malted|instant breakfast|protein powder|protein supplement|nacho|sour|cheddar|eggnog|lard|whipped|franks|candied/;
const VEGAN_EXCEPTIONS =
  /coconut (milk|cream)|almond milk|soy ?milk|rice milk|cream of tartar|(peanut|almond|cashew|sesame) butter|fruit butters|chocolate, dark|baking chocolate, unsweetened|cocoa, dry powder|butter(head|nut|bur)|cream substitute|protein powder soy based/g;
const CHICKEN = /chicken/;
const BEEF = /\bbeef\b/;
const PORK =
  /pork|\bham\b|bacon|prosciutto|pancetta|salami|pepperoni|chorizo|\blard\b|bratwurst|kielbasa|braunschweiger|bockwurst|beerwurst/;

function strip(text: string, pattern: RegExp): string {
  return text.replace(pattern, ' ');
}

/** ALLERGEN, INCLUDES and DIET tags, in the order of the vocabularies. */
export function ingredientTags(food: SourceFood): string[] {
  const d = food.description.toLowerCase();
  const group = food.food_group;
  const isMeatGroup = MEAT_GROUPS.has(group);
  const meatless = /meatless/.test(d);

  const cholesterol = food.nutrients_per_100g?.Cholesterol ?? 0;
  const milk =
    !meatless &&
    (group === 'Dairy and Egg Products'
      ? !/^egg|egg substitute/.test(d) || /eggnog/.test(d)
      : DAIRY.test(strip(d, NOT_DAIRY)));
  const eggs = EGG.test(d) && !/made with tofu/.test(d);
  const shellfish = SHELLFISH.test(d) && group !== 'Vegetables and Vegetable Products';
  const fish =
    !shellfish && (group === 'Finfish and Shellfish Products' || FISH.test(d)) && !meatless;
  const nuts = TREE_NUT.test(strip(d, NOT_TREE_NUT)) && !/^nuts, coconut/.test(d);
  const peanuts = PEANUT.test(d);
  const wheat =
    (group === 'Baked Products' || WHEAT.test(strip(d, NON_WHEAT_FLOUR))) && !NOT_WHEAT.test(d);
  const gluten = wheat || GLUTEN_ONLY.test(d);
  const soy = SOY.test(d) && !REFINED_OIL.test(d);
  const sesame = SESAME.test(d);

  const allergens: Array<[boolean, string]> = [
    [milk, 'MILK'],
    [eggs, 'EGGS'],
    [nuts, 'NUTS'],
    [peanuts, 'PEANUTS'],
    [shellfish, 'SHELLFISH'],
    [wheat, 'WHEAT'],
    [gluten, 'GLUTEN'],
    [soy, 'SOY'],
    [fish, 'FISH'],
    [sesame, 'SESAME'],
  ];
  const includes: Array<[boolean, string]> = [
    [group === 'Finfish and Shellfish Products', 'SEAFOOD'],
    [
      !meatless && (CHICKEN.test(d) || (group === 'Poultry Products' && /broilers|fryers/.test(d))),
      'CHICKEN',
    ],
    [!meatless && (group === 'Beef Products' || BEEF.test(d)), 'BEEF'],
    [!meatless && (group === 'Pork Products' || PORK.test(d)) && !/turkey bacon/.test(d), 'PORK'],
  ];

  const prepared = PREPARED_GROUPS.has(group);
  const animalPartUnnamed =
    cholesterol > 0 && !milk && !eggs && !isMeatGroup && !fish && !shellfish && !MEAT_WORDS.test(d);
  const vegetarian =
    !prepared &&
    !(animalPartUnnamed && !EGG_OR_DAIRY_GROUPS.has(group)) &&
    !isMeatGroup &&
    !fish &&
    !shellfish &&
    (!MEAT_WORDS.test(d) ||
      (VEGETARIAN_STOCK.test(d) && !/\b(beef|pork|chicken|turkey)\b/.test(d)));
  const vegan =
    vegetarian &&
    cholesterol === 0 &&
    !milk &&
    !eggs &&
    VEGAN_GROUPS.has(group) &&
    !NOT_VEGAN.test(strip(d, VEGAN_EXCEPTIONS));
  const glutenFree =
    !prepared &&
    !gluten &&
    !UNSURE_GLUTEN_GROUPS.has(group) &&
    !UNSURE_GLUTEN.test(d) &&
    !/\boats?\b|oatmeal|bran\b/.test(d);
  const lactoseFree = !prepared && !milk && !animalPartUnnamed && !UNSURE_LACTOSE_GROUPS.has(group);
  const diets: Array<[boolean, string]> = [
    [vegetarian, 'VEGETARIAN'],
    [vegan, 'VEGAN'],
    [glutenFree, 'GLUTEN_FREE'],
    [lactoseFree, 'LACTOSE_FREE'],
  ];

  return [
    ...allergens.filter(([on]) => on).map(([, value]) => `ALLERGEN:${value}`),
    ...includes.filter(([on]) => on).map(([, value]) => `INCLUDES:${value}`),
    ...diets.filter(([on]) => on).map(([, value]) => `DIET:${value}`),
  ];
}
