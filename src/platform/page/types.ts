/** The parts of the page's address the app reads. */
export type PageAddress = { origin: string; pathname: string; search: string };

/** The page the app runs in: its address and what the browser tells of the screen. */
export type PageService = {
  /** The page's address now; null where the app runs in no page. */
  getAddress(): PageAddress | null;
  /** True when the user asks for a dark colour scheme. */
  prefersDarkColorScheme(): boolean;
  /** True when the main pointer is coarse, as on a phone or tablet. */
  hasCoarsePointer(): boolean;
  /** Tells the page which language it shows (screen readers' voice, form fields' formats). */
  setLanguage(code: string): void;
  /** Shows another path (with its query) in the address bar without loading it or adding history. */
  replacePath(path: string): void;
};
