// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFirebase } from '@/platform/firebase/fake';
import {
  getFromRemoteConfig,
  initializeRemoteConfig,
  remote_config_defaults,
  remoteConfigFormKey,
  type CuratedRecipeSection,
} from './remoteConfig';

/**
 * Only the fields these checks read; the cast below is not verified, so a recipe without Tags
 * would pass type checking and fail only in use.
 */
type CatalogueRecipe = { ID: string; Tags: string[] };
/**
 * Resolved against this module's URL, so the working directory doesn't matter. It is read while
 * the file loads, so a missing catalogue fails every test here.
 */
const { recipes: catalogue, developers: catalogueDevelopers } = JSON.parse(
  readFileSync(new URL('../../server/data/recipes.json', import.meta.url), 'utf8'),
) as { recipes: CatalogueRecipe[]; developers: { username: string }[] };

/**
 * Replaced by each reset, so a test must read it after the beforeEach has run.
 */
let controls: ReturnType<typeof fakeFirebase.reset>['controls'];

async function initialized() {
  ({ controls } = fakeFirebase.reset());
  initializeRemoteConfig();
  // Registration and fetch run in the background.
  await vi.waitFor(() => expect(getFromRemoteConfig('onboarding_version')).toBe('v2.0'));
}

describe('remote configuration', () => {
  beforeEach(initialized);

  // Titles, order and list lengths are pinned: adding a recipe to a default section means changing
  // its count here.
  it('reads the defaults as parsed values before any server value', () => {
    const sections = getFromRemoteConfig('recipe_sections') as CuratedRecipeSection[];
    expect(sections.map((s) => [s.title, s.recipes.length])).toEqual([
      ['vegan', 23],
      ['vegetarian', 19],
      ['breakfast', 15],
      ['snacks', 11],
    ]);
    expect(getFromRemoteConfig('auto_recipe_sections')).toEqual([
      expect.objectContaining({ title: 'Italian', params: { cuisine: 'italian' } }),
      expect.objectContaining({ title: 'Mexican', params: { cuisine: 'mexican' } }),
      expect.objectContaining({ title: 'Greek', params: { cuisine: 'greek' } }),
    ]);
    expect(getFromRemoteConfig('recipe_developers')).toEqual([
      { title: 'featured developers', developers: ['publicdomainrecipes'] },
    ]);
  });

  // JSON.parse throws on the empty text, on NORMAL,VEGAN and on the cut-off object, so those three
  // come back as the text itself, while 42 becomes a number.
  it.each<[string, string | undefined, unknown]>([
    ['no value and no default', undefined, ''],
    ['a JSON number', '42', 42],
    ['a JSON list', '[{"a":1}]', [{ a: 1 }]],
    ['text that is not JSON', 'NORMAL,VEGAN', 'NORMAL,VEGAN'],
    ['malformed JSON', '{"a":', '{"a":'],
  ])('reads a server value of %s', (_name, value, expected) => {
    // The undefined row sets nothing; this key has no built-in default either, so it reads as the
    // empty text.
    if (value !== undefined) controls.setRemoteConfigValues({ combination_restrictions: value });
    expect(getFromRemoteConfig('combination_restrictions')).toEqual(expected);
  });

  // An empty list is still a value: it must not fall back to the built-in developers.
  it('lets server values replace the defaults', () => {
    controls.setRemoteConfigValues({ recipe_developers: '[]' });
    expect(getFromRemoteConfig('recipe_developers')).toEqual([]);
  });
});

describe('default recipe sections', () => {
  const byId = new Map(catalogue.map((recipe) => [recipe.ID, recipe]));
  const sections = JSON.parse(remote_config_defaults.recipe_sections) as CuratedRecipeSection[];
  // Keyed by section title. A new default section needs a predicate here, or the lookup gives
  // undefined and calling it throws.
  const fits: Record<string, (tags: string[]) => boolean> = {
    vegan: (tags) => tags.includes('DIET:VEGAN'),
    vegetarian: (tags) => tags.includes('DIET:VEGETARIAN'),
    breakfast: (tags) =>
      tags.some((tag) =>
        /^COMPONENT:(TOAST|WAFFLES_PANCAKES_FRENCH_TOAST|BREAKFAST_GRAINS|BASIC_EGG_DISH|COMPLEX_EGG_DISH|STANDALONE_BREAKFAST|SMOOTHIE)$/.test(
          tag,
        ),
      ),
    // One matching tag is enough. The anchors demand a whole tag, and SNACK_ must be followed by
    // at least one more word character.
    snacks: (tags) =>
      tags.some((tag) =>
        /^COMPONENT:(SNACK_\w+|STANDALONE_SNACK|DAIRY_SNACK|NUTS_SEEDS|DIP_FOR_VEGETABLES|TOPPED_CRACKERS)$/.test(
          tag,
        ),
      ),
  };

  it.each(sections.map((section) => [section.title, section] as const))(
    '%s holds distinct catalogue recipes that fit it',
    (title, section) => {
      // A Set drops repeats, so a recipe listed twice makes its size smaller than the list's
      // length.
      expect(new Set(section.recipes).size).toBe(section.recipes.length);
      for (const id of section.recipes) {
        const recipe = byId.get(id);
        expect(recipe, id).toBeDefined();
        expect(fits[title](recipe?.Tags ?? []), `${id} in ${title}`).toBe(true);
      }
    },
  );

  // Only the first group is compared, and names and order must both match.
  it("features the catalogue's recipe developer", () => {
    expect(catalogueDevelopers.map((developer) => developer.username)).toEqual(
      JSON.parse(remote_config_defaults.recipe_developers)[0].developers,
    );
  });
});

describe('remoteConfigFormKey', () => {
  // For RC:feedback_form:v2, the prefix is cut off and the part before the next colon kept, giving
  // feedback_form; RC: alone leaves an empty key, hence null.
  it.each<[unknown, string | null]>([
    ['RC:feedback_form', 'feedback_form'],
    ['RC:feedback_form:v2', 'feedback_form'],
    ['RC:', null],
    ['feedback_form', null],
    [undefined, null],
  ])('%s reads %s', (name, key) => {
    expect(remoteConfigFormKey(name)).toBe(key);
  });
});
