/*
 * Pins down the two mark characters and the functions that put them around values and take them
 * out again. The first group shows that text handling leaves the marks intact. The second builds
 * marked texts with `tagTemplate` or `skipTranslation`, then reads them back through `fixTemplate`
 * or the value pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  fixTemplate,
  skipTranslation,
  tagTemplate,
  VALUE_CLOSE,
  VALUE_OPEN,
  value_regex,
} from './marks';

describe('marks', () => {
  it.each([VALUE_OPEN, VALUE_CLOSE])(
    '%j survives case changes, normalisation and trimming',
    (mark) => {
      // Turkish has case rules of its own for some letters and German upper case can lengthen a
      // text, so both locales are tried beside the plain mappings.
      const variants = [
        mark.toUpperCase(),
        mark.toLowerCase(),
        mark.toLocaleUpperCase('tr'),
        mark.toLocaleLowerCase('tr'),
        mark.toLocaleUpperCase('de'),
        mark.normalize('NFC'),
        mark.normalize('NFKC'),
        mark.normalize('NFKD'),
        ` ${mark} `.trim(),
      ];
      // The set shrinks to the single mark only if all nine variants equal it.
      expect(new Set(variants)).toEqual(new Set([mark]));
      expect(/\p{Default_Ignorable_Code_Point}/u.test(mark)).toBe(true);
    },
  );
});

describe('tagTemplate and fixTemplate', () => {
  it.each([
    [tagTemplate`Create ${'Soup'}`, 'Create Soup'],
    [tagTemplate`${28} g`, '28 g'],
    [tagTemplate`${2.5}`, '2.5'],
    [tagTemplate`${1}${2} and ${'x'}`, '12 and x'],
    [tagTemplate`no values`, 'no values'],
    [tagTemplate`${'a'}, ${tagTemplate`${'b'} and ${'c'}`}`, 'a, b and c'],
  ])('%j fixes to %j', (marked, plain) => {
    expect(fixTemplate(marked)).toBe(plain);
  });

  it('finds a marked value anywhere, also after case changes and joins', () => {
    // The marks go in before the join and the upper-casing, so the value 2 must still be found
    // between them afterwards.
    const joined = ('meal' + tagTemplate` #${2}` + ' extra').toUpperCase();
    expect(joined.match(value_regex)?.[1]).toBe('2');
    expect(fixTemplate(joined)).toBe('MEAL #2 EXTRA');
  });

  it('flattens a marked value so it stays one value', () => {
    const nested = tagTemplate`${'a'}, ${tagTemplate`${'b'} and ${'c'}`}`;
    // The outer values are "a" and "b and c", hence two matches. With the inner marks left in, the
    // pattern would match a, b and c separately and give three.
    expect(nested.match(new RegExp(value_regex.source, 'g'))).toHaveLength(2);
  });

  it('returns plain text unchanged and drops stray marks of a cut text', () => {
    const plain = 'Breakfast {} #1';
    expect(fixTemplate(plain)).toBe(plain);
    // "Create " takes seven characters, the opening mark is the eighth and "S" the ninth, so the
    // cut leaves an opening mark with no closing one.
    expect(fixTemplate(tagTemplate`Create ${'Soup'}`.slice(0, 9))).toBe('Create S');
  });

  it('skipTranslation marks the whole text as one value', () => {
    const skipped = skipTranslation(tagTemplate`Eggs ${'x'}`);
    expect(skipped.replace(new RegExp(value_regex.source, 'g'), '{}')).toBe('{}');
    expect(fixTemplate(skipped)).toBe('Eggs x');
  });
});
