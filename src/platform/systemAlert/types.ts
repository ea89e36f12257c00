/** One button of the platform's alert dialog. */
export type SystemAlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type SystemAlertOptions = {
  /** Whether the back action or a touch outside the dialog may close it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** The platform's own alert dialog; texts arrive already in the user's language. */
export type SystemAlertService = {
  /** Shows the dialog and returns at once; without buttons one button closes it. */
  alert(
    title: string,
    message?: string | null,
    buttons?: SystemAlertButton[],
    options?: SystemAlertOptions,
  ): void;
};
