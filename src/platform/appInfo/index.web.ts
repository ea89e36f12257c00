import { version } from '../../../package.json';
import type { AppInfoService } from './types';

export type * from './types';

type BrowserNavigator = { userAgent?: string; userAgentData?: { platform?: string } };

// What this page reads of the navigator; userAgentData is not in every browser.
function browserNavigator(): BrowserNavigator | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const known: BrowserNavigator = navigator;
  return known;
}

function userAgent(): string {
  return browserNavigator()?.userAgent ?? '';
}

function system(): { name: string; version: string } {
  const agent = userAgent();
  const android = /Android ([\d.]+)/.exec(agent);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
  if (ios) return { name: 'iOS', version: ios[1].replaceAll('_', '.') };
  const platform = browserNavigator()?.userAgentData?.platform ?? '';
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
