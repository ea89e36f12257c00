import type { SystemAlertButton, SystemAlertOptions, SystemAlertService } from './types';

export type * from './types';

// The browser has no alert dialog that takes several styled buttons, so the dialog is drawn in
// the page: a modal alertdialog with its title and message named for assistive technology,
// focus kept inside while it is open and given back when it closes.

const STYLE_ID = 'nutrelo-system-alert-style';

const css = `
.nutrelo-system-alert-backdrop {
  position: fixed; inset: 0; z-index: 2147483000; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.5); font-family: Roboto, system-ui, sans-serif;
}
.nutrelo-system-alert {
  box-sizing: border-box; width: min(88vw, 400px); max-height: 85vh; overflow: auto;
  padding: 24px 24px 12px; border-radius: 16px; background: #ffffff; color: #1c1b1f;
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.3);
}
.nutrelo-system-alert h2 { margin: 0 0 12px; font-size: 20px; font-weight: 500; line-height: 1.3; }
.nutrelo-system-alert p { margin: 0 0 12px; font-size: 16px; line-height: 1.45; white-space: pre-wrap; color: #49454f; }
.nutrelo-system-alert-buttons { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; margin-top: 12px; }
.nutrelo-system-alert button {
  min-height: 44px; min-width: 64px; padding: 0 12px; border: none; border-radius: 22px;
  background: transparent; color: #2070ef; font: inherit; font-size: 15px; font-weight: 600; cursor: pointer;
}
.nutrelo-system-alert button[data-style="destructive"] { color: #d32f2f; }
.nutrelo-system-alert button:hover { background: rgba(32, 112, 239, 0.08); }
.nutrelo-system-alert button:focus-visible { outline: 2px solid #2070ef; outline-offset: 2px; }
@media (prefers-color-scheme: dark) {
  .nutrelo-system-alert { background: #2b2930; color: #e6e1e5; }
  .nutrelo-system-alert p { color: #cac4d0; }
  .nutrelo-system-alert button { color: #6fa3f7; }
  .nutrelo-system-alert button[data-style="destructive"] { color: #ff6b6b; }
}
`;

let nextId = 0;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  doc.head.appendChild(style);
}

/** The button that should hold the focus first: the safe choice of the dialog. */
function initialFocus(elements: HTMLButtonElement[], buttons: SystemAlertButton[]): HTMLElement {
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel !== -1) return elements[cancel];
  const safe = buttons.findIndex((b) => b.style !== 'destructive');
  return elements[safe === -1 ? 0 : safe];
}

export function showSystemAlert(
  title: string,
  message?: string | null,
  buttons?: SystemAlertButton[],
  options?: SystemAlertOptions,
  doc: Document = document,
): void {
  ensureStyle(doc);
  const id = `nutrelo-system-alert-${nextId++}`;
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = doc.createElement('div');
  backdrop.className = 'nutrelo-system-alert-backdrop';
  const dialog = doc.createElement('div');
  dialog.className = 'nutrelo-system-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  backdrop.appendChild(dialog);

  if (title) {
    const heading = doc.createElement('h2');
    heading.id = `${id}-title`;
    heading.textContent = title;
    dialog.appendChild(heading);
    dialog.setAttribute('aria-labelledby', heading.id);
  }
  if (message) {
    const body = doc.createElement('p');
    body.id = `${id}-message`;
    body.textContent = message;
    dialog.appendChild(body);
    dialog.setAttribute('aria-describedby', body.id);
  }

  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    doc.removeEventListener('keydown', onKeyDown, true);
    backdrop.remove();
    if (previousFocus?.isConnected) previousFocus.focus();
  };
  const dismiss = () => {
    if (!options?.cancelable) return;
    close();
    options.onDismiss?.();
  };

  const row = doc.createElement('div');
  row.className = 'nutrelo-system-alert-buttons';
  const elements = given.map((button) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = button.text ?? '';
    element.dataset.style = button.style ?? 'default';
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
    return element;
  });
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) dismiss();
  });

  function onKeyDown(event: KeyboardEvent) {
    // Only the dialog on top answers the keyboard.
    const dialogs = doc.querySelectorAll('.nutrelo-system-alert-backdrop');
    if (dialogs[dialogs.length - 1] !== backdrop) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      dismiss();
    } else if (event.key === 'Tab') {
      const first = elements[0];
      const last = elements[elements.length - 1];
      const active = doc.activeElement;
      if (event.shiftKey && (active === first || !dialog.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    }
  }
  doc.addEventListener('keydown', onKeyDown, true);

  doc.body.appendChild(backdrop);
  initialFocus(elements, given).focus();
}

export const systemAlert: SystemAlertService = {
  alert: (title, message, buttons, options) => showSystemAlert(title, message, buttons, options),
} satisfies SystemAlertService;
