// Checks of the ingredient and recipe records users send. A record is kept only with the
// keys of its shape; a value of the wrong type answers 400 naming the field.
import { nutrients } from '../src/config/nutrients';
import { badRequest } from './http';
import { parseItemId } from './itemIds';
import { storedJsonProblem } from './jsonLimits';
import { isRecordData, type RecordData } from './recordData';

/**
 * Limits are compared with string length, which counts UTF-16 units: an emoji outside the basic
 * plane uses up two of them.
 */
const MAX_TEXT = 10_000;
const MAX_SHORT_TEXT = 200;
const MAX_LIST = 300;

/**
 * Keys in this list are the ones copyNutrients copies; a nutrient under another key is dropped
 * without an error.
 */
const NUTRIENT_KEYS: readonly string[] = nutrients.detailed;
const REQUIRED_NUTRIENTS = ['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const;
const SERVING_SIZE_KEYS = [
  'Food Amount',
  'Food Unit',
  'Mass Amount',
  'Mass Unit',
  'Volume Amount',
  'Volume Unit',
] as const;
const PORTION_KEYS = [
  'Food Fraction',
  'Logged Amount',
  'Logged Unit',
  'Old Logged Amount',
] as const;

const COMMON_TEXT = ['Source', 'Image'] as const;
/**
 * For an ingredient, "Ingredients" and "Instructions" are plain texts. A recipe holds lists under
 * the same two keys, so validateUserRecipe handles them apart from RECIPE_TEXT.
 */
const INGREDIENT_TEXT = [
  'Ingredients',
  'Brand',
  'Details',
  'Instructions',
  'Description',
  ...COMMON_TEXT,
] as const;
const RECIPE_TEXT = ['Chef', 'Notes', ...COMMON_TEXT] as const;
const RECIPE_FLAGS = [
  'Is Appetizer',
  'Is Entree',
  'Is Side',
  'Is Snack',
  'Adjustable',
  'Shareable',
  'Public',
] as const;
const RECIPE_NUMBERS = [
  'Preparation Time',
  'Cook Time',
  'Inactive Time',
  'Calories Per Serving',
] as const;

/**
 * Characters that show nothing or turn the text around them: controls (NUL among them), zero-width
 * spaces, byte-order marks and bidi overrides, embeddings, isolates and marks.
 */
const INVISIBLE =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point.
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
/** Joiners shape emoji and some scripts between characters, but alone or at the ends show nothing. */
const EDGE_BLANKS = /^[\s\u200c\u200d]+|[\s\u200c\u200d]+$/g;

/** A name as others will read it: invisible and direction-changing characters taken out. */
export function cleanName(name: string): string {
  // The order matters. Tabs and line breaks become a space first, so the words on either side stay
  // apart. The ends are trimmed last, because taking out invisible characters can bring blanks to
  // the edge: a space, U+202E and a space leave two spaces, then nothing.
  return name
    .replace(/[\t\n\r]+/g, ' ')
    .replace(INVISIBLE, '')
    .replace(EDGE_BLANKS, '');
}

/**
 * The finite check is needed for parsed JSON too: a literal such as 1e999 parses to Infinity.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The declared return type never lets the compiler narrow a value after a failed check, so callers
 * use it as checked without a cast.
 */
function fail(field: string, expected: string): never {
  throw badRequest(`${field} must be ${expected}`);
}

/**
 * Copies one optional field into the new record. A missing key stays missing and null stays null,
 * so the two remain distinct in what is stored. Keys that no helper asks for do not reach the
 * output, which is how unknown ones are dropped. The where text goes in front of the field name in
 * the error, as in: ingredient 2 "Fat".
 */
function nullableAmount(record: RecordData, key: string, out: RecordData, where = ''): void {
  if (!(key in record)) return;
  const value = record[key];
  if (value !== null && !isAmount(value))
    fail(`${where}"${key}"`, 'null or a number of at least 0');
  out[key] = value;
}

function nullableText(
  record: RecordData,
  key: string,
  out: RecordData,
  max = MAX_TEXT,
  where = '',
): void {
  if (!(key in record)) return;
  const value = record[key];
  if (value !== null && (typeof value !== 'string' || value.length > max)) {
    fail(`${where}"${key}"`, `null or a text of at most ${max} characters`);
  }
  out[key] = value;
}

function nullableFlag(record: RecordData, key: string, out: RecordData): void {
  if (!(key in record)) return;
  const value = record[key];
  if (value !== null && typeof value !== 'boolean') fail(`"${key}"`, 'null, true or false');
  out[key] = value;
}

function textList(value: unknown, field: string, maxItems: number, maxLength: number): string[] {
  // The length is tested before the entries are walked, so an overlong list is refused without
  // looking at its items.
  if (!Array.isArray(value) || value.length > maxItems)
    fail(field, `a list of at most ${maxItems} texts`);
  return value.map((item) => {
    if (typeof item !== 'string' || item.length > maxLength)
      fail(field, `a list of texts of at most ${maxLength} characters`);
    return item;
  });
}

/**
 * Tells whether a number packs four parts, three decimal digits each below the first, that add up
 * to 100. For 20045035000 the parts are 20, 45, 35 and 0. Zero is accepted as well, though its
 * parts add up to 0. The safe integer check keeps the divisions and remainders exact.
 */
function isBreakdown(value: unknown): boolean {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) return false;
  if (value === 0) return true;
  const p = Math.floor(value / 1e9);
  const f = Math.floor((value % 1e9) / 1e6);
  const c = Math.floor((value % 1e6) / 1e3);
  const a = value % 1e3;
  return p + f + c + a === 100;
}

