import { layoutAnimationPresets } from './presets';
import type { LayoutAnimationConfig, LayoutAnimationService } from './types';

export type * from './types';

let enabled = false;
let configured: LayoutAnimationConfig[] = [];

export const layoutAnimation: LayoutAnimationService = {
  setEnabled: (next) => {
    enabled = next;
  },
  isEnabled: () => enabled,
  configureNext: (config, onAnimationDidEnd) => {
    configured.push(config);
    onAnimationDidEnd?.();
  },
  Presets: layoutAnimationPresets,
} satisfies LayoutAnimationService;

export const fakeLayoutAnimation = {
  reset() {
    enabled = false;
    configured = [];
  },
  /** The configurations asked for, oldest first; the end callbacks run at once. */
  configured: () => configured,
};
