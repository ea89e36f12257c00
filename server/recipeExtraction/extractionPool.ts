// Recipe extraction on a few worker threads, so that reading one large or hostile page never
// holds the server's other requests; a page that takes past the time limit stops its thread.
import { Worker } from 'node:worker_threads';
import type { RecipeImportReply } from './recipeReply';

export type ExtractionJob = { html: string; pageUrl: string };
export type WorkerAnswer =
  | { kind: 'ready' }
  | { kind: 'recipe'; recipe: RecipeImportReply | null }
  | { kind: 'tooComplex' }
  | { kind: 'failed'; message: string };
type ExtractionResult = { recipe: RecipeImportReply | null } | { tooComplex: true };

type PoolOptions = {
  /** Threads at most; each starts when a page first needs it. */
  size?: number;
  /** How long one page may take once its thread has it. */
  timeLimitMs?: number;
};

const WORKER_URL = new URL('./extractionWorker.mjs', import.meta.url);

type Pending = {
  job: ExtractionJob;
  resolve: (result: ExtractionResult) => void;
  reject: (error: Error) => void;
};

type Slot = { worker: Worker; current: (Pending & { timer: NodeJS.Timeout }) | null };

export class ExtractionPool {
  private readonly size: number;
  private readonly timeLimitMs: number;
  private readonly queue: Pending[] = [];
  private readonly idle: Slot[] = [];
  private readonly slots = new Set<Slot>();
  private starting = 0;
  private closed = false;

  constructor({ size = 2, timeLimitMs = 5_000 }: PoolOptions = {}) {
    this.size = Math.max(1, size);
    this.timeLimitMs = timeLimitMs;
  }

  extract(html: string, pageUrl: string): Promise<ExtractionResult> {
    if (this.closed) return Promise.reject(new Error('The extraction pool is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ job: { html, pageUrl }, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0))
      pending.reject(new Error('The extraction pool is closed'));
    const slots = [...this.slots];
    this.slots.clear();
    this.idle.length = 0;
    for (const slot of slots) {
      if (slot.current) {
        clearTimeout(slot.current.timer);
        slot.current.reject(new Error('The extraction pool is closed'));
        slot.current = null;
      }
    }
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0 && this.idle.length > 0)
      this.run(this.idle.pop()!, this.queue.shift()!);
    while (this.queue.length > this.starting && this.slots.size + this.starting < this.size)
      this.spawn();
  }

  private spawn(): void {
    this.starting += 1;
    const worker = new Worker(WORKER_URL);
    // An idle thread never keeps the process alive; a page being read holds its own timer.
    worker.unref();
    const slot: Slot = { worker, current: null };
    let ready = false;
    worker.on('message', (answer: WorkerAnswer) => {
      if (answer.kind === 'ready') {
        ready = true;
        this.starting -= 1;
        if (this.closed) {
          void worker.terminate();
          return;
        }
        this.slots.add(slot);
        this.idle.push(slot);
        this.dispatch();
        return;
      }
      const pending = slot.current;
      if (pending === null) return;
      clearTimeout(pending.timer);
      slot.current = null;
      this.idle.push(slot);
      if (answer.kind === 'recipe') pending.resolve({ recipe: answer.recipe });
      else if (answer.kind === 'tooComplex') pending.resolve({ tooComplex: true });
      else pending.reject(new Error(answer.message));
      this.dispatch();
    });
    worker.on('error', (error) => {
      if (!ready) {
        // A thread that cannot start would fail every page the same way.
        this.starting -= 1;
        for (const pending of this.queue.splice(0)) pending.reject(error);
      }
    });
    worker.on('exit', () => {
      if (!ready) return;
      this.drop(slot);
      // A thread that died while reading (out of memory) gives that page up as too complex.
      const pending = slot.current;
      if (pending) {
        clearTimeout(pending.timer);
        slot.current = null;
        pending.resolve({ tooComplex: true });
      }
      if (!this.closed) this.dispatch();
    });
  }

  private run(slot: Slot, pending: Pending): void {
    const timer = setTimeout(() => {
      slot.current = null;
      this.drop(slot);
      void slot.worker.terminate();
      pending.resolve({ tooComplex: true });
      this.dispatch();
    }, this.timeLimitMs);
    slot.current = { ...pending, timer };
    slot.worker.postMessage(pending.job);
  }

  private drop(slot: Slot): void {
    this.slots.delete(slot);
    const at = this.idle.indexOf(slot);
    if (at >= 0) this.idle.splice(at, 1);
  }
}
