import type { DialogFocusService } from './types';

export type * from './types';

type Hold = { element: unknown; onEscape: () => void; released: boolean };

let holds: Hold[] = [];

export const dialogFocus: DialogFocusService = {
  hold(element, onEscape) {
    const entry: Hold = { element, onEscape, released: false };
    holds.push(entry);
    return {
      release() {
        entry.released = true;
      },
    };
  },
} satisfies DialogFocusService;

export const fakeDialogFocus = {
  reset() {
    holds = [];
  },
  /** The elements held and not released, the latest last. */
  heldElements: () => holds.filter((hold) => !hold.released).map((hold) => hold.element),
  /** Escape pressed in the latest held dialog; false when none is held. */
  pressEscape(): boolean {
    const top = holds.filter((hold) => !hold.released).at(-1);
    top?.onEscape();
    return top !== undefined;
  },
};
