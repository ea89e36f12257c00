import type { DialogFocusHold, DialogFocusService } from './types';

export type * from './types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (candidate) =>
      candidate.getAttribute('aria-hidden') !== 'true' &&
      !candidate.closest('[inert]') &&
      candidate.getClientRects().length > 0,
  );
}

export function createDialogFocus(doc: Document = document): DialogFocusService {
  // The latest dialog is on top; the ones below wait until it is released.
  const held: HTMLElement[] = [];

  // Another modal layer (such as the toolkit's own Modal) that has the focus handles its keys.
  const focusIsElsewhereModal = (element: HTMLElement) => {
    const layer = doc.activeElement?.closest('[aria-modal="true"]');
    return layer != null && layer !== element && !element.contains(layer);
  };

  return {
    hold(element: unknown, onEscape: () => void): DialogFocusHold {
      if (!(element instanceof HTMLElement) || !doc.contains(element)) return { release() {} };
      const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      held.push(element);
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });

      const onKeyDown = (event: KeyboardEvent) => {
        if (held[held.length - 1] !== element || focusIsElsewhereModal(element)) return;
        if (event.key === 'Escape') {
          event.preventDefault();
          onEscape();
          return;
        }
        if (event.key !== 'Tab') return;
        const stops = focusables(element);
        const first = stops[0];
        const last = stops[stops.length - 1];
        const active = doc.activeElement;
        const inside = active instanceof Node && element.contains(active);
        if (!first || !last) {
          event.preventDefault();
          element.focus({ preventScroll: true });
        } else if (event.shiftKey && (!inside || active === first || active === element)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (!inside || active === last)) {
          event.preventDefault();
          first.focus();
        }
      };
      doc.addEventListener('keydown', onKeyDown);

      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          doc.removeEventListener('keydown', onKeyDown);
          held.splice(held.indexOf(element), 1);
          if (opener && doc.contains(opener)) opener.focus({ preventScroll: true });
        },
      };
    },
  };
}

export const dialogFocus: DialogFocusService = createDialogFocus() satisfies DialogFocusService;
