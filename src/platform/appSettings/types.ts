/** The app's page of the system settings, where the user changes what the app may use. */
export type AppSettingsService = {
  /** Opens it; resolves false where the platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
};
