import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AliasOptions } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

const platformDir = fileURLToPath(new URL('./src/platform/', import.meta.url));

// Under test, `@/platform/<facility>` is that facility's recording fake (same exports as the
// real module). A facility's own tests import its real implementation by relative path.
const fakeAliases = readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(`${platformDir}${entry.name}/fake.ts`))
  .map((entry) => ({
    find: new RegExp(`^@/platform/${entry.name}$`),
    replacement: `${platformDir}${entry.name}/fake.ts`,
  }));

const merged = mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      mainFields: ['module', 'browser', 'main'],
    },
    test: {
      environment: 'happy-dom',
      globals: false,
      testTimeout: 20000,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testSetup.ts', './src/config/translation/testLanguages.ts'],
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native/],
        },
      },
      deps: {
        optimizer: {
          client: { include: ['react-native-svg', 'react-native-safe-area-context'] },
        },
      },
      benchmark: {
        include: ['bench/**/*.bench.ts'],
      },
    },
  }),
);

const baseAliases = (viteConfig.resolve?.alias ?? []) as Extract<AliasOptions, readonly unknown[]>;
merged.resolve = { ...merged.resolve, alias: [...fakeAliases, ...baseAliases] };

export default merged;
