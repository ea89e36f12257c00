import type { MatcherFunction } from '@testing-library/react';

/**
 * Matches the innermost element whose whole text is the given one, for texts the app draws in
 * pieces (an emoji is a picture element of its own, so the plain text matcher misses it).
 */
export const wholeText =
  (text: string): MatcherFunction =>
  (_content, element) =>
    element?.textContent === text &&
    ![...element.children].some((child) => child.textContent === text);
