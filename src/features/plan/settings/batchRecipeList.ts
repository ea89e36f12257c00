/**
 * The list to store: at most `max` entries, duplicates dropped (the first stays), order kept.
 * The cut comes first, so a duplicate inside the first `max` leaves the list shorter.
 */
export function toStoredBatchRecipes(ids: readonly string[], max: number): string[] {
  return [...new Set(ids.slice(0, max))];
}
