import type { SplashScreenService } from './types';

export type * from './types';

// The browser has no splash screen of its own: a full-window layer over the page stands in,
// in the brand colour with the app's name, until the first screen is ready.
const SPLASH_ID = 'nutrelo-splash';
const FADE_MS = 200;
const BRAND_PURPLE = '#5734d8';

function findLayer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
}

function createLayer(): void {
  if (typeof document === 'undefined' || findLayer()) return;
  const layer = document.createElement('div');
  layer.id = SPLASH_ID;
  layer.setAttribute('aria-hidden', 'true');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: BRAND_PURPLE,
    color: 'white',
    font: '700 36px system-ui, Arial, sans-serif',
    transition: `opacity ${FADE_MS}ms ease-out`,
  } satisfies Partial<CSSStyleDeclaration>);
  layer.textContent = 'Nutrelo';
  document.body.appendChild(layer);
}

export const splashScreen: SplashScreenService = {
  preventAutoHideAsync: async () => {
    createLayer();
  },
  hideAsync: async () => {
    const layer = findLayer();
    if (!layer || layer.dataset.hiding === 'true') return;
    layer.dataset.hiding = 'true';
    layer.style.opacity = '0';
    layer.style.pointerEvents = 'none';
    setTimeout(() => layer.remove(), FADE_MS);
  },
  isVisible: () => {
    const layer = findLayer();
    return layer !== null && layer.dataset.hiding !== 'true';
  },
} satisfies SplashScreenService;
