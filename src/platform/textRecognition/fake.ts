// A text recogniser for tests: each frame answers the next queued result.
import type { CameraFrame } from '@/platform/camera/types';
import type { RecognizedTextBlock, TextRecognitionService } from './types';

export type * from './types';

let queued: (RecognizedTextBlock[] | null | Error)[] = [];
let frames: CameraFrame[] = [];

export async function scanOCR(frame: CameraFrame): Promise<RecognizedTextBlock[] | null> {
  frames.push(frame);
  const next = queued.shift();
  if (next instanceof Error) throw next;
  return next ?? null;
}

export const textRecognition: TextRecognitionService = { scanOCR };

export const fakeTextRecognition = {
  reset() {
    queued = [];
    frames = [];
  },
  /** What the next frames recognise, in order; an error makes that frame fail. */
  queue(...results: (RecognizedTextBlock[] | null | Error)[]) {
    queued.push(...results);
  },
  frames: () => frames,
};
