import { useEffect } from 'react';
import { linkSettings } from '@/app/linkSettings';
import { getDomainName } from '@/domain/urlHelpers';
import { appLinks, type UrlEvent } from '@/platform/appLinks';
import { handleDeepLink } from './handleDeepLink';

/** URL events the listener takes; "nutrelo://" app URLs are left to the navigation container. */
export function isHandledUrlEvent(url: string): boolean {
  if (url.startsWith(linkSettings.packageScheme)) return true;
  const domain = getDomainName(url);
  return (
    domain !== '' && (domain === linkSettings.websiteHost || domain === linkSettings.applinkHost)
  );
}

/** Subscribes to incoming links at mount and hands the link that started the app on. */
export function useLinkListener(): void {
  useEffect(() => {
    const stopUrls = appLinks.addUrlListener((event: UrlEvent) => {
      const url = event?.url ?? '';
      if (isHandledUrlEvent(url)) void handleDeepLink(event);
    });
    const dynamicLinks = appLinks.dynamicLinks;
    const stopDynamicLinks = dynamicLinks?.onLink((link) => {
      if (!link.url.startsWith(linkSettings.packageScheme)) void handleDeepLink(link);
    });
    dynamicLinks
      ?.getInitialLink()
      .then((link) => handleDeepLink(link))
      .catch(() => undefined);
    appLinks
      .getInitialURL()
      .then((url) => (url ? handleDeepLink(url) : undefined))
      .catch(() => undefined);
    return () => {
      stopUrls();
      stopDynamicLinks?.();
    };
  }, []);
}
