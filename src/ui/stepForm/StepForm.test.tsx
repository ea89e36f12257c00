/*
 * Exercises the step form through its rendered buttons and its imperative handle, under a
 * simulated window width. Helpers build steps whose callbacks are mocks and whose content records
 * each render, so a test can tell which pages were built and which actions ran. Scrolling is
 * replaced by a spy, and the offsets it receives stand for the position of the strip. Each test
 * starts from a 400 px window, which makes a page 400 px wide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text as RNText, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/ui/theme';
import { StepForm, type StepFormHandle, type StepFormProps, type StepFormStep } from './StepForm';
import { getStepProgress } from './stepProgress';

/**
 * Shadows clientWidth on the root element, which react-native-web reads for its window size. It
 * must stay configurable, because a test may define it again with another width.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    value: width,
    configurable: true,
  });
  // The resize event makes react-native-web measure again; act flushes the redraw of any mounted
  // component that uses the width.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Builds steps with separate mocks per index, so a test can check exactly which step's action ran.
 * Steps are ready unless the callback says otherwise.
 */
function makeSteps(count: number, ready: (i: number) => boolean = () => true) {
  const onNext = Array.from({ length: count }, () => vi.fn());
  const onBack = Array.from({ length: count }, () => vi.fn());
  const created = Array.from({ length: count }, () => vi.fn());
  function Content({ i }: { i: number }) {
    // Runs when the component renders, not when its element is put in the steps array, so an
    // untouched mock proves the page was never built.
    created[i]();
    return <RNText>{`content ${i}`}</RNText>;
  }
  const steps: StepFormStep[] = onNext.map((next, i) => ({
    title: `Step ${i}`,
    content: <Content i={i} />,
    ready: ready(i),
    onNext: next,
    onBack: onBack[i],
  }));
  return { steps, onNext, onBack, created };
}

/**
 * Renders the form with a ref attached and returns the usual queries plus access to the handle.
 */
function renderForm(props: Omit<StepFormProps, 'ref'>) {
  const handle = createRef<StepFormHandle>();
  const view = render(<StepForm {...props} ref={handle} />);
  // A function rather than a value, so each call reads whatever handle the ref holds at that
  // moment.
  return { ...view, handle: () => handle.current as StepFormHandle };
}

// Colours as react-native-web writes them, so hex and names compare alike.
function cssColor(color: string): string {
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  // Removes the probe again so that it cannot turn up in the queries of the test that asked for
  // the colour.
  unmount();
  return written;
}

/**
 * The filled part is taken to be the first child of the progress bar, and its inline width shows
 * the progress.
 */
const barFill = () => screen.getByRole('progressbar').firstElementChild as HTMLElement;
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Means the content is mounted, not that it is the current page: neighbours of the current step
 * count as shown too.
 */
const isShown = (i: number) => screen.queryByText(`content ${i}`) !== null;

let scroll: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // react-native-web's scrollTo ends in this DOM call, so the spy sees the final left offset and
  // whether the move is animated.
  scroll = vi.spyOn(HTMLElement.prototype, 'scroll').mockImplementation(() => undefined);
  setWindowWidth(400);
});
afterEach(() => {
  scroll.mockRestore();
});

