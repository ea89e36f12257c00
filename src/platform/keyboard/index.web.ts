import type {
  FieldFrame,
  KeyboardEvent,
  KeyboardEventName,
  KeyboardService,
  KeyboardSubscription,
} from './types';

export type * from './types';

// Browsers report no keyboard events. An on-screen keyboard shrinks the visual viewport below
// the layout viewport while a text field has the focus; that difference is the keyboard.
const MIN_KEYBOARD_HEIGHT = 120;
const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'number',
  'password',
  'tel',
  'url',
  'date',
  'time',
  'datetime-local',
]);

type Listener = (event: KeyboardEvent) => void;

export function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(element.type || 'text');
  return element.isContentEditable;
}

export function createBrowserKeyboard(win: Window = window): KeyboardService {
  const listeners: Record<KeyboardEventName, Set<Listener>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  let shownHeight = 0;
  let watching = false;

  const emit = (name: KeyboardEventName, height: number) => {
    const viewport = win.visualViewport;
    const event: KeyboardEvent = {
      duration: 0,
      endCoordinates: {
        screenX: 0,
        screenY: win.innerHeight - height,
        width: viewport?.width ?? win.innerWidth,
        height,
      },
    };
    for (const listener of [...listeners[name]]) listener(event);
  };

  const onViewportResize = () => {
    const viewport = win.visualViewport;
    if (!viewport || viewport.scale > 1.05) return; // pinch zoom, not a keyboard
    const covered = Math.round(win.innerHeight - viewport.height);
    const open = covered >= MIN_KEYBOARD_HEIGHT && isTextField(win.document.activeElement);
    if (open && covered !== shownHeight) {
      shownHeight = covered;
      emit('keyboardDidShow', covered);
    } else if (!open && shownHeight !== 0) {
      shownHeight = 0;
      emit('keyboardDidHide', 0);
    }
  };

  const watch = () => {
    if (watching || !win.visualViewport) return;
    watching = true;
    win.visualViewport.addEventListener('resize', onViewportResize);
  };

  return {
    addListener(name, listener): KeyboardSubscription {
      watch();
      listeners[name].add(listener);
      return { remove: () => listeners[name].delete(listener) };
    },
    dismiss() {
      const active = win.document.activeElement;
      if (isTextField(active)) active.blur();
    },
    isTextFieldFocused: () => isTextField(win.document.activeElement),
    async measureFocusedField(): Promise<FieldFrame | null> {
      const active = win.document.activeElement;
      if (!isTextField(active)) return null;
      const rect = active.getBoundingClientRect();
      return { top: rect.top, height: rect.height };
    },
    onPageKey(listener): KeyboardSubscription {
      const onKeyDown = (event: globalThis.KeyboardEvent) => {
        if (event.defaultPrevented || isTextField(win.document.activeElement)) return;
        if (listener(event.key)) event.preventDefault();
      };
      win.document.addEventListener('keydown', onKeyDown);
      return { remove: () => win.document.removeEventListener('keydown', onKeyDown) };
    },
  };
}

export const keyboard: KeyboardService = createBrowserKeyboard() satisfies KeyboardService;
