// Worker threads do not inherit the TypeScript loader of the thread that starts them (vitest's,
// Playwright's or tsx's), so the worker registers tsx itself before loading its source.
import { tsImport } from 'tsx/esm/api';

await tsImport('./extractionWorker.ts', import.meta.url);
