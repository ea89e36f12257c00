/** Settles when every task has resolved, or as soon as one of them rejects. */
export function whenAllOrFirstFailure(tasks: readonly Promise<unknown>[]): Promise<void> {
  return Promise.all(tasks).then(
    () => undefined,
    () => undefined,
  );
}
