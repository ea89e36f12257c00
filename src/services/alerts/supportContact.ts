type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** The address users write to with problems; a deployment setting. */
export const supportEmail: string = env.NUTRELO_SUPPORT_EMAIL || 'support@nutrelo.example';
