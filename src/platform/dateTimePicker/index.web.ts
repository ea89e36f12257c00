import { useEffect, useLayoutEffect, useRef } from 'react';
import { getTranslation } from '@/config/translation';
import {
  clampedStartValue,
  fromInputValue,
  inputTypeOf,
  isWithinLimits,
  toInputValue,
} from './inputValues';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type * from './types';

// The browser's own date and time field in a modal dialog drawn over the page, outside the
// app's view tree like the platform's picker. The field's min and max keep the browser's
// chooser within the limits; a typed value outside them, or an incomplete one, leaves "OK"
// disabled. The dialog answers only keys pressed inside it, so a dialog opened over it (the
// system alert) keeps the keyboard and the focus.

const STYLE_ID = 'nutrelo-date-time-picker-style';

const css = `
.nutrelo-picker-backdrop {
  position: fixed; inset: 0; z-index: 2147482000; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.5); font-family: Roboto, system-ui, sans-serif;
}
.nutrelo-picker {
  box-sizing: border-box; width: min(88vw, 360px); padding: 24px 24px 12px; border-radius: 16px;
  background: #ffffff; color: #1c1b1f; box-shadow: 0 8px 32px rgba(0, 0, 0, 0.3);
}
.nutrelo-picker input {
  box-sizing: border-box; width: 100%; min-height: 48px; padding: 8px 12px; font: inherit;
  font-size: 20px; color: inherit; background: transparent; border: 1px solid #aeaeb2; border-radius: 8px;
}
.nutrelo-picker input:focus-visible { outline: 2px solid #2070ef; outline-offset: 1px; }
.nutrelo-picker-buttons { display: flex; justify-content: flex-end; gap: 8px; margin-top: 16px; }
.nutrelo-picker button {
  min-height: 44px; min-width: 64px; padding: 0 12px; border: none; border-radius: 22px;
  background: transparent; color: #2070ef; font: inherit; font-size: 15px; font-weight: 600; cursor: pointer;
}
.nutrelo-picker button:disabled { color: #aeaeb2; cursor: default; }
.nutrelo-picker button:not(:disabled):hover { background: rgba(32, 112, 239, 0.08); }
.nutrelo-picker button:focus-visible { outline: 2px solid #2070ef; outline-offset: 2px; }
@media (prefers-color-scheme: dark) {
  .nutrelo-picker { background: #2b2930; color: #e6e1e5; color-scheme: dark; }
  .nutrelo-picker button { color: #6fa3f7; }
}
`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  doc.head.appendChild(style);
}

function validStart(date: Date | undefined): Date {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
}

type Answer = { confirm(date: Date): void; cancel(): void };

/** Draws the dialog for one opening; the returned function removes it. */
export function openPickerDialog(
  props: DateTimePickerProps,
  answer: Answer,
  doc: Document = document,
): () => void {
  const { mode, minimumDate, maximumDate, headerTextIOS } = props;
  const start = validStart(props.date);
  ensureStyle(doc);
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = doc.createElement('div');
  backdrop.className = 'nutrelo-picker-backdrop';
  const dialog = doc.createElement('div');
  dialog.className = 'nutrelo-picker';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  if (headerTextIOS) dialog.setAttribute('aria-label', headerTextIOS);
  backdrop.appendChild(dialog);

  const input = doc.createElement('input');
  input.type = inputTypeOf(mode);
  const min = toInputValue(minimumDate, mode);
  const max = toInputValue(maximumDate, mode);
  if (min) input.min = min;
  if (max) input.max = max;
  input.value = clampedStartValue(start, mode, minimumDate, maximumDate);
  dialog.appendChild(input);

  const row = doc.createElement('div');
  row.className = 'nutrelo-picker-buttons';
  const cancelButton = doc.createElement('button');
  cancelButton.type = 'button';
  cancelButton.textContent = getTranslation('Cancel');
  const okButton = doc.createElement('button');
  okButton.type = 'button';
  okButton.textContent = getTranslation('OK');
  row.append(cancelButton, okButton);
  dialog.appendChild(row);

  const picked = () =>
    isWithinLimits(input.value, mode, minimumDate, maximumDate)
      ? fromInputValue(input.value, mode, start)
      : null;
  const refresh = () => {
    const valid = picked() !== null;
    okButton.disabled = !valid;
    input.setAttribute('aria-invalid', String(!valid));
  };
  const confirm = () => {
    const value = picked();
    if (value) answer.confirm(value);
  };

  input.addEventListener('input', refresh);
  input.addEventListener('change', refresh);
  cancelButton.addEventListener('click', () => answer.cancel());
  okButton.addEventListener('click', confirm);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) answer.cancel();
  });
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      answer.cancel();
    } else if (event.key === 'Enter' && event.target === input) {
      event.preventDefault();
      confirm();
    } else if (event.key === 'Tab') {
      const focusable = [input, cancelButton, okButton].filter((element) => !element.disabled);
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (event.shiftKey && doc.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && doc.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    }
  });

  refresh();
  doc.body.appendChild(backdrop);
  input.focus();

  return () => {
    backdrop.remove();
    if (previousFocus?.isConnected) previousFocus.focus();
  };
}

export const DateTimePickerModal: DateTimePickerComponent = (props) => {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { isVisible } = props;
  // Each opening starts from the props of that moment, as the platform's picker does; the
  // answers go to the callbacks of the latest render.
  useEffect(() => {
    if (!isVisible) return undefined;
    return openPickerDialog(latest.current, {
      confirm: (date) => latest.current.onConfirm(date),
      cancel: () => latest.current.onCancel(),
    });
  }, [isVisible]);
  return null;
};
