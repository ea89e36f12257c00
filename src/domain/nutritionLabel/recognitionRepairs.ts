/**
 * Repairs for the text recogniser's usual confusions inside one word: letters read for digits in
 * an amount ("2l0", "45Omg", "O.5g"), a unit's letters read as others ("9q", "2meg"), and digits
 * or look-alike letters read inside a label word ("Prote1n", "Dletary", "Servlng").
 */

const UNIT_LOOKALIKES: Readonly<Record<string, string>> = {
  q: 'g',
  meg: 'mcg',
  mcq: 'mcg',
  rng: 'mg',
  mq: 'mg',
  rnq: 'mg',
};
// No amount or label word is longer; a longer word is left as it is, unread.
const LONGEST_WORD = 24;

const UNITS = new Set(['', 'g', 'mg', 'mcg', '%', 'kcal', 'kJ', 'IU', 'mL', 'ml']);

const AMOUNT = /^([(<]*)([0-9OoIil|][0-9OoIil|.,]*)([a-zA-Z%]*)([)*,.;:]*)$/;

function unitOf(text: string): string | null {
  const unit = Object.hasOwn(UNIT_LOOKALIKES, text) ? UNIT_LOOKALIKES[text] : text;
  return UNITS.has(unit) ? unit : null;
}

/** An amount with its look-alikes read as digits and units, or the word unchanged. */
export function repairAmountWord(word: string): string {
  if (word.length > LONGEST_WORD) return word;
  const match = AMOUNT.exec(word);
  if (match === null) return word;
  const [, before, greedy, rest, after] = match;
  // The number takes as many look-alike letters as leave a unit behind ("45Omg", "1l" for litre).
  for (let cut = greedy.length; cut > 0; cut--) {
    const number = greedy.slice(0, cut);
    if (cut < greedy.length && !/[OoIil|]/.test(greedy[cut])) break;
    const unit = unitOf(`${greedy.slice(cut)}${rest}`);
    if (unit === null) continue;
    // Without a unit after it, a last "I", "l" or "|" is more likely a letter than a 1.
    if (unit === '' && /[Iil|]$/.test(number)) continue;
    // Look-alikes alone are an amount only with a unit ("Omg", "img"), never a bare number.
    if (!/\d/.test(number) && unit === '') return word;
    const digits = number.replace(/[Oo]/g, '0').replace(/[Iil|]/g, '1');
    return `${before}${digits}${unit}${after}`;
  }
  return word;
}

/** The letters the recogniser confuses, folded to one form: "Prote1n" and "Protein" agree. */
function skeleton(word: string): string {
  return word
    .toLowerCase()
    .replace(/rn/g, 'm')
    .replace(/[1l|!]/g, 'i')
    .replace(/0/g, 'o')
    .replace(/5/g, 's');
}

export type KnownWords = ReadonlyMap<string, string>;

/** The label words by their folded form; a form two words share stands for neither. */
export function knownWordsOf(words: Iterable<string>): KnownWords {
  const known = new Map<string, string>();
  const shared = new Set<string>();
  for (const word of words) {
    const key = skeleton(word);
    const held = known.get(key);
    if (held !== undefined && held !== word) shared.add(key);
    else known.set(key, word);
  }
  for (const key of shared) known.delete(key);
  return known;
}

/** A word misread from a label word, as that word; any other word unchanged. */
export function repairLabelWord(word: string, known: KnownWords): string {
  if (word.length > LONGEST_WORD) return word;
  const match = /^(.*?)([:.,;]*)$/.exec(word);
  const core = match?.[1] ?? word;
  if (core.length < 3 || !/[a-zA-Z]/.test(core)) return word;
  const found = known.get(skeleton(core));
  return found === undefined ? word : `${found}${match?.[2] ?? ''}`;
}

// Serving units the recogniser misreads as another word.
const WORD_LOOKALIKES: Readonly<Record<string, string>> = { thsp: 'tbsp', Thsp: 'Tbsp' };

/** A misread serving unit as the unit. */
export function repairUnitWord(word: string): string {
  return Object.hasOwn(WORD_LOOKALIKES, word) ? WORD_LOOKALIKES[word] : word;
}

/** "Protein3" as "Protein 3": a number run into the word before it. */
export function splitRunTogether(word: string): string {
  return word.replace(/^([A-Za-z]{3,})(\d[^A-Za-z]*(?:g|mg|mcg|%|kcal|kJ)?)$/, '$1 $2');
}
