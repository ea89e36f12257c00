import { describe, expect, it } from 'vitest';
import { screenChunkNamer } from './screenChunks';

// entry -> shared; alert -> scroll -> tabsLib; drawer -> scroll, diary; the entry only
// imports the alert and the drawer lazily.
const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  '/src/app/index.web.ts': {
    importedIds: ['/src/ui/shared.ts'],
    dynamicallyImportedIds: ['/src/ui/alerts/Alert.tsx', '/src/app/Drawer.tsx'],
  },
  '/src/ui/shared.ts': { importedIds: [], dynamicallyImportedIds: [] },
  '/src/ui/alerts/Alert.tsx': {
    importedIds: ['/src/ui/scroll.ts', '/src/ui/shared.ts'],
    dynamicallyImportedIds: [],
  },
  '/src/ui/scroll.ts': { importedIds: ['/node_modules/tabs/index.js'], dynamicallyImportedIds: [] },
  '/node_modules/tabs/index.js': { importedIds: [], dynamicallyImportedIds: [] },
  '/src/app/Drawer.tsx': {
    importedIds: ['/src/ui/scroll.ts', '/src/features/diary/Diary.tsx'],
    dynamicallyImportedIds: [],
  },
  '/src/features/diary/Diary.tsx': {
    importedIds: [],
    dynamicallyImportedIds: ['/src/features/settings/Settings.tsx'],
  },
  '/src/features/settings/Settings.tsx': {
    importedIds: ['/src/ui/scroll.ts'],
    dynamicallyImportedIds: [],
  },
  '/src/ui/lazyOnly.ts': { importedIds: [], dynamicallyImportedIds: [] },
};
const context = { getModuleInfo: (id: string) => graph[id] ?? null };

describe('screenChunkNamer', () => {
  const name = screenChunkNamer('/src/app/index.web.ts', [
    { name: 'alerts', roots: ['/src/ui/alerts/Alert.tsx'] },
    { name: 'tabs', roots: ['/src/app/Drawer.tsx'] },
  ]);

  it.each([
    // What the entry imports statically stays with it, even where a group also reaches it.
    ['/src/ui/shared.ts', 'app'],
    // The first group that reaches a module takes it, with what it imports statically.
    ['/src/ui/alerts/Alert.tsx', 'alerts'],
    ['/src/ui/scroll.ts', 'alerts'],
    ['/node_modules/tabs/index.js', 'alerts'],
    ['/src/app/Drawer.tsx', 'tabs'],
    ['/src/features/diary/Diary.tsx', 'tabs'],
    // A lazily imported screen outside every group takes its feature's chunk.
    ['/src/features/settings/Settings.tsx', 'screens-settings'],
    // Code outside the features that no group reaches goes where the bundler puts it.
    ['/src/ui/lazyOnly.ts', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, context)).toBe(chunk);
  });
});
