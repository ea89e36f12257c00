// Deployment settings of the provider sign-in, read at build time like the other settings.
type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export const googleSignInSettings = {
  iosClientId: env.NUTRELO_GOOGLE_IOS_CLIENT_ID ?? '',
  webClientId: env.NUTRELO_GOOGLE_WEB_CLIENT_ID ?? '',
} as const;
