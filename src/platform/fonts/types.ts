/** A font file: its address, or its bytes. */
export type FontSource = string | ArrayBuffer;

/** Makes font families available before the screens that draw with them. */
export type FontLoaderService = {
  /**
   * Loads the family's font file and registers it under the family name. A family without a file
   * (drawn by other means on this platform) counts as loaded at once. Rejects when the file fails.
   */
  loadAsync(family: string, source?: FontSource | null): Promise<void>;
  isLoaded(family: string): boolean;
};
