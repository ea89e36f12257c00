import type { SystemAlertButton, SystemAlertOptions, SystemAlertService } from './types';

export type * from './types';

export type RecordedSystemAlert = {
  title: string;
  message: string | null | undefined;
  buttons: SystemAlertButton[] | undefined;
  options: SystemAlertOptions | undefined;
};

let shown: RecordedSystemAlert[] = [];

export const systemAlert: SystemAlertService = {
  alert(title, message, buttons, options) {
    shown.push({ title, message, buttons, options });
  },
} satisfies SystemAlertService;

export const fakeSystemAlert = {
  reset() {
    shown = [];
  },
  /** Every dialog shown since the last reset, oldest first. */
  shown: () => shown,
  last: (): RecordedSystemAlert | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the latest dialog, as the user would. */
  press(text: string) {
    const button = shown[shown.length - 1]?.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`The last system alert has no button "${text}"`);
    button.onPress?.();
  },
};
