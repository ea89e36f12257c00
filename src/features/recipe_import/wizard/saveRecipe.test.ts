import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserRecipe, editUserRecipe, makeRecipePublic } from '@/data/api/userFoodsApi';
import { sendWithAccessToken } from '@/data/api/restClient';
import { getRemoteData, saveToFoodsByID } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { egg } from '@/domain/__fixtures__/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { getEmptyRecipe, type RecipeUnderEdit } from './recipeForm';
import { saveRecipe, type SaveInput } from './saveRecipe';

vi.mock('@/data/api/userFoodsApi', () => ({
  createUserRecipe: vi.fn(),
  editUserRecipe: vi.fn(),
  makeRecipePublic: vi.fn(),
}));
vi.mock('@/data/api/restClient', async (original) => ({
  ...(await original<object>()),
  sendWithAccessToken: vi.fn(),
}));
vi.mock('@/data/bindings', () => ({ getRemoteData: vi.fn(), saveToFoodsByID: vi.fn() }));
vi.mock('@/data/foodCache', () => ({ FoodCache: { setFoods: vi.fn(async () => undefined) } }));
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: vi.fn() }));
vi.mock('@/features/settings/ratingPrompt', () => ({
  promptForRatingIfReady: vi.fn(async () => undefined),
}));
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));

let savedList: string[];
/** The button the user presses in each confirmation. */
let answer: string;

const ok = (body: unknown = {}) => new Response(JSON.stringify(body), { status: 200 });
const refused = () => new Response('nope', { status: 500 });

beforeEach(() => {
  vi.clearAllMocks();
  savedList = ['RR9', 'LR5'];
  answer = '';
  vi.mocked(getRemoteData).mockImplementation((async () => ({
    set: {
      saved: (change: (old: string[]) => string[]) => {
        savedList = change(savedList);
      },
    },
  })) as never);
  vi.mocked(nutreloAlert).mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  vi.mocked(createUserRecipe).mockImplementation(async (record) => {
    record.ID = 'LR42';
    return { ID: 42 };
  });
  vi.mocked(editUserRecipe).mockResolvedValue(ok());
  vi.mocked(makeRecipePublic).mockResolvedValue({ error: false });
});

function input(
  changes: Partial<RecipeUnderEdit> = {},
  options: Partial<SaveInput> = {},
): SaveInput {
  return {
    recipe: {
      ...getEmptyRecipe(),
      Name: 'Egg bowl',
      'Serving Fraction': 0.5,
      'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'bowl' }],
      Ingredients: [{ ID: egg.ID, 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 2 }],
      ...changes,
    },
    instructions: [],
    tags: ['COMPONENT:SOUP'],
    records: { [egg.ID]: egg },
    mode: 'Manual',
    adminMode: false,
    devMode: false,
    invalidAdminRecipe: false,
    ...options,
  };
}

const savedRecord = () =>
  vi.mocked(saveToFoodsByID).mock.calls.at(-1)?.[0][0] as Record<string, unknown>;

describe('saveRecipe', () => {
  it('creates a new recipe as the user’s own and appends it to the saved recipes', async () => {
    const outcome = await saveRecipe(input());
    expect(createUserRecipe).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({ kind: 'saved', record: { ID: 'LR42', Own: true } });
    expect(savedList).toEqual(['RR9', 'LR5', 'LR42']);
    expect(saveToFoodsByID).toHaveBeenCalledWith([expect.objectContaining({ ID: 'LR42' })], true);
  });

  it('edits an own recipe in place: one PUT, same ID, same list', async () => {
    const outcome = await saveRecipe(input({ ID: 'LR5', Own: true }));
    expect(editUserRecipe).toHaveBeenCalledTimes(1);
    expect(createUserRecipe).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'saved', record: { ID: 'LR5' } });
    expect(savedList).toEqual(['RR9', 'LR5']);
  });

  it.each([
    ['someone else’s recipe', 'LR5', ['RR9', 'LR42']],
    ['a catalogue recipe', 'RR9', ['LR42', 'LR5']],
    ['a recipe not in the list', 'LR77', ['RR9', 'LR5', 'LR42']],
  ])('saves %s as the user’s own copy in its place', async (_, ID, list) => {
    const outcome = await saveRecipe(input({ ID, Own: false }));
    expect(editUserRecipe).not.toHaveBeenCalled();
    expect(createUserRecipe).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({ kind: 'saved', record: { ID: 'LR42', Own: true } });
    expect(savedList).toEqual(list);
  });

  it.each([
    ['a record that cannot be built', input({ Name: '' }), () => undefined],
    [
      'a create answered without an ID',
      input(),
      () => vi.mocked(createUserRecipe).mockResolvedValue({ error: 'no' }),
    ],
    [
      'an own edit refused',
      input({ ID: 'LR5', Own: true }),
      () => vi.mocked(editUserRecipe).mockResolvedValue(refused()),
    ],
  ])('stops at %s with the generic error and nothing stored', async (_, given, arrange) => {
    arrange();
    const outcome = await saveRecipe(given);
    expect(outcome).toEqual({ kind: 'stopped', recipe: undefined });
    expect(genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'AddRecipe-onFinish' }),
    );
    expect(saveToFoodsByID).not.toHaveBeenCalled();
    expect(savedList).toEqual(['RR9', 'LR5']);
  });
});

