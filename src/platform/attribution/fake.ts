import type { AttributionService } from './types';

export type { AttributionService } from './types';

type FakeState = {
  installationId: string;
  failing: boolean;
  started: string[];
  customerUserIds: (string | null)[];
};

const fresh = (): FakeState => ({
  installationId: 'fake-installation-id',
  failing: false,
  started: [],
  customerUserIds: [],
});

let state = fresh();

export const attribution: AttributionService = {
  start: async (devKey) => {
    state.started.push(devKey);
  },
  getInstallationId: async () => {
    if (state.failing) throw new Error('The attribution SDK gave no installation id');
    return state.installationId;
  },
  setCustomerUserId: (id) => {
    state.customerUserIds.push(id);
  },
} satisfies AttributionService;

export const fakeAttribution = {
  reset(options: { installationId?: string; failing?: boolean } = {}) {
    state = { ...fresh(), ...options };
  },
  /** The developer keys the SDK was started with, and the customer ids it was given. */
  started: () => state.started,
  customerUserIds: () => state.customerUserIds,
};
