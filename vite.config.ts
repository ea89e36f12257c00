import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { languageEntries, type TranslationFiles } from './src/config/translation/languageTables.ts';
import { isTranslatedLangCode } from './src/config/translation/languages.ts';
import { screenChunkNamer } from './scripts/screenChunks.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const TRANSLATIONS = 'virtual:nutrelo/translations-';

/**
 * Turns the table files (one per module, every language in each) into one module per language,
 * which the app imports on demand; `virtual:nutrelo/translations-fr` holds the French texts.
 */
function languageChunks(): Plugin {
  const tableDir = here('./src/config/translation/table/');
  const tableFiles = () =>
    readdirSync(tableDir)
      .filter((file) => file.endsWith('.json'))
      .map((file) => join(tableDir, file));
  // Read once per build (or until a table file changes), not once per language.
  let files: TranslationFiles | null = null;
  return {
    name: 'nutrelo-language-chunks',
    buildStart() {
      files = null;
    },
    watchChange(id) {
      if (id.startsWith(tableDir)) files = null;
    },
    resolveId(id) {
      return id.startsWith(TRANSLATIONS) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${TRANSLATIONS}`)) return null;
      const code = id.slice(TRANSLATIONS.length + 1);
      if (!isTranslatedLangCode(code)) this.error(`No translated language "${code}".`);
      const paths = tableFiles();
      for (const path of paths) this.addWatchFile(path);
      files ??= Object.fromEntries(
        paths.map((path) => [`./table/${basename(path)}`, JSON.parse(readFileSync(path, 'utf8'))]),
      );
      // A JSON text parses faster than the same object written as code. The module is generated,
      // so it has no source to map back to.
      const json = JSON.stringify(languageEntries(files, code));
      return { code: `export default JSON.parse(${JSON.stringify(json)});`, map: { mappings: '' } };
    },
  };
}

// Web twins first; the native sources of react-native packages must never be picked up.
export const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const production = process.env.NODE_ENV === 'production';

// The alert card, fetched once the first screen shows; the warm-up of a signed-in user's
// caches, fetched once the profile is read; the drawer with the diary, which a signed-in start
// draws first, then the other tabs' first screens, both fetched while its splash shows. A
// group takes what its roots import before the later ones: the tabs share the alert's scroll
// frame, and an alert must not pull in the tabs' code.
const nameScreenChunk = screenChunkNamer(here('./src/app/index.web.ts'), [
  { name: 'alerts', roots: [here('./src/ui/alerts/AlertModal.tsx')] },
  { name: 'warmup', roots: [here('./src/app/navigation/loadStartupData.ts')] },
  {
    name: 'diary',
    roots: [
      here('./src/app/navigation/HomeDrawer.tsx'),
      here('./src/features/diary/diaryTab/index.ts'),
    ],
  },
  {
    name: 'tabs',
    roots: [
      here('./src/features/plan/tab/index.ts'),
      here('./src/features/recipes/book/index.ts'),
      here('./src/features/groceries/index.ts'),
    ],
  },
]);
// Development pages are in the development server and in builds asked for them. As a
// compile-time constant, a build without them leaves their code out entirely.
const devRoutes =
  !production || loadEnv('production', here('.'), 'NUTRELO_').NUTRELO_DEV_ROUTES === 'true';

export default defineConfig({
  plugins: [react(), languageChunks()],
  define: {
    __DEV__: JSON.stringify(!production),
    __DEV_ROUTES__: JSON.stringify(devRoutes),
    // react-native-web's animations stop through React Native's `global`, which browsers name
    // globalThis; without it, stopping an animation (a closing drawer) throws.
    global: 'globalThis',
  },
  envPrefix: 'NUTRELO_',
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: here('./src/platform/reactNativeWeb.ts') },
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/dist/modules/AssetRegistry',
      },
      { find: /^@\//, replacement: here('./src/') },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The app has one entry and exports nothing from it.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'screens',
              name: (id, context) => nameScreenChunk(id, context),
              // A group takes only the modules named for it; what they import stays where
              // the bundler puts it (the entry's modules in the entry).
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
