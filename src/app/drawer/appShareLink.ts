import { appConfig } from '@/config/appConfig';
import { linkSettings } from '@/app/linkSettings';

/** The link that the drawer's "Share" hands to the share sheet; the query keys keep this order. */
export function getAppShareLink(
  shareLinkAddress: string = linkSettings.shareLinkAddress,
  websiteAddress: string = appConfig.websiteAddress,
): string {
  const query = [
    ['link', websiteAddress],
    ['utm_source', 'nutrelo-app'],
    ['utm_medium', 'link'],
    ['utm_campaign', 'app-share'],
    ['ct', 'app-share'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${shareLinkAddress}/?${query}`;
}
