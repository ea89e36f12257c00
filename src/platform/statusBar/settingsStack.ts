import type { StatusBarEntry, StatusBarService, StatusBarSettings } from './types';

/** The entry stack every variant shares; `apply` is told of the settings after each change. */
export function createStatusBarStack(
  apply: (settings: StatusBarSettings) => void,
): StatusBarService {
  let entries: StatusBarEntry[] = [];
  let nextId = 0;
  const current = (): StatusBarSettings => Object.assign({}, ...entries.map((e) => e.settings));
  const changed = () => apply(current());
  return {
    pushStackEntry(settings) {
      const entry = { id: nextId++, settings: { ...settings } };
      entries.push(entry);
      changed();
      return entry;
    },
    popStackEntry(entry) {
      const before = entries.length;
      entries = entries.filter((e) => e.id !== entry.id);
      if (entries.length !== before) changed();
    },
    replaceStackEntry(entry, settings) {
      const index = entries.findIndex((e) => e.id === entry.id);
      if (index === -1) return entry;
      const replaced = { id: entry.id, settings: { ...settings } };
      entries[index] = replaced;
      changed();
      return replaced;
    },
    current,
  };
}
