export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export type KeyboardMetrics = { screenX: number; screenY: number; width: number; height: number };

export type KeyboardEvent = {
  /** Milliseconds the keyboard takes to move; 0 when the platform does not say. */
  duration: number;
  endCoordinates: KeyboardMetrics;
};

/** A text field's place in window coordinates. */
export type FieldFrame = { top: number; height: number };

export type KeyboardSubscription = { remove(): void };

export type KeyboardService = {
  addListener(
    event: KeyboardEventName,
    listener: (event: KeyboardEvent) => void,
  ): KeyboardSubscription;
  /** Hides the keyboard by taking the focus from the text field. */
  dismiss(): void;
  isTextFieldFocused(): boolean;
  /** Where the focused text field is drawn now; null when no text field has the focus. */
  measureFocusedField(): Promise<FieldFrame | null>;
  /**
   * Key presses anywhere on the page, except those typed into a text field; a listener that
   * returns true has used the key, and the page does nothing else with it.
   */
  onPageKey(listener: (key: string) => boolean): KeyboardSubscription;
};