describe('staff saves', () => {
  it('asks before an admin post and sends nothing on "No"', async () => {
    answer = 'No';
    expect(await saveRecipe(input({}, { adminMode: true }))).toEqual({
      kind: 'stopped',
      recipe: undefined,
    });
    expect(sendWithAccessToken).not.toHaveBeenCalled();
    expect(nutreloAlert).toHaveBeenCalledWith('Admin Mode', expect.any(String), expect.any(Array));
  });

  it('refuses an admin recipe with the user’s own ingredients', async () => {
    expect((await saveRecipe(input({}, { adminMode: true, invalidAdminRecipe: true }))).kind).toBe(
      'stopped',
    );
    expect(nutreloAlert).toHaveBeenCalledWith('Invalid Ingredients', expect.any(String));
    expect(sendWithAccessToken).not.toHaveBeenCalled();
  });

  it('posts an admin recipe with bare ingredient IDs and keeps the shown record’s prefixes', async () => {
    answer = 'YES, MAKE PUBLIC ';
    vi.mocked(sendWithAccessToken).mockResolvedValue(ok({ ID: 123 }));
    const outcome = await saveRecipe(input({}, { adminMode: true }));
    const [address, method, , body] = vi.mocked(sendWithAccessToken).mock.calls[0];
    expect([address, method]).toEqual([expect.stringMatching(/\/recipe\/post$/), 'POST']);
    expect(JSON.parse(String(body)).Ingredients[0].ID).toBe('1123');
    expect(outcome).toMatchObject({ kind: 'saved', record: { ID: 'RR123' } });
    expect(savedRecord().Ingredients).toEqual([expect.objectContaining({ ID: egg.ID })]);
    expect(savedList.at(-1)).toBe('RR123');
  });

  it('stops when the catalogue refuses an admin edit, caching nothing', async () => {
    answer = 'YES, EDIT RECIPE';
    vi.mocked(sendWithAccessToken).mockResolvedValue(refused());
    const outcome = await saveRecipe(input({ ID: 'RR9' }, { adminMode: true }));
    expect(vi.mocked(sendWithAccessToken).mock.calls[0][0]).toMatch(/\/recipe\/9$/);
    expect(outcome.kind).toBe('stopped');
    expect(nutreloAlert).toHaveBeenCalledWith(
      'Could not edit at this time. Please try again later',
    );
    expect(saveToFoodsByID).not.toHaveBeenCalled();
  });

  it('makes a new recipe public in Recipe Dev Mode, then opens it', async () => {
    const outcome = await saveRecipe(input({ Public: true }, { devMode: true }));
    expect(makeRecipePublic).toHaveBeenCalledWith(expect.objectContaining({ ID: 'LR42' }));
    expect(nutreloAlert).toHaveBeenCalledWith(
      'Success',
      'Your recipe has been made public on your profile!',
    );
    expect(outcome).toMatchObject({ kind: 'saved', record: { ID: 'LR42', Public: true } });
  });

  it('keeps the wizard open when making public fails, with the created recipe private', async () => {
    vi.mocked(makeRecipePublic).mockResolvedValue({ error: true, message: 'refused' });
    const outcome = await saveRecipe(input({ Public: true }, { devMode: true }));
    // A second "Done" edits the recipe just created instead of creating another.
    expect(outcome).toMatchObject({ kind: 'stopped', recipe: { ID: 'LR42', Own: true } });
    expect(savedRecord()).toMatchObject({ ID: 'LR42', Public: false });
    expect(fakeSystemAlert.last()?.title).toMatch(
      /^Something went wrong and your recipe was not made public/,
    );
    expect(savedList).toEqual(['RR9', 'LR5', 'LR42']);
  });
});
