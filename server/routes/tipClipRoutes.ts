// The help tips' clips on the local image host: short recordings of the app's own screens,
// made by scripts/videos/makeTipClips.ts and kept beside the catalogue.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { notFound } from '../http';
import type { Route } from '../router';

export const TIP_CLIP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'tips');
/** A stem of the tips table, light or dark; nothing else names a file here. */
const CLIP_NAME = /^\d{2}_TIP_[a-z_]+\.mp4$/;

export function tipClipRoutes(dir: string = TIP_CLIP_DIR): Route[] {
  const kept = new Map<string, Buffer>();
  return [
    {
      method: 'GET',
      path: '/images/tips/:file',
      auth: false,
      handle: ({ params }) => {
        const name = params.file;
        if (!CLIP_NAME.test(name)) throw notFound('No such tip clip');
        let data = kept.get(name);
        if (!data) {
          try {
            data = readFileSync(join(dir, name));
          } catch {
            throw notFound('No such tip clip');
          }
          kept.set(name, data);
        }
        return { image: { type: 'video/mp4', data } };
      },
    },
  ];
}
