import { appConfig } from '@/config/appConfig';

/** Where requests signed with the session's key go. */
export function refreshEndpoint(): string {
  return `${appConfig.serverAddress}/refresh-token`;
}