describe('StepForm bottom buttons', () => {
  it('moves forward and back, running the steps own actions and reporting each index', () => {
    const { steps, onNext, onBack } = makeSteps(3);
    const onIndexChange = vi.fn();
    const onFinish = vi.fn();
    renderForm({ steps, onIndexChange, onFinish });
    press('Next');
    press('Next');
    expect(onNext[0]).toHaveBeenCalledTimes(1);
    expect(onNext[1]).toHaveBeenCalledTimes(1);
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
    // Two steps forward at 400 px per page give 2 × 400 = 800.
    expect(scroll).toHaveBeenLastCalledWith({ left: 800, top: 0, behavior: 'smooth' });
    press('Submit');
    expect(onNext[2]).toHaveBeenCalledTimes(1);
    // Compares global call order: the last step's own action has to run before the form reports
    // that it is finished.
    expect(onNext[2].mock.invocationCallOrder[0]).toBeLessThan(
      onFinish.mock.invocationCallOrder[0],
    );
    // Still two calls, because Submit finishes the form without changing the index.
    expect(onIndexChange).toHaveBeenCalledTimes(2);
    press('Previous');
    expect(onBack[2]).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
  });

  // Readiness gates the buttons only. The handle skips that check, so a screen can move on after
  // an action of its own.
  it('greys Next while the step is not ready, but the screen may still call next()', () => {
    const { steps, onNext } = makeSteps(3, (i) => i !== 0);
    const { handle } = renderForm({ steps });
    press('Next');
    // Both presses hit disabled buttons, so the form is still on step 0 when the handle is used.
    press('Previous');
    expect(onNext[0]).not.toHaveBeenCalled();
    act(() => handle().next());
    expect(onNext[0]).toHaveBeenCalledTimes(1);
    // Step 2 is mounted only once step 1 is current, which proves the move happened.
    expect(isShown(2)).toBe(true);
  });

  it('a single step: empty progress, Previous greyed and Submit', () => {
    const { steps } = makeSteps(1);
    const onFinish = vi.fn();
    renderForm({ steps, onFinish });
    // With one step the formula divides 0 by 0. The bar has to turn that NaN into an empty width.
    expect(Number.isNaN(getStepProgress(0, 1))).toBe(true);
    expect(barFill()).toHaveStyle({ width: '0%' });
    press('Previous');
    press('Submit');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('fills the purple progress bar from 3 % on the first step to 97 % on the last', () => {
    const purple = cssColor(colors.nutreloPurple);
    renderForm({ steps: makeSteps(3).steps });
    expect(barFill().style.backgroundColor).toBe(purple);
    const widths = [barFill().style.width];
    press('Next');
    widths.push(barFill().style.width);
    press('Next');
    widths.push(barFill().style.width);
    press('Previous');
    widths.push(barFill().style.width);
    // For three steps the middle one gives 0.03 + 0.94 × 1 / 2 = 0.5, and going back returns to
    // the same value.
    expect(widths).toEqual(['3%', '50%', '97%', '50%']);
  });

  it('noButtons leaves both bars out', () => {
    renderForm({ steps: makeSteps(2).steps, noButtons: true });
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByTestId('step-form-left')).toBeNull();
  });
});

describe('StepForm top bar', () => {
  // The left control changes role with the index: cancel on the first step, back on later ones.
  // Without cancel it stays in place but is disabled.
  it('first step: Cancel only when given; blank and inert otherwise', () => {
    const cancel = vi.fn();
    const { steps } = makeSteps(2);
    const { rerender } = render(<StepForm steps={steps} topButtons cancel={cancel} />);
    press('Cancel');
    expect(cancel).toHaveBeenCalledTimes(1);
    rerender(<StepForm steps={steps} topButtons />);
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByTestId('step-form-left')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('Previous')).toBeNull();
  });

  it('shows the step title, or the form title when the step has none', () => {
    // The first step has no title and so falls back to the form's; it is marked ready because the
    // test has to move on from it.
    const steps: StepFormStep[] = [
      { content: null, ready: true },
      { title: 'Amounts', content: null },
    ];
    renderForm({ steps, title: 'New Food', topButtons: true });
    expect(screen.getByText('New Food')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('step-form-right'));
    expect(screen.getByText('Amounts')).toBeInTheDocument();
  });

  // The right control on the last step still runs that step's onNext without onFinish; just the
  // Done label and the final call disappear.
  it.each([
    ['with onFinish', true],
    ['without onFinish', false],
  ])('last step %s', (_case, withFinish) => {
    const { steps, onNext } = makeSteps(2);
    const onFinish = vi.fn();
    renderForm({
      steps,
      topButtons: true,
      startIndex: 1,
      onFinish: withFinish ? onFinish : undefined,
    });
    expect(screen.queryByText('Done') !== null).toBe(withFinish);
    fireEvent.click(screen.getByTestId('step-form-right'));
    expect(onNext[1]).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(withFinish ? 1 : 0);
    // Finishing leaves the form on its last step, so closing it is up to the screen.
    expect(screen.getByText('Step 1')).toBeInTheDocument();
  });

  it('the forward control is inert while the step is not ready', () => {
    const { steps, onNext } = makeSteps(2, () => false);
    const { rerender } = render(<StepForm steps={steps} topButtons />);
    const right = screen.getByTestId('step-form-right');
    expect(right).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(right);
    expect(onNext[0]).not.toHaveBeenCalled();
    // Any truthy value counts as ready, here a string; the step is otherwise the same.
    rerender(<StepForm steps={[{ ...steps[0], ready: 'yes' }, steps[1]]} topButtons />);
    fireEvent.click(screen.getByTestId('step-form-right'));
    expect(onNext[0]).toHaveBeenCalledTimes(1);
  });
});

