/*
 * Runs the browser font loader against a stubbed FontFace class and font set, following a family
 * from its source to the loaded state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontLoader } from './index.web';

describe('web font loader', () => {
  // This removes the stubbed class but not the families the loader's module has marked as loaded,
  // so each test uses names of its own.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads a font file through the FontFace API and registers it', async () => {
    const added: unknown[] = [];
    const created: [string, unknown][] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: unknown) {
          created.push([family, source]);
        }
        load() {
          return Promise.resolve(this);
        }
      },
    );
    const fonts = { add: (face: unknown) => added.push(face) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

    await fontLoader.loadAsync('Ionicons', '/fonts/Ionicons.ttf');
    expect(created).toEqual([['Ionicons', 'url("/fonts/Ionicons.ttf")']]);
    expect(added).toHaveLength(1);
    expect(fontLoader.isLoaded('Ionicons')).toBe(true);
  });

  it('rejects when the file fails, and counts a family without a file as loaded', async () => {
    vi.stubGlobal(
      'FontFace',
      class {
        load() {
          return Promise.reject(new Error('network'));
        }
      },
    );
    // The rejected load leaves the loader before it marks the family, so the family stays
    // unloaded.
    await expect(fontLoader.loadAsync('Entypo', '/missing.ttf')).rejects.toThrow('network');
    expect(fontLoader.isLoaded('Entypo')).toBe(false);
    // A null source skips FontFace, so the failing stub is not reached.
    await fontLoader.loadAsync('Octicons', null);
    expect(fontLoader.isLoaded('Octicons')).toBe(true);
  });
});
