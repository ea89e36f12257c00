import type { FieldFrame, KeyboardEvent, KeyboardEventName, KeyboardService } from './types';

export type * from './types';

type Listener = (event: KeyboardEvent) => void;

let listeners: { name: KeyboardEventName; listener: Listener }[] = [];
let focusedField: FieldFrame | null = null;
let dismissed = 0;
let keyListeners: ((key: string) => boolean)[] = [];

export const keyboard: KeyboardService = {
  addListener(name, listener) {
    const entry = { name, listener };
    listeners.push(entry);
    return { remove: () => (listeners = listeners.filter((e) => e !== entry)) };
  },
  dismiss() {
    dismissed += 1;
    focusedField = null;
  },
  isTextFieldFocused: () => focusedField !== null,
  measureFocusedField: async () => focusedField,
  onPageKey(listener) {
    keyListeners.push(listener);
    return { remove: () => (keyListeners = keyListeners.filter((l) => l !== listener)) };
  },
} satisfies KeyboardService;

export const fakeKeyboard = {
  reset() {
    listeners = [];
    focusedField = null;
    dismissed = 0;
    keyListeners = [];
  },
  /** A key pressed on the page outside any text field; true when a listener used it. */
  pressKey: (key: string) => keyListeners.some((listener) => listener(key)),
  /** The text field that has the focus, where it is drawn; null for none. */
  focusField(frame: FieldFrame | null) {
    focusedField = frame;
  },
  show(height: number, duration = 250) {
    fire('keyboardDidShow', height, duration);
  },
  hide(duration = 250) {
    fire('keyboardDidHide', 0, duration);
  },
  listenerCount: () => listeners.length,
  dismissCount: () => dismissed,
};

function fire(name: KeyboardEventName, height: number, duration: number) {
  const event: KeyboardEvent = {
    duration,
    endCoordinates: { screenX: 0, screenY: 0, width: 0, height },
  };
  for (const entry of listeners.filter((e) => e.name === name)) entry.listener(event);
}
