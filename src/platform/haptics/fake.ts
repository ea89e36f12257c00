import type { HapticsService, ImpactStyle } from './types';

export type * from './types';

let impacts: ImpactStyle[] = [];

export const haptics: HapticsService = {
  impact(style) {
    impacts.push(style);
  },
} satisfies HapticsService;

export const fakeHaptics = {
  reset() {
    impacts = [];
  },
  /** Every tap played since the last reset, oldest first. */
  impacts: () => impacts,
};
