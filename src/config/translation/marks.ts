/**
 * A marked value sits between these two characters. Both are reserved, unassigned code points
 * that Unicode classes as default-ignorable: renderers draw nothing for them (so marked texts
 * written to exports stay clean), no case mapping or normalisation touches them, and no typed
 * or pasted text contains them.
 */
export const VALUE_OPEN = '\uFFF0';
export const VALUE_CLOSE = '\uFFF1';

/** Finds one marked value; group 1 is the bare value. */
export const value_regex = /\uFFF0([^\uFFF0\uFFF1]*)\uFFF1/;

/** The same pattern for passes over every value (a separate object: global regexes keep state). */
export const value_regex_global = new RegExp(value_regex.source, 'g');

const any_mark = /[\uFFF0\uFFF1]/g;

/** Removing every mark leaves exactly the values in place, stray marks of cut texts included. */
export function fixTemplate(text: string): string {
  if (typeof text !== 'string') return text == null ? '' : String(text);
  if (text.indexOf(VALUE_OPEN) === -1 && text.indexOf(VALUE_CLOSE) === -1) return text;
  return text.replace(any_mark, '');
}

/** Marks a whole text as one value so translation passes it through unchanged. */
export function skipTranslation(text: string): string {
  return VALUE_OPEN + fixTemplate(text) + VALUE_CLOSE;
}

function valueText(value: unknown): string {
  // A marked text as a value is flattened: nested marks would break the value pattern.
  return fixTemplate(typeof value === 'string' ? value : String(value));
}

/**
 * Tagged template whose values are marked: tagTemplate`Create ${word}` is looked up under
 * "Create {}" and shows the word untranslated.
 */
export function tagTemplate(pieces: readonly string[], ...values: unknown[]): string {
  let text = pieces[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    text += VALUE_OPEN + valueText(values[i]) + VALUE_CLOSE + (pieces[i + 1] ?? '');
  }
  return text;
}
