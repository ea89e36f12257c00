import type { PrintService } from './types';

export type * from './types';

type PrintJob = { dataAddress: string; jobName: string };

const state: { jobs: PrintJob[] } = { jobs: [] };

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
