/** What the app knows of itself and of the device it runs on. */
export type AppInfoService = {
  /** The installed version, three numbers joined by dots; the empty text when unknown. */
  getVersion(): string;
  /** The build number; the empty text when unknown. */
  getBuildNumber(): string;
  /** The operating system's name and version; the empty text when unknown. */
  getSystemName(): string;
  getSystemVersion(): string;
  /** Null where the platform does not tell. */
  getBrand(): string | null;
  getModel(): string | null;
};
