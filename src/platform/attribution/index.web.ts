import { keyValueStore } from '@/platform/keyValueStore';
import { v4 as uuidv4 } from 'uuid';
import type { AttributionService } from './types';

export type { AttributionService } from './types';

// The web build has no attribution SDK; it keeps a stable identifier of its own per
// installation so the server still receives one.
const INSTALLATION_ID_KEY = 'attribution:installationId';

let installationId: Promise<string> | undefined;

async function readOrCreateInstallationId(): Promise<string> {
  const stored = await keyValueStore.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const created = uuidv4();
  await keyValueStore.setItem(INSTALLATION_ID_KEY, created);
  return created;
}

export const attribution: AttributionService = {
  start: async () => undefined,
  getInstallationId: () => {
    installationId ??= readOrCreateInstallationId().catch((error: unknown) => {
      installationId = undefined;
      throw error;
    });
    return installationId;
  },
  // Without an SDK there is nobody to report the user to.
  setCustomerUserId: () => undefined,
} satisfies AttributionService;
