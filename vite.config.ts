import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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
// Development pages are in the development server and in builds asked for them. As a
// compile-time constant, a build without them leaves their code out entirely.
const devRoutes =
  !production || loadEnv('production', here('.'), 'NUTRELO_').NUTRELO_DEV_ROUTES === 'true';

export default defineConfig({
  plugins: [react()],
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
  },
});
