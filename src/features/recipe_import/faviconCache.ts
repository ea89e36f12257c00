// Each website's icon address, kept on the device under "fav:" and the site's domain, for the
// recipe source label.
import { keyValueStore } from '@/platform/keyValueStore';

const PREFIX = 'fav:';

/** The stored icon address of the site, or null when there is none or the store fails. */
export async function getFavicon(domain: string): Promise<string | null> {
  if (typeof domain !== 'string' || domain === '') return null;
  try {
    return await keyValueStore.getItem(`${PREFIX}${domain}`);
  } catch {
    // No icon is shown rather than an error: the label works without one.
    return null;
  }
}

export function setFavicon(domain: string, address: string): Promise<void> {
  if (typeof domain !== 'string' || domain === '') return Promise.resolve();
  return keyValueStore.setItem(`${PREFIX}${domain}`, address);
}
