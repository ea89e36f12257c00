import type { FontLoaderService, FontSource } from './types';

export type * from './types';

const loaded = new Set<string>();

function fontFaceSource(source: FontSource): string | ArrayBuffer {
  return typeof source === 'string' ? `url(${JSON.stringify(source)})` : source;
}

export const fontLoader: FontLoaderService = {
  loadAsync: async (family, source) => {
    if (source != null && typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
      const face = new FontFace(family, fontFaceSource(source));
      await face.load();
      document.fonts.add(face);
    }
    // Without the FontFace API the browser falls back to its own fonts; nothing to wait for.
    loaded.add(family);
  },
  isLoaded: (family) => loaded.has(family),
} satisfies FontLoaderService;
