// Text recognition in the browser: the recogniser runs in a worker; its worker script, engine
// and English data are files of this build, never fetched from elsewhere.
import languageData from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';
import workerPath from 'tesseract.js/dist/worker.min.js?url';
import corePath from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import type { CameraFrame } from '@/platform/camera/types';
import { blocksFromLines, type RecognisedLine } from './blocks';
import { PLUGIN_MISSING, type RecognizedTextBlock, type TextRecognitionService } from './types';

export type * from './types';

type Recogniser = {
  recognize(
    image: unknown,
    options: object,
    output: { blocks: boolean; text: boolean },
  ): Promise<{
    data: { blocks: { paragraphs: { lines: RecognisedLine[] }[] }[] | null };
  }>;
};

let recogniser: Promise<Recogniser> | null = null;

async function startRecogniser(): Promise<Recogniser> {
  const { createWorker, OEM } = await import('tesseract.js');
  // The recogniser asks for "<langPath>/eng.traineddata.gz"; the build names the file with a hash,
  // so the path ends in a query that the file server ignores.
  const langPath = `${new URL(languageData, globalThis.location.href).href}?file=`;
  return await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath,
    corePath,
    langPath,
    gzip: true,
    workerBlobURL: false,
    cacheMethod: 'none',
  });
}

function getRecogniser(): Promise<Recogniser> {
  recogniser ??= startRecogniser().catch((error: unknown) => {
    // A later frame tries again rather than keeping a recogniser that never started.
    recogniser = null;
    throw new Error(PLUGIN_MISSING, { cause: error });
  });
  return recogniser;
}

export async function scanOCR(frame: CameraFrame): Promise<RecognizedTextBlock[] | null> {
  const worker = await getRecogniser();
  const { data } = await worker.recognize(frame.image, {}, { blocks: true, text: false });
  const lines = (data.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) => paragraph.lines),
  );
  const blocks = blocksFromLines(lines, frame.height);
  return blocks.length > 0 ? blocks : null;
}

export const textRecognition: TextRecognitionService = { scanOCR };
