// What "Done" of the add-recipe wizard does: the record is built, sent on the path its ID and the
// staff modes choose, put into the saved recipes and the foods cache. Any step that fails stops
// the save with the wizard left open; nothing after it is sent.
import { tagTemplate } from '@/config/translation';
import { analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { createUserRecipe, editUserRecipe, makeRecipePublic } from '@/data/api/userFoodsApi';
import {
  isSuccess,
  JSON_HEADERS,
  readJSON,
  sendWithAccessToken,
  serverAddress,
} from '@/data/api/restClient';
import { getRemoteData, saveToFoodsByID } from '@/data/bindings';
import { FoodCache } from '@/data/foodCache';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import type { RecipeRecord } from '@/domain/records';
import { getIDWithoutPrefix } from '@/domain/itemIds';
import { isObject } from '@/domain/validators';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { supportEmail } from '@/services/alerts/supportContact';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { prepareRecipe, type FormMode, type RecipeUnderEdit } from './recipeForm';

export type SaveInput = {
  recipe: RecipeUnderEdit;
  instructions: readonly string[];
  tags: readonly string[];
  /** The cached records of the recipe's ingredients. */
  records: Readonly<Record<string, unknown>>;
  mode: FormMode;
  adminMode: boolean;
  devMode: boolean;
  invalidAdminRecipe: boolean;
};

/**
 * saved: the recipe is stored and cached. stopped: the wizard stays open; when the server now
 * holds the recipe under a new ID, `recipe` carries it so that a second "Done" edits it.
 */
export type SaveOutcome =
  { kind: 'saved'; record: RecipeRecord } | { kind: 'stopped'; recipe?: RecipeUnderEdit };

class SaveStopped extends Error {}

type Mutable = RecipeRecord & Record<string, unknown>;

const SAVED_RECIPES = ['saved_foods', 'saved_recipes', 'saved_recipes'] as const;

async function changeSavedRecipes(change: (ids: string[]) => string[]): Promise<void> {
  const { set } = await getRemoteData({ saved: [...SAVED_RECIPES] });
  set.saved((old) => change(Array.isArray(old) ? [...old] : []));
}

const appendID = (id: string) => (ids: string[]) => (ids.includes(id) ? ids : [...ids, id]);

/** Resolves true for the confirming button, false for the other. */
function confirm(title: string, message: string, yes: string): Promise<boolean> {
  return new Promise((resolve) =>
    nutreloAlert(title, message, [
      { text: 'No', style: 'secondaryBlue', onPress: () => resolve(false) },
      { text: yes, style: 'primaryRed', onPress: () => resolve(true) },
    ]),
  );
}

/** Notes the ID the server issued, so that a later failure does not lead to a second create. */
type Created = (id: string) => void;

/** Creates the recipe as the user's own; its ID is then the one the server issued. */
async function createAndCacheRecipe(record: Mutable, created: Created): Promise<string> {
  const reply = await createUserRecipe(record);
  const issued = isObject(reply) ? reply.ID : undefined;
  if (issued === undefined || issued === null || typeof record.ID !== 'string') throw reply;
  created(record.ID);
  return record.ID;
}

async function addNewRecipe(record: Mutable, mode: FormMode, created: Created): Promise<void> {
  record.Own = true;
  const id = await createAndCacheRecipe(record, created);
  analyticsEvent('create_recipe', { id, name: record.Name, type: mode });
  analyticsSetUserProperties({ has_added_recipe: 'true' });
  await changeSavedRecipes(appendID(id));
  void promptForRatingIfReady('add_recipe');
}

async function editExistingRecipe(record: Mutable): Promise<void> {
  const response = await editUserRecipe(record);
  if (!isSuccess(response)) throw new Error(`editUserRecipe: ${response.status}`);
  analyticsEvent('edit_local_recipe', { id: record.ID, name: record.Name });
}

/** Someone else's recipe, or a catalogue one, becomes the user's own copy in its place. */
async function copyAsOwnRecipe(record: Mutable, created: Created): Promise<void> {
  const oldID = record.ID;
  record.Own = true;
  const id = await createAndCacheRecipe(record, created);
  analyticsEvent('edit_remote_recipe', { id, name: record.Name });
  await changeSavedRecipes((ids) => {
    const at = ids.indexOf(oldID);
    if (at < 0) return appendID(id)(ids);
    const next = [...ids];
    next[at] = id;
    return next;
  });
}

/** The record as the admin endpoints take it: every ingredient by its bare number. */
function adminBody(record: Mutable, ownID: unknown): string {
  const copy: Record<string, unknown> = structuredClone(record);
  copy.ID = ownID;
  const ingredients: unknown[] = Array.isArray(copy.Ingredients) ? copy.Ingredients : [];
  copy.Ingredients = ingredients.filter(isObject).map((ingredient) => ({
    ...ingredient,
    ID: getIDWithoutPrefix(ingredient.ID),
  }));
  return JSON.stringify(copy);
}

async function postAdminRecipe(record: Mutable, invalid: boolean): Promise<void> {
  if (invalid) {
    nutreloAlert(
      'Invalid Ingredients',
      'This recipe contains user generated ingredients. Either fix it, or turn off admin mode.',
    );
    throw new SaveStopped();
  }
  const yes = await confirm(
    'Admin Mode',
    'Would you like to add this recipe as a Nutrelo Admin recipe?',
    'YES, MAKE PUBLIC ',
  );
  if (!yes) throw new SaveStopped();
  const response = await sendWithAccessToken(
    serverAddress('/recipe/post'),
    'POST',
    { ...JSON_HEADERS },
    adminBody(record, record.ID),
  );
  if (!isSuccess(response)) {
    nutreloAlert('Could not process request at this time. Please try again later');
    throw new Error(`recipe/post: ${response.status}`);
  }
  const reply = await readJSON(response);
  const issued = isObject(reply) ? reply.ID : undefined;
  nutreloAlert('Success', tagTemplate`Your recipe was added as a Nutrelo recipe with ID ${issued}`);
  if (issued !== undefined && issued !== null) {
    record.ID = `RR${String(issued)}`;
    await changeSavedRecipes(appendID(record.ID));
  }
}

async function editAdminRecipe(record: Mutable, invalid: boolean): Promise<void> {
  record.Own = true;
  if (invalid) {
    nutreloAlert(
      'Invalid Ingredients',
      'This recipe contains user generated ingredients. Either fix it, or turn off admin mode to edit normally.',
    );
    throw new SaveStopped();
  }
  const yes = await confirm(
    'Admin Mode',
    'Would you like to edit this public Nutrelo Admin recipe?',
    'YES, EDIT RECIPE',
  );
  if (!yes) throw new SaveStopped();
  const id = String(record.ID);
  const response = await sendWithAccessToken(
    serverAddress(`/recipe/${encodeURIComponent(id.slice(2))}`),
    'PUT',
    { ...JSON_HEADERS },
    adminBody(record, id),
  );
  if (!isSuccess(response)) {
    // The catalogue still holds the old recipe: nothing may be cached or shown as edited.
    nutreloAlert('Could not edit at this time. Please try again later');
    throw new SaveStopped();
  }
  nutreloAlert('Success', tagTemplate`Recipe with ID ${id} was edited`);
}

/** Makes an own recipe public; on any failure the server keeps it private, and so does the cache. */
async function convertToPublicRecipe(record: Mutable): Promise<boolean> {
  try {
    const response = await editUserRecipe(structuredClone(record));
    if (!isSuccess(response)) return publicFailed();
    const result = await makeRecipePublic(record);
    if (result.error) return publicFailed();
    await FoodCache.setFoods([{ ...record, Public: true }], true);
    nutreloAlert('Success', 'Your recipe has been made public on your profile!');
    return true;
  } catch {
    return publicFailed();
  }
}

function publicFailed(): false {
  SystemAlert(
    tagTemplate`Something went wrong and your recipe was not made public. Please contact ${supportEmail} if this issue persists.`,
  );
  return false;
}

export async function saveRecipe(input: SaveInput): Promise<SaveOutcome> {
  const { recipe, adminMode, devMode, invalidAdminRecipe } = input;
  let record: Mutable | null;
  let createdID: string | undefined;
  const created: Created = (id) => {
    createdID = id;
  };
  try {
    record = prepareRecipe(recipe, input.instructions, input.tags, input.records);
    if (!record) throw new Error('The recipe is not complete');
    const id = typeof recipe.ID === 'string' ? recipe.ID : '';
    if (adminMode && (id === '' || id.startsWith('L'))) {
      await postAdminRecipe(record, invalidAdminRecipe);
    } else if (id === '') {
      await addNewRecipe(record, input.mode, created);
    } else if (adminMode && id.startsWith('R')) {
      await editAdminRecipe(record, invalidAdminRecipe);
    } else {
      record.Own = recipe.Own === true && id.startsWith('L');
      if (record.Own) await editExistingRecipe(record);
      else await copyAsOwnRecipe(record, created);
    }
  } catch (error) {
    if (!(error instanceof SaveStopped))
      genericErrorAlert({ location: 'AddRecipe-onFinish', e: error });
    return { kind: 'stopped', recipe: createdUnder(recipe, createdID) };
  }

  if (devMode && record.Public === true && String(record.ID).startsWith('L')) {
    if (!(await convertToPublicRecipe(record))) {
      const held = { ...record, Public: false };
      await saveToFoodsByID([held], true);
      return { kind: 'stopped', recipe: createdUnder(recipe, createdID) };
    }
    record.Public = true;
  }
  await saveToFoodsByID([record], true);
  return { kind: 'saved', record };
}

/** After a create the recipe under edit is the user's own under its new ID. */
function createdUnder(
  recipe: RecipeUnderEdit,
  id: string | undefined,
): RecipeUnderEdit | undefined {
  return id === undefined ? undefined : { ...recipe, ID: id, Own: true };
}
