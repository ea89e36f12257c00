// One extraction thread: reads each page it is sent and answers its recipe.
import { parentPort } from 'node:worker_threads';
import { extractRecipe, PageTooComplexError } from './extractRecipe';
import type { ExtractionJob, WorkerAnswer } from './extractionPool';

const port = parentPort;
if (port === null) throw new Error('The extraction worker runs only in a worker thread');

port.on('message', ({ html, pageUrl }: ExtractionJob) => {
  let answer: WorkerAnswer;
  try {
    answer = { kind: 'recipe', recipe: extractRecipe(html, pageUrl) };
  } catch (error) {
    // A RangeError is what running out of call stack raises, so it counts as too complex.
    // Answering errors instead of throwing them keeps the thread alive for the next page.
    answer =
      error instanceof PageTooComplexError || error instanceof RangeError
        ? { kind: 'tooComplex' }
        : { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(answer);
});
// Sent last, once the listener is set: the pool hands over no page before it.
port.postMessage({ kind: 'ready' } satisfies WorkerAnswer);
