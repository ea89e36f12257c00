import { layoutAnimationPresets } from './presets';
import type { LayoutAnimationConfig, LayoutAnimationService, LayoutAnimationType } from './types';

export type * from './types';

// The browser animates the next layout change with CSS transitions on the box properties,
// switched on for the whole page for the length of the animation.
const ANIMATING_CLASS = 'nutrelo-layout-animating';
const STYLE_ID = 'nutrelo-layout-animation-style';
const PROPERTIES = [
  'width',
  'height',
  'min-height',
  'max-height',
  'margin',
  'padding',
  'top',
  'left',
  'right',
  'bottom',
  'transform',
  'opacity',
  'flex-basis',
].join(', ');

const EASINGS: Record<LayoutAnimationType, string> = {
  linear: 'linear',
  easeInEaseOut: 'ease-in-out',
  easeIn: 'ease-in',
  easeOut: 'ease-out',
  spring: 'cubic-bezier(0.34, 1.36, 0.64, 1)',
};

export function transitionCss(config: LayoutAnimationConfig): string {
  const duration = Math.max(0, config.update?.duration ?? config.duration);
  const delay = Math.max(0, config.update?.delay ?? 0);
  const easing = EASINGS[config.update?.type ?? 'easeInEaseOut'];
  return (
    `.${ANIMATING_CLASS} *, .${ANIMATING_CLASS} *::before { transition-property: ${PROPERTIES};` +
    ` transition-duration: ${duration}ms; transition-delay: ${delay}ms;` +
    ` transition-timing-function: ${easing}; }`
  );
}

function prefersReducedMotion(win: Window): boolean {
  return (
    typeof win.matchMedia === 'function' &&
    win.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function createBrowserLayoutAnimation(win: Window = window): LayoutAnimationService {
  let enabled = false;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  let pendingEnds: (() => void)[] = [];

  const finish = () => {
    endTimer = undefined;
    win.document.documentElement.classList.remove(ANIMATING_CLASS);
    const ends = pendingEnds;
    pendingEnds = [];
    for (const end of ends) end();
  };

  return {
    setEnabled(next) {
      enabled = next;
    },
    isEnabled: () => enabled,
    configureNext(config, onAnimationDidEnd) {
      if (onAnimationDidEnd) pendingEnds.push(onAnimationDidEnd);
      if (!enabled || prefersReducedMotion(win)) {
        if (endTimer === undefined) endTimer = setTimeout(finish, 0);
        return;
      }
      const doc = win.document;
      let style = doc.getElementById(STYLE_ID);
      if (!style) {
        style = doc.createElement('style');
        style.id = STYLE_ID;
        doc.head.appendChild(style);
      }
      style.textContent = transitionCss(config);
      doc.documentElement.classList.add(ANIMATING_CLASS);
      // A later request restarts the window so both changes animate to their end.
      if (endTimer !== undefined) clearTimeout(endTimer);
      endTimer = setTimeout(finish, Math.max(0, config.duration) + (config.update?.delay ?? 0));
    },
    Presets: layoutAnimationPresets,
  };
}

export const layoutAnimation: LayoutAnimationService =
  createBrowserLayoutAnimation() satisfies LayoutAnimationService;
