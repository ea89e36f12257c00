// Values the server may change without a release: the recipe discovery sections, the featured
// recipe developers, the generator's combination restrictions and the in-app forms. Built-in
// defaults hold until the server's values have been fetched and activated.
import { getFirebase } from '@/data/firebase';
import type { RemoteConfigService } from '@/platform/firebase';

export type CuratedRecipeSection = { title: string; description: string; recipes: string[] };
export type AutoRecipeSection = { title: string; description: string; params: { cuisine: string } };
export type RecipeDeveloperGroup = { title: string; developers: string[] };

// Catalogue recipes chosen by their tags: DIET:VEGAN dishes; DIET:VEGETARIAN dishes that are not
// vegan; breakfast components (pancakes, eggs, grains, toast, smoothies, standalone breakfasts);
// snack components (dips, nuts, bars, yogurts, crackers, popcorn, jerky).
// prettier-ignore
const recipe_sections: CuratedRecipeSection[] = [
  {
    title: 'vegan',
    description:
      'These recipes are all plant based. Whether you eat a vegan diet or not it is worth tasting them!',
    recipes: [
      'RR2', 'RR3', 'RR29', 'RR122', 'RR129', 'RR157', 'RR169', 'RR204', 'RR208', 'RR209', 'RR210',
      'RR215', 'RR260', 'RR261', 'RR296', 'RR298', 'RR359', 'RR364', 'RR392', 'RR396', 'RR401',
      'RR1092', 'RR1069',
    ],
  },
  {
    title: 'vegetarian',
    description:
      "Browse through these vegetarian recipes to find some delicious eats that don't contain meats!",
    recipes: [
      'RR2', 'RR18', 'RR57', 'RR69', 'RR129', 'RR134', 'RR140', 'RR159', 'RR179', 'RR233', 'RR256',
      'RR283', 'RR290', 'RR297', 'RR307', 'RR350', 'RR375', 'RR385', 'RR395',
    ],
  },
  {
    title: 'breakfast',
    description:
      'Find recipes that you are excited to wake up to! These breakfasts will help you start your day off right.',
    recipes: [
      'RR25', 'RR27', 'RR46', 'RR105', 'RR128', 'RR145', 'RR150', 'RR151', 'RR163', 'RR177', 'RR240',
      'RR245', 'RR321', 'RR1041', 'RR1068',
    ],
  },
  {
    title: 'snacks',
    description:
      'Find some new snack ideas to help you fight hunger, cravings and stay on track throughout the day!',
    recipes: [
      'RR33', 'RR185', 'RR196', 'RR285', 'RR309', 'RR389', 'RR1042', 'RR1047', 'RR1072', 'RR1078',
      'RR1081',
    ],
  },
];

const auto_recipe_sections: AutoRecipeSection[] = [
  {
    title: 'Italian',
    description: 'Italian, and Italian-inspired, recipes. May not be traditional like Nonna makes.',
    params: { cuisine: 'italian' },
  },
  {
    title: 'Mexican',
    description: 'Mexican and Tex-Mex recipes.',
    params: { cuisine: 'mexican' },
  },
  {
    title: 'Greek',
    description: 'Recipes from, on inspired by, Greek cuisine. Perfect for a mediterranean diet.',
    params: { cuisine: 'greek' },
  },
];

/** The catalogue's one recipe developer. */
const recipe_developers: RecipeDeveloperGroup[] = [
  { title: 'featured developers', developers: ['publicdomainrecipes'] },
];

/** As registered with the service: every value but onboarding_version is a JSON text. */
export const remote_config_defaults: Readonly<Record<string, string>> = {
  onboarding_version: 'v2.0',
  recipe_sections: JSON.stringify(recipe_sections),
  auto_recipe_sections: JSON.stringify(auto_recipe_sections),
  recipe_developers: JSON.stringify(recipe_developers),
};

let service: RemoteConfigService | undefined;

function ignore(): void {
  // Remote values are optional: the defaults, or the values activated earlier, stay in force.
}

/** Registers the defaults, then fetches and activates the server's values, all in the background. */
export function initializeRemoteConfig(): void {
  getFirebase()
    .then(async (provider) => {
      const config = provider.remoteConfig;
      service = config;
      if (typeof config?.setDefaults === 'function')
        await config.setDefaults({ ...remote_config_defaults });
      if (typeof config?.fetchAndActivate === 'function') await config.fetchAndActivate();
    })
    .catch(ignore);
}

function activeText(key: string): string {
  if (service) {
    try {
      return service.getString(key) ?? '';
    } catch {
      // A service that cannot answer reads like one without a value for the key.
      return '';
    }
  }
  // Before the service has loaded, the defaults are what would be active.
  return Object.hasOwn(remote_config_defaults, key) ? remote_config_defaults[key] : '';
}

/** The key's active value, parsed when it is JSON, else its text ("" when there is none). */
export function getFromRemoteConfig(key: string): unknown {
  const text = activeText(key);
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed;
  } catch {
    return text;
  }
}

const FORM_PREFIX = 'RC:';

/** The key whose value holds the steps of an in-app form named "RC:<key>[:...]"; else null. */
export function remoteConfigFormKey(formName: unknown): string | null {
  if (typeof formName !== 'string' || !formName.startsWith(FORM_PREFIX)) return null;
  const key = formName.slice(FORM_PREFIX.length).split(':')[0];
  return key === '' ? null : key;
}
