/*
 * Checks the browser layout animation through a class on the document root and the end callback,
 * on a faked clock, with a new instance per driven test so that the enabled flag and pending
 * callbacks start fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLayoutAnimation, transitionCss } from './index.web';

const animating = () => document.documentElement.classList.contains('nutrelo-layout-animating');

afterEach(() => {
  vi.useRealTimers();
});

describe('layout animation in the browser', () => {
  it('does nothing until turned on, but still reports the end', () => {
    vi.useFakeTimers();
    const animation = createBrowserLayoutAnimation();
    const ended = vi.fn();
    animation.configureNext(animation.Presets.easeInEaseOut, ended);
    expect(animating()).toBe(false);
    // Even with animation off, the end callback waits on a zero-delay timer, so it needs the clock
    // to run.
    vi.runAllTimers();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('switches the transitions on for the length of the animation', () => {
    vi.useFakeTimers();
    const animation = createBrowserLayoutAnimation();
    animation.setEnabled(true);
    const ended = vi.fn();
    animation.configureNext(animation.Presets.easeInEaseOut, ended);
    expect(animating()).toBe(true);
    // The preset lasts 300 ms, so at 299 the end timer is still one millisecond away.
    vi.advanceTimersByTime(299);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animating()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('uses the update timing of the configuration', () => {
    expect(transitionCss({ duration: 200, update: { type: 'linear' } })).toContain(
      'transition-duration: 200ms; transition-delay: 0ms; transition-timing-function: linear;',
    );
  });
});