describe('StepForm handle and pages', () => {
  it('holds content only for the current step and its neighbours', () => {
    const { steps, created, onNext } = makeSteps(6);
    const { handle } = renderForm({ steps });
    // Step 0 has a neighbour on one side only, so two pages are mounted instead of three.
    expect([0, 1, 2, 3, 4, 5].map(isShown)).toEqual([true, true, false, false, false, false]);
    act(() => handle().setIndex(4));
    expect([0, 1, 2, 3, 4, 5].map(isShown)).toEqual([false, false, false, true, true, true]);
    // The jump skips the pages between and runs no step actions.
    expect(created[2]).not.toHaveBeenCalled();
    expect(onNext.some((fn) => fn.mock.calls.length > 0)).toBe(false);
  });

  // The first step's onBack does not run either, because the guard comes before the step's action.
  it('back() on the first step does nothing', () => {
    const { steps, onBack } = makeSteps(3);
    const onIndexChange = vi.fn();
    const { handle } = renderForm({ steps, onIndexChange });
    act(() => handle().back());
    expect(onBack[0]).not.toHaveBeenCalled();
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('calls made in one go each see the index the previous one left', () => {
    const { steps, onNext } = makeSteps(4);
    const { handle } = renderForm({ steps });
    // Both calls share one act, so no redraw happens between them; the second can know the new
    // index only through the form's ref.
    act(() => {
      handle().next();
      handle().next();
    });
    expect(onNext[0]).toHaveBeenCalledTimes(1);
    expect(onNext[1]).toHaveBeenCalledTimes(1);
    // Page 3 is mounted only from step 2 on, so a second call that reused index 0 would fail here.
    expect(isShown(3)).toBe(true);
  });

  it('a later start step is placed by page widths 1 ms after showing, without a report', () => {
    // Fake timers have to be on before rendering, since the form schedules its placement as it
    // mounts.
    vi.useFakeTimers();
    try {
      setWindowWidth(1200);
      const { steps } = makeSteps(5);
      const onIndexChange = vi.fn();
      renderForm({ steps, startIndex: 3, onIndexChange });
      // The window is 1200 px wide, but a page is capped at the 750 px column width.
      expect(screen.getByTestId('step-form-page-3')).toHaveStyle({ width: '750px' });
      expect(scroll).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      // 3 × 750 = 2250, and 'auto' means a jump without animation.
      expect(scroll).toHaveBeenCalledWith({ left: 2250, top: 0, behavior: 'auto' });
      expect(onIndexChange).not.toHaveBeenCalled();
      expect(isShown(3)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // The third column comes from 0.03 + 0.94 × index / (count − 1); for step 2 of 5 that is 0.03 +
  // 0.47 = 0.5.
  it.each([
    [0, 5, 0.03],
    [4, 5, 0.97],
    [2, 5, 0.5],
  ])('progress on step %i of %i is %f', (index, count, progress) => {
    expect(getStepProgress(index, count)).toBeCloseTo(progress);
  });
});
