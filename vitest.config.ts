import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      mainFields: ['module', 'browser', 'main'],
    },
    test: {
      environment: 'happy-dom',
      globals: false,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testSetup.ts'],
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
