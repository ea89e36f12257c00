import { useMemo } from 'react';

export type StringifyMemoized<T> = { obj_string: string | undefined; memoized_obj: T };

function parse<T>(text: string | undefined): T {
  // The text is the JSON of a T: plain data, as every binding argument is, reads back as one.
  return (text === undefined ? undefined : JSON.parse(text)) as T;
}

/**
 * The value read back from its JSON text, the same object while the text stays the same, so
 * callers may build their argument anew on every render. Only the last text is remembered.
 */
export function useStringifyMemoizedObj<T>(value: T): T;
export function useStringifyMemoizedObj<T>(
  value: T,
  options: { returnString: true },
): StringifyMemoized<T>;
export function useStringifyMemoizedObj<T>(
  value: T,
  options?: { returnString?: boolean },
): T | StringifyMemoized<T>;
export function useStringifyMemoizedObj<T>(
  value: T,
  options: { returnString?: boolean } = {},
): T | StringifyMemoized<T> {
  const text: string | undefined = JSON.stringify(value);
  const memoized_obj = useMemo(() => parse<T>(text), [text]);
  const withText = useMemo(() => ({ obj_string: text, memoized_obj }), [text, memoized_obj]);
  return options.returnString ? withText : memoized_obj;
}
