/** Whether a record's name holds the search text, ignoring case; an empty text lets all through. */
export function nameMatches(name: unknown, searchText: string | null | undefined): boolean {
  const text = (searchText ?? '').toLowerCase();
  if (text === '') return true;
  return typeof name === 'string' && name.toLowerCase().includes(text);
}
