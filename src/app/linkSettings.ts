import { settings } from '@/config/settings';
import { getDomainName } from '@/domain/urlHelpers';

/** The app's link hosts, from the deployment settings. */
export const linkSettings = {
  shareLinkAddress: settings.shareLinkAddress,
  dynamicLinkHost: settings.dynamicLinkHost,
  websiteHost: getDomainName(settings.websiteAddress),
  applinkHost: getDomainName(settings.applinkDomain),
  /** Links of the app's package scheme start with this. */
  packageScheme: 'com.nutrelo.nutrelo',
} as const;
