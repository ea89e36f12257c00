const ELLIPSIS = '...';
const BREAK = /,?\s+/g;

/**
 * Shortens a text to at most `limit` characters, three full stops included, cutting at the last
 * blank (or comma and blanks) rather than inside a word. 0 or no limit keeps the text whole.
 */
export function truncateText(text: string, limit: number | undefined): string {
  if (!limit || !(limit > 0) || text.length <= limit) return text;
  const keep = Math.max(0, limit - ELLIPSIS.length);
  let kept = text.slice(0, keep);
  if (!/^,?\s/.test(text.slice(keep))) {
    let lastBreak = -1;
    for (const match of kept.matchAll(BREAK)) lastBreak = match.index;
    if (lastBreak > 0) kept = kept.slice(0, lastBreak);
  }
  return kept + ELLIPSIS;
}
