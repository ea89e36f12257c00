import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers and what each may import, lowest first: config <- domain <- services <- data and
// engine <- ui <- features <- dev <- app. Platform facilities are used through their adapters
// (`@/platform/<facility>` or its `types`), and adapters use only config and domain.
const LAYERS = [
  'config',
  'domain',
  'platform',
  'services',
  'data',
  'engine',
  'ui',
  'features',
  'dev',
  'app',
];
const allowedLayers = {
  // The ground floor: start-up hands the configuration the page's colour scheme.
  config: ['config'],
  domain: ['config', 'domain'],
  platform: ['config', 'domain', 'platform'],
  services: ['config', 'domain', 'platform', 'services'],
  data: ['config', 'domain', 'platform', 'services', 'data'],
  engine: ['config', 'domain', 'engine'],
  'engine/commands': ['config', 'domain', 'platform', 'services', 'data', 'engine'],
  ui: ['config', 'domain', 'platform', 'services', 'data', 'engine', 'ui'],
  features: ['config', 'domain', 'platform', 'services', 'data', 'engine', 'ui', 'features'],
  dev: ['config', 'domain', 'platform', 'services', 'data', 'engine', 'ui', 'features', 'dev'],
  app: LAYERS,
};
const pureLayers = ['config', 'domain', 'engine'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'];

// A file over 400 lines is a folder waiting to happen. Tables of data and fixtures may pass it:
const longTables = [
  'src/domain/nutritionLabel/commonUnitWords.ts',
  'scripts/labelFixtures/labels.ts',
  'server/fixtures/recipePages/recipePages.ts',
];

function layerRule(layer, typedHooks = false) {
  const top = layer.split('/')[0];
  const forbidden = LAYERS.filter((other) => !allowedLayers[layer].includes(other));
  const patterns = [
    {
      regex: `^@/(${forbidden.join('|')})(/|$)`,
      message: `${layer} imports only from ${allowedLayers[layer].join(', ')}: layers point one way.`,
    },
    {
      // Another layer is reached by its alias, so the lint above sees it.
      regex: `^(\\.\\./)+(${LAYERS.filter((other) => other !== top).join('|')})/`,
      message: 'Import another layer through its @/ path.',
    },
  ];
  if (top !== 'platform') {
    patterns.push({
      regex: '^@/platform/[^/]+/(?!types$)',
      message:
        'A platform facility is used through its adapter: @/platform/<facility> or its types.',
    });
  }
  if (pureLayers.includes(layer)) {
    patterns.push({
      regex: '^(react|react-[^/]+|firebase)(/|$)',
      message: 'Pure logic imports no React and no platform SDK.',
    });
  } else if (layer === 'engine/commands') {
    patterns.push({
      regex: '^(react|react-[^/]+|firebase)(/|$)',
      message: 'Commands use the data layer and the services, not React or a platform SDK.',
    });
  } else if (top !== 'platform') {
    patterns.push({
      regex: '^firebase(/|$)',
      message: 'Firebase is reached through src/platform/firebase.',
    });
  }
  // Only the typed hooks reach the store; the Provider is composed at the top.
  const paths = typedHooks
    ? []
    : [
        {
          name: 'react-redux',
          allowImportNames: ['Provider'],
          message: 'Use the typed hooks of src/data/store/hooks.',
        },
      ];
  return { 'no-restricted-imports': ['error', { paths, patterns }] };
}

const layerConfigs = Object.keys(allowedLayers).map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: [...(layer === 'engine' ? ['src/engine/commands/**'] : []), ...testFiles],
  rules: layerRule(layer),
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'server/var/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: [...testFiles, 'e2e/**', ...longTables],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  ...layerConfigs,
  {
    files: ['src/data/store/hooks.ts'],
    rules: layerRule('data', true),
  },
);