/**
 * The first loop copies and lets null or a missing key through. The second only checks, and is
 * stricter: the four required nutrients must be real amounts. Ingredients inside a recipe pass
 * required as false and skip it.
 */
function copyNutrients(record: RecordData, out: RecordData, where = '', required = true): void {
  for (const key of NUTRIENT_KEYS) nullableAmount(record, key, out, where);
  if (!required) return;
  for (const key of REQUIRED_NUTRIENTS) {
    if (!isAmount(record[key])) fail(`${where}"${key}"`, 'a number of at least 0');
  }
}

/**
 * An empty where means the record itself is being checked, and then the stored amount, stored unit
 * and serving sizes must be there. With a prefix, as for an ingredient inside a recipe, each of
 * them is checked only if its key is present.
 */
function copyServing(record: RecordData, out: RecordData, where = ''): void {
  nullableAmount(record, 'Default Food Amount', out, where);
  nullableText(record, 'Default Food Unit', out, MAX_SHORT_TEXT, where);
  nullableAmount(record, 'Serving Fraction', out, where);
  if ('Stored Amount' in record || !where) {
    if (!isAmount(record['Stored Amount']))
      fail(`${where}"Stored Amount"`, 'a number of at least 0');
    out['Stored Amount'] = record['Stored Amount'];
  }
  if ('Stored Unit' in record || !where) {
    const unit = record['Stored Unit'];
    if (typeof unit !== 'string' || unit === '' || unit.length > MAX_SHORT_TEXT)
      fail(`${where}"Stored Unit"`, 'a unit name');
    out['Stored Unit'] = unit;
  }
  if ('Serving Sizes' in record || !where) {
    const sizes = record['Serving Sizes'];
    if (!Array.isArray(sizes) || sizes.length > 50)
      fail(`${where}"Serving Sizes"`, 'a list of at most 50 serving sizes');
    // Each size is rebuilt from SERVING_SIZE_KEYS, so extra keys in it are dropped. Numbering in
    // errors starts at 1: the first size of the second ingredient reads "ingredient 2 serving size
    // 1".
    out['Serving Sizes'] = sizes.map((size, index) => {
      if (!isRecordData(size)) fail(`${where}"Serving Sizes" entry ${index + 1}`, 'an object');
      const entry: RecordData = {};
      for (const key of SERVING_SIZE_KEYS) {
        // The key's ending picks the check: "Mass Amount" must be a number or null, "Mass Unit" a
        // short text or null.
        if (key.endsWith('Amount'))
          nullableAmount(size, key, entry, `${where}serving size ${index + 1} `);
        else nullableText(size, key, entry, MAX_SHORT_TEXT, `${where}serving size ${index + 1} `);
      }
      return entry;
    });
  }
}

function copyCommon(record: RecordData, out: RecordData, type: 'Ingredient' | 'Recipe'): void {
  if ('Type' in record && record.Type !== type) fail('"Type"', `"${type}"`);
  // The length is measured after cleaning, so invisible characters do not count towards the 200,
  // and a name made only of them is refused as empty. A name that is not a string takes the same
  // path.
  const name = typeof record.Name === 'string' ? cleanName(record.Name) : '';
  if (name === '' || name.length > MAX_SHORT_TEXT) {
    fail('"Name"', `a text of 1 to ${MAX_SHORT_TEXT} characters`);
  }
  out.Name = name;
  out.Type = type;
  if (!isBreakdown(record['Macro Breakdown']))
    fail('"Macro Breakdown"', 'a macro breakdown (percents adding up to 100, or 0)');
  out['Macro Breakdown'] = record['Macro Breakdown'];
  // Missing and null tags both become an empty list, so the stored record has a list either way.
  out.Tags = textList(record.Tags ?? [], '"Tags"', MAX_LIST, 100);
  // Null translations are left out of the record. The shape inside the object is not checked, only
  // its size as JSON text, at most 100,000 characters.
  if ('Translations' in record && record.Translations !== null) {
    const translations = record.Translations;
    if (!isRecordData(translations) || JSON.stringify(translations).length > 100_000)
      fail('"Translations"', 'an object');
    out.Translations = translations;
  }
}

