import type { SplashScreenService } from './types';

export type * from './types';

type FakeState = { visible: boolean; calls: ('preventAutoHide' | 'hide')[] };

let state: FakeState = { visible: false, calls: [] };

export const splashScreen: SplashScreenService = {
  preventAutoHideAsync: async () => {
    state.calls.push('preventAutoHide');
    state.visible = true;
  },
  hideAsync: async () => {
    state.calls.push('hide');
    state.visible = false;
  },
  isVisible: () => state.visible,
} satisfies SplashScreenService;

export const fakeSplashScreen = {
  reset(options: { visible?: boolean } = {}) {
    state = { visible: options.visible ?? false, calls: [] };
  },
  /** The calls in the order made. */
  calls: () => state.calls,
};
