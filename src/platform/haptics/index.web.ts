import type { HapticsService, ImpactStyle } from './types';

export type * from './types';

type VibratingNavigator = { vibrate?: (pattern: number) => boolean };

/** Milliseconds of vibration standing in for each tap strength. */
export const IMPACT_MS: Readonly<Record<ImpactStyle, number>> = {
  light: 10,
  medium: 20,
  heavy: 30,
};

/** Phones' browsers vibrate; desktop browsers have no such call and feel nothing. */
export function vibrateFor(style: ImpactStyle, nav: VibratingNavigator = navigator): void {
  try {
    nav.vibrate?.(IMPACT_MS[style]);
  } catch {
    // A browser that refuses (no user gesture yet, a blocked frame) simply gives no tap.
  }
}

export const haptics: HapticsService = {
  impact: (style) => vibrateFor(style),
} satisfies HapticsService;
