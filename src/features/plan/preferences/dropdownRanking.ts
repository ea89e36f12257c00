// How the type-ahead tag picker lists and orders its suggestions, and how a choice changes the
// chosen list.

/** A text's lower-case words, split at every blank and every hyphen. */
export function getLowerWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s-]+/)
    .filter((word) => word !== '');
}

type Popularities = Readonly<Record<string, number | undefined>>;

const popularityOf = (popularities: Popularities, text: string): number => {
  const value = popularities[text];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** Every suggestion, most popular first; ties keep their order. */
export function orderByPopularity(
  suggestions: readonly string[],
  popularities: Popularities,
): string[] {
  return suggestions
    .map((text, index) => ({ text, index, popularity: popularityOf(popularities, text) }))
    .sort((a, b) => b.popularity - a.popularity || a.index - b.index)
    .map(({ text }) => text);
}

/**
 * The suggestions that fit the typed text: each typed word begins some word of the suggestion.
 * Those that begin with the whole typed text come first, then fewer words, then popularity.
 */
export function filterSuggestions(
  suggestions: readonly string[],
  popularities: Popularities,
  typed: string,
): string[] {
  const typedWords = getLowerWords(typed);
  if (typedWords.length === 0) return orderByPopularity(suggestions, popularities);
  const whole = typed.toLowerCase();
  const listed: {
    text: string;
    index: number;
    prefix: number;
    words: number;
    popularity: number;
  }[] = [];
  suggestions.forEach((text, index) => {
    const words = getLowerWords(text);
    if (!typedWords.every((part) => words.some((word) => word.startsWith(part)))) return;
    listed.push({
      text,
      index,
      prefix: text.toLowerCase().startsWith(whole) ? 0 : 1,
      words: words.length,
      popularity: popularityOf(popularities, text),
    });
  });
  return listed
    .sort(
      (a, b) =>
        a.prefix - b.prefix ||
        a.words - b.words ||
        b.popularity - a.popularity ||
        a.index - b.index,
    )
    .map(({ text }) => text);
}

/** The list after choosing an entry: a chosen one moves to the end, a new one is appended. */
export function withSelection(selected: readonly string[], entry: string): string[] {
  return [...selected.filter((item) => item !== entry), entry];
}

/** The list without the first occurrence of the entry. */
export function withoutSelection(selected: readonly string[], entry: string): string[] {
  const index = selected.indexOf(entry);
  if (index === -1) return [...selected];
  return [...selected.slice(0, index), ...selected.slice(index + 1)];
}

const PILL_LIMIT = 30;
const PILL_CUT = 27;

/** A pill's text: upper case, cut with "..." when longer than 30 characters. */
export function pillText(text: string): string {
  const upper = text.toUpperCase();
  return upper.length > PILL_LIMIT ? `${upper.slice(0, PILL_CUT)}...` : upper;
}
