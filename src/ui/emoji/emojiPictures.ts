import pictures from './emojiPictures.json';

const table: Readonly<Record<string, string>> = pictures;

/** The picture of an emoji as an address a style can draw, or undefined where none is bundled. */
export function emojiPictureUrl(key: string): string | undefined {
  const svg = Object.hasOwn(table, key) ? table[key] : undefined;
  return svg === undefined ? undefined : `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export const hasEmojiPicture = (key: string): boolean => Object.hasOwn(table, key);
