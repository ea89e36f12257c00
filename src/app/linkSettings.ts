import { settings } from '@/config/settings';
import { getDomainName } from '@/domain/urlHelpers';

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** Deployment settings of the app's links, read at build time like the other settings. */
export const linkSettings = {
  /** Where the app-share link points; the link host unless a share-link host is set. */
  shareLinkAddress: (env.NUTRELO_SHARE_LINK_ADDRESS || settings.applinkDomain).replace(/\/+$/, ''),
  /** The dynamic-link service's host; none by default, so no link is taken for one. */
  dynamicLinkHost: env.NUTRELO_DYNAMIC_LINK_HOST || '',
  websiteHost: getDomainName(settings.websiteAddress),
  applinkHost: getDomainName(settings.applinkDomain),
  /** Links of the app's package scheme start with this. */
  packageScheme: 'com.nutrelo.nutrelo',
} as const;
