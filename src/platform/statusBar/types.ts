export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export type StatusBarSettings = {
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  hidden?: boolean;
  translucent?: boolean;
  animated?: boolean;
};

/** An entry of the settings stack; the newest entry's settings win, key by key. */
export type StatusBarEntry = { readonly id: number; settings: StatusBarSettings };

export type StatusBarService = {
  pushStackEntry(settings: StatusBarSettings): StatusBarEntry;
  popStackEntry(entry: StatusBarEntry): void;
  replaceStackEntry(entry: StatusBarEntry, settings: StatusBarSettings): StatusBarEntry;
  /** The settings in force: every entry merged, oldest first. */
  current(): StatusBarSettings;
};