/** A 1- to 14-digit code padded to the 14 digits of a GTIN. */
export function normaliseGtin(value: unknown): string | null {
  // Missing, null and empty all mean that there is no code, and are stored as null.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || !/^[0-9]{1,14}$/.test(value))
    fail('"GTIN"', 'null or a text of 1 to 14 digits');
  // "12345678" becomes "00000012345678", so a code sent with or without leading zeros is stored
  // the same way.
  return value.padStart(14, '0');
}

/**
 * Builds a new record instead of changing the body. The first failing check throws, so the caller
 * hears of one field at a time.
 */
export function validateUserIngredient(body: unknown): RecordData {
  if (!isRecordData(body)) throw badRequest('The body must be an ingredient record');
  const out: RecordData = {};
  copyNutrients(body, out);
  copyCommon(body, out, 'Ingredient');
  copyServing(body, out);
  for (const key of INGREDIENT_TEXT) nullableText(body, key, out);
  out.GTIN = normaliseGtin(body.GTIN);
  nullableFlag(body, 'Public', out);
  return storable(out, 'The ingredient');
}

/** The record, once it is known to be safe to keep and to read back. */
function storable(record: RecordData, what: string): RecordData {
  // Runs on the finished record, so it judges what will be stored and not the keys already dropped
  // from the body.
  const problem = storedJsonProblem(record, what);
  if (problem !== null) throw badRequest(problem);
  return record;
}

function validateRecipeIngredient(entry: unknown, index: number): RecordData {
  const where = `ingredient ${index + 1} `;
  if (!isRecordData(entry)) fail(`Ingredient ${index + 1}`, 'an object');
  const ref = typeof entry.ID === 'string' ? parseItemId(entry.ID) : null;
  // An ID that parses but names another kind, such as a recipe, is refused too, so a recipe cannot
  // hold a recipe as its ingredient.
  if (ref === null || ref.kind !== 'Ingredient')
    fail(`${where}"ID"`, 'an ingredient ID such as "RI1001" or "LI5"');
  const out: RecordData = { ID: entry.ID };
  for (const key of PORTION_KEYS) {
    if (key === 'Logged Unit') {
      // Unlike a stored unit, a logged unit may be an empty text, but it must be present.
      const unit = entry[key];
      if (typeof unit !== 'string' || unit.length > MAX_SHORT_TEXT)
        fail(`${where}"Logged Unit"`, 'a unit name');
      out[key] = unit;
    } else if (key === 'Old Logged Amount') {
      nullableAmount(entry, key, out, where);
    } else {
      if (!isAmount(entry[key])) fail(`${where}"${key}"`, 'a number of at least 0');
      out[key] = entry[key];
    }
  }
  // The full record the app sent beside the portion: kept so the recipe reads whole even
  // where the ingredient itself cannot be shown to a later reader.
  copyNutrients(entry, out, where, false);
  // The name and breakdown are only a copy here, as the ID identifies the ingredient. A missing or
  // overlong name, or a breakdown that does not add up, is left out and the recipe is still
  // accepted.
  if (typeof entry.Name === 'string' && entry.Name.length <= MAX_SHORT_TEXT)
    out.Name = cleanName(entry.Name);
  if ('Type' in entry && entry.Type !== 'Ingredient') fail(`${where}"Type"`, '"Ingredient"');
  if (isBreakdown(entry['Macro Breakdown'])) out['Macro Breakdown'] = entry['Macro Breakdown'];
  // Tags may be absent here, but null is refused; the top-level record turns null into an empty
  // list.
  if ('Tags' in entry) out.Tags = textList(entry.Tags, `${where}"Tags"`, MAX_LIST, 100);
  if ('Serving Sizes' in entry || 'Stored Amount' in entry || 'Stored Unit' in entry)
    copyServing(entry, out, where);
  for (const key of INGREDIENT_TEXT) nullableText(entry, key, out, MAX_TEXT, where);
  if ('GTIN' in entry) out.GTIN = normaliseGtin(entry.GTIN);
  out.Type = 'Ingredient';
  return out;
}

export function validateUserRecipe(body: unknown): RecordData {
  if (!isRecordData(body)) throw badRequest('The body must be a recipe record');
  const out: RecordData = {};
  copyNutrients(body, out);
  copyCommon(body, out, 'Recipe');
  const ingredients = body.Ingredients;
  if (!Array.isArray(ingredients) || ingredients.length === 0 || ingredients.length > MAX_LIST) {
    fail('"Ingredients"', `a list of 1 to ${MAX_LIST} ingredients`);
  }
  // map hands over the index as the second argument, from which the "ingredient N" prefix of the
  // errors is made.
  out.Ingredients = ingredients.map(validateRecipeIngredient);
  out.Instructions = textList(body.Instructions ?? [], '"Instructions"', MAX_LIST, MAX_TEXT);
  copyServing(body, out);
  for (const key of RECIPE_TEXT) nullableText(body, key, out);
  for (const key of RECIPE_NUMBERS) nullableAmount(body, key, out);
  for (const key of RECIPE_FLAGS) nullableFlag(body, key, out);
  return storable(out, 'The recipe');
}
