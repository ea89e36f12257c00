/** An emoji with its presentation selectors and joined sequences, as one picture. */
const EMOJI = /\p{Extended_Pictographic}\uFE0F?(?:\u200D\p{Extended_Pictographic}\uFE0F?)*/gu;

/** The emoji in a text, in order. */
export function findEmoji(text: string): string[] {
  return text.match(EMOJI) ?? [];
}

/** An emoji's code points in hex, joined by "-", without the presentation selector. */
export function emojiKey(emoji: string): string {
  return [...emoji]
    .map((char) => char.codePointAt(0) ?? 0)
    .filter((code) => code !== 0xfe0f)
    .map((code) => code.toString(16))
    .join('-');
}

export type EmojiPiece = string | { emoji: string; key: string };

/** The text cut into plain runs and the emoji that `hasPicture` accepts. */
export function splitEmoji(text: string, hasPicture: (key: string) => boolean): EmojiPiece[] {
  const pieces: EmojiPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(EMOJI)) {
    const key = emojiKey(match[0]);
    if (!hasPicture(key)) continue;
    if (match.index > from) pieces.push(text.slice(from, match.index));
    pieces.push({ emoji: match[0], key });
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push(text.slice(from));
  return pieces;
}
