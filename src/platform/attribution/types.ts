/** The install-attribution SDK, as far as the app uses it. */
export type AttributionService = {
  /** Starts the SDK with the developer key (a setting). */
  start(devKey: string): Promise<void>;
  /** The SDK's identifier of this installation; fails when the SDK cannot give one. */
  getInstallationId(): Promise<string>;
  /** Ties later attribution reports to the signed-in user. */
  setCustomerUserId(id: string | null): void;
};
