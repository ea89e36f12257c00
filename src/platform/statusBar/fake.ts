import { createStatusBarStack } from './settingsStack';
import type { StatusBarService, StatusBarSettings } from './types';

export type * from './types';

let applied: StatusBarSettings[] = [];
let stack = createStatusBarStack((settings) => applied.push(settings));

export const statusBar: StatusBarService = {
  pushStackEntry: (settings) => stack.pushStackEntry(settings),
  popStackEntry: (entry) => stack.popStackEntry(entry),
  replaceStackEntry: (entry, settings) => stack.replaceStackEntry(entry, settings),
  current: () => stack.current(),
} satisfies StatusBarService;

export const fakeStatusBar = {
  reset() {
    applied = [];
    stack = createStatusBarStack((settings) => applied.push(settings));
  },
  /** The settings in force after each change, oldest first. */
  applied: () => applied,
  current: () => stack.current(),
};
