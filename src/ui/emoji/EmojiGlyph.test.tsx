/*
 * Checks emoji drawing at two levels: the rendered text with its bundled pictures, and the
 * splitting function with a small stand-alone set of keys. The second does not depend on which
 * pictures are bundled.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Text } from '@/ui/Text';
import { splitEmoji } from './emojiKey';

describe('emoji in texts', () => {
  it('draws a bundled emoji as a picture and keeps it in the text', () => {
    render(<Text testID="title">Welcome to Nutrelo 👋 and ⚖️</Text>);
    const pictures = screen.getAllByTestId('emoji-picture');
    expect(pictures.map((picture) => picture.textContent)).toEqual(['👋', '⚖️']);
    // The picture is an inline data address, so drawing it needs no request.
    expect(pictures[0].style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
    expect(screen.getByTestId('title')).toHaveTextContent('Welcome to Nutrelo 👋 and ⚖️');
  });

  it.each([
    ['no emoji', 'Plan your week', ['Plan your week']],
    ['one without a picture stays text', 'a 🦖 b', ['a 🦖 b']],
    ['joined sequence as one', 'x👩‍🍳', ['x', { emoji: '👩‍🍳', key: '1f469-200d-1f373' }]],
    ['selector dropped from the key', '⚖️!', [{ emoji: '⚖️', key: '2696' }, '!']],
  ])('splits %s', (_case, text, pieces) => {
    // The dinosaur's key is not in this set, so it stays within the surrounding text as one piece.
    const known = new Set(['1f469-200d-1f373', '2696']);
    expect(splitEmoji(text, (key) => known.has(key))).toEqual(pieces);
  });
});
