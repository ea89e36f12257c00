import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES_FILE, buildEmojiPictures } from './buildEmojiPictures';

describe('the bundled emoji pictures', () => {
  // Stale after an emoji was added to a text, or holding pictures no text uses any more.
  it('hold exactly the emoji the app texts use', () => {
    const bundled = JSON.parse(readFileSync(PICTURES_FILE, 'utf8'));
    expect(bundled).toEqual(buildEmojiPictures());
  });
});
