/*
 * Checks what the Text component puts on screen in French: which strings are looked up, which are
 * left as written, how fragments are opened and when shortening happens. The table at the end
 * checks truncateText by itself.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  installTranslations,
  setLangCode,
  skipTranslation,
  tagTemplate,
} from '@/config/translation';
import { Text } from './Text';
import { truncateText } from './truncateText';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  // The language outlives a single test, so it goes back to English before the next one.
  setLangCode('en');
});

/**
 * textContent joins the pieces of an element, so a text drawn in several children still compares
 * as one string.
 */
const shown = (id = 'text') => screen.getByTestId(id).textContent;

describe('Text', () => {
  it('translates each string child by itself and leaves numbers alone', () => {
    setLangCode('fr');
    render(
      <Text testID="text">
        {'Breakfast'}
        {': '}
        {42}
      </Text>,
    );
    expect(shown()).toBe('Petit-déjeuner: 42');
  });

  it('takes a record’s own translations first, even when they are absent', () => {
    setLangCode('fr');
    render(
      <>
        <Text testID="own" translations={{ Breakfast: 'Mon petit-déj' }} skipTranslation>
          Breakfast
        </Text>
        <Text testID="none" translations={undefined}>
          Breakfast
        </Text>
      </>,
    );
    // The record's own table wins even though skipTranslation is set too.
    expect(shown('own')).toBe('Mon petit-déj');
    // Text tests whether the prop is present, not its value, so undefined still keeps the app's
    // table out.
    expect(shown('none')).toBe('Breakfast');
  });

  it('shows marked and templated texts without marks, values untranslated', () => {
    setLangCode('fr');
    render(
      <>
        <Text testID="skip" skipTranslation>
          {tagTemplate`Chose ${'Breakfast'}`}
        </Text>
        <Text testID="marked">{skipTranslation('Breakfast')}</Text>
      </>,
    );
    expect(shown('skip')).toBe('Chose Breakfast');
    expect(shown('marked')).toBe('Breakfast');
  });

  it('opens one level of fragments', () => {
    setLangCode('fr');
    render(
      <>
        <Text testID="only">
          <>
            {'Lunch'}
            {'Dinner'}
          </>
        </Text>
        <Text testID="list">
          {'Lunch'}
          <>{'Dinner'}</>
          <>
            {'Snack'}
            {'Breakfast'}
          </>
        </Text>
      </>,
    );
    // A fragment that is the sole child is opened into its list, so both strings are translated.
    expect(shown('only')).toBe('DéjeunerDîner');
    // Within a list, the one-child fragment gives up "Dinner" for translation, while the two-child
    // one stays whole and keeps its English.
    expect(shown('list')).toBe('DéjeunerDînerSnackBreakfast');
  });

  it('shortens after translating', () => {
    setLangCode('fr');
    render(
      <Text testID="text" truncateLength={8}>
        Breakfast
      </Text>,
    );
    // "Petit-déjeuner" has 14 characters, and the result, dots included, fits the limit of 8.
    // Cutting first would look up a shortened word instead of "Breakfast".
    expect(shown()).toBe('Petit...');
  });
});

describe('truncateText', () => {
  // The dots count towards the limit and cuts fall between words: at 15, "breast" no longer fits
  // beside them, at 17 it does. A text exactly as long as its limit stays whole, 0 and undefined
  // mean no limit, and a single long word is cut inside: 7 letters plus 3 dots make 10.
  it.each([
    ['Chicken breast, grilled with lemon', 15, 'Chicken...'],
    ['Chicken breast, grilled', 17, 'Chicken breast...'],
    ['Chicken breast', 14, 'Chicken breast'],
    ['Chicken breast', 0, 'Chicken breast'],
    ['Chicken breast', undefined, 'Chicken breast'],
    ['Supercalifragilistic', 10, 'Superca...'],
  ])('%j limited to %j is %j', (text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });
});
