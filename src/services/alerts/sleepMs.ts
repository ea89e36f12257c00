/** Resolves after `milliseconds`, on a plain timer. */
export function sleepMs(milliseconds: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(), milliseconds);
  });
}
