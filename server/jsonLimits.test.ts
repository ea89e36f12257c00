// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  MAX_JSON_DEPTH,
  MAX_STORED_JSON_BYTES,
  nestsTooDeep,
  storedJsonProblem,
} from './jsonLimits';

/**
 * Builds balanced brackets with no values inside: nested(3) is "[[[]]]", three levels deep.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('nestsTooDeep', () => {
  // The object in the third row adds one level around brackets already at the limit. In the last
  // row the text ends in an escaped backslash, so the quote after it does close the text and the
  // brackets that follow count.
  it.each([
    [nested(MAX_JSON_DEPTH), false],
    [nested(MAX_JSON_DEPTH + 1), true],
    [`{"a":${nested(MAX_JSON_DEPTH)}}`, true],
    // Brackets inside texts are no nesting, escaped quotes do not end a text.
    [JSON.stringify({ a: '['.repeat(100) }), false],
    [JSON.stringify({ a: `\\"${'{'.repeat(100)}` }), false],
    [JSON.stringify({ a: 'x\\' }) + nested(MAX_JSON_DEPTH + 1), true],
  ])('%s: %s', (text, deep) => {
    expect(nestsTooDeep(text)).toBe(deep);
  });
});

describe('storedJsonProblem', () => {
  // Wraps from the inside out in a loop, so 100,000 levels need no recursion here; deep(2) is { a:
  // { a: 1 } }, and the innermost number adds no level.
  const deep = (depth: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i += 1) value = { a: value };
    return value;
  };

  // In the last row the letters alone fill the byte limit, and the 12 bytes of {"Notes":""} around
  // them go past it.
  it.each([
    [
      'a record of real depth',
      { Ingredients: [{ 'Serving Sizes': [{ 'Mass Amount': 1 }] }] },
      null,
    ],
    ['a value at the depth limit', deep(MAX_JSON_DEPTH), null],
    ['a value past it', deep(MAX_JSON_DEPTH + 1), /nests deeper/],
    ['a value thousands of levels deep', deep(100_000), /nests deeper/],
    ['a value too large', { Notes: 'a'.repeat(MAX_STORED_JSON_BYTES) }, /larger than/],
  ])('%s', (_case, value, problem) => {
    const found = storedJsonProblem(value, 'The record');
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
