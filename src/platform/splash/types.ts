/** The platform's splash screen: held up from the load of the script until the app hides it. */
export type SplashScreenService = {
  /** Keeps the splash up; calling it again changes nothing. */
  preventAutoHideAsync(): Promise<void>;
  /** Takes the splash away; calling it again changes nothing. */
  hideAsync(): Promise<void>;
  isVisible(): boolean;
};
