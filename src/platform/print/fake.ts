import type { PrintService } from './types';

export type * from './types';

const state = { jobs: [] as { dataAddress: string; jobName: string }[] };

export const print: PrintService = {
  printPdf: async (dataAddress, jobName) => {
    state.jobs.push({ dataAddress, jobName });
  },
};

export const fakePrint = {
  reset() {
    state.jobs = [];
  },
  jobs: () => [...state.jobs],
};
