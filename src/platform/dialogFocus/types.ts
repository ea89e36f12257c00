export type DialogFocusHold = {
  /** Ends the hold and gives the focus back to what had it when the hold began. */
  release(): void;
};

/** Keyboard focus for a dialog drawn over the page. */
export type DialogFocusService = {
  /**
   * Moves the focus into the dialog's element, keeps Tab and Shift+Tab cycling inside it and
   * runs `onEscape` when Escape is pressed there. Only the latest hold acts; an element that is
   * not on the page is ignored.
   */
  hold(element: unknown, onEscape: () => void): DialogFocusHold;
};
