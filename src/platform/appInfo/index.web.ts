import { version } from '../../../package.json';
import type { AppInfoService } from './types';

export type * from './types';

type BrowserNavigator = { userAgent?: string; userAgentData?: { platform?: string } };

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : ((navigator as BrowserNavigator).userAgent ?? '');
}

function system(): { name: string; version: string } {
  const agent = userAgent();
  const android = /Android ([\d.]+)/.exec(agent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
  if (ios) return { name: 'iOS', version: ios[1].replaceAll('_', '.') };
  const platform =
    typeof navigator === 'undefined'
      ? ''
      : ((navigator as BrowserNavigator).userAgentData?.platform ?? '');
  return { name: platform, version: '' };
}

// The web build's version is the package's; browsers name no brand, model or build.
export const appInfo: AppInfoService = {
  getVersion: () => version,
  getBuildNumber: () => '',
  getSystemName: () => system().name,
  getSystemVersion: () => system().version,
  getBrand: () => null,
  getModel: () => null,
} satisfies AppInfoService;
