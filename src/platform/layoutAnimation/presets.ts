/*
 * Holds the ready-made configurations offered as `Presets` by both the browser service and its
 * fake; in the browser, `duration` and `update` shape the transition, so `spring` runs 700 ms on
 * the overshooting curve.
 */
import type { LayoutAnimationService } from './types';

export const layoutAnimationPresets: LayoutAnimationService['Presets'] = {
  easeInEaseOut: {
    duration: 300,
    create: { type: 'easeInEaseOut', property: 'opacity' },
    update: { type: 'easeInEaseOut' },
    delete: { type: 'easeInEaseOut', property: 'opacity' },
  },
  linear: {
    duration: 500,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'linear' },
    delete: { type: 'linear', property: 'opacity' },
  },
  spring: {
    duration: 700,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'spring' },
    delete: { type: 'linear', property: 'opacity' },
  },
};
