import type { ShareContent, ShareResult, ShareService } from './types';

export type * from './types';

let shared: ShareContent[] = [];
let outcome: ShareResult | Error = { action: 'sharedAction' };

export const share: ShareService = {
  share: async (content) => {
    shared.push(content);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
} satisfies ShareService;

export const fakeShare = {
  /** Clears the record; the next shares end with `result` (an Error makes them reject). */
  reset(result: ShareResult | Error = { action: 'sharedAction' }) {
    shared = [];
    outcome = result;
  },
  shared: () => shared,
};
