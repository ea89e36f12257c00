/*
 * Checks the loader's life against a fake clock: quiet until its timeout, then help, a report link
 * and one analytics event. Content that becomes ready earlier must cancel all of that. The
 * analytics module is replaced by a recorder, and the report link is followed both signed in and
 * signed out by spying on the mail and navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportEmail } from '@/services/alerts/supportContact';
import { navigationService } from '@/services/navigationService';
import { setProfile, store } from '@/data/store';
import { LoaderInternal } from './LoaderInternal';
import { LoaderView } from './LoaderView';

/**
 * vi.mock is moved above the imports, so the recorder its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const events = vi.hoisted(() => ({ logged: [] as [string, unknown][] }));
vi.mock('@/data/analytics', () => ({
  analyticsEvent: (name: string, params: unknown) => events.logged.push([name, params]),
}));

const HELP = 'This is taking much longer than expected. These steps may resolve your issue.';

beforeEach(() => {
  vi.useFakeTimers();
  // The mock reads events.logged at each call, so swapping in a new array is enough to start a
  // test with an empty log.
  events.logged = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Firing the timer sets React state; act makes sure the result is rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Loader', () => {
  it('logs nothing for content that is ready within the timeout', () => {
    const { rerender } = render(<LoaderView isReady={false}>content</LoaderView>);
    advance(2900);
    // Turning ready 100 ms before the limit unmounts the loader, whose cleanup clears the timer.
    // The further 5000 ms would otherwise log a stall.
    rerender(<LoaderView isReady>content</LoaderView>);
    advance(5000);
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.queryByText(HELP)).toBeNull();
    expect(events.logged).toEqual([]);
  });

  it('shows the help and the report link after 3 s and logs the stall once', () => {
    render(<LoaderInternal routeName="Recipes" />);
    // 2999 ms and then 1 ms more pin the default limit to exactly 3000 ms.
    advance(2999);
    expect(screen.queryByText(HELP)).toBeNull();
    advance(1);
    expect(screen.getByText(HELP)).toBeInTheDocument();
    expect(screen.getByText('3. Uninstall and reinstall the app', { exact: false })).toBeVisible();
    expect(screen.getByText('Report a Problem.')).toBeInTheDocument();
    advance(10000);
    expect(events.logged).toEqual([['loader_timeout', { location: 'Recipes' }]]);
  });

  it('logs the start-up loader without a location, and never stalls without the timer', () => {
    // Both loaders wait the same 60 s, so a single help text and a single event can come from the
    // first one alone.
    render(
      <>
        <LoaderInternal />
        <LoaderInternal withTimeout={false} />
      </>,
    );
    advance(60000);
    expect(screen.getAllByText(HELP)).toHaveLength(1);
    expect(events.logged).toEqual([['loader_timeout', {}]]);
  });

  it('takes its own help text and timeout', () => {
    render(<LoaderInternal timeout={10000} timeoutText="Having trouble?" />);
    advance(9999);
    expect(screen.queryByText('Report a Problem.')).toBeNull();
    advance(1);
    // One match is the custom help and the other is the fixed line before the report link, which
    // stays whatever help text is given.
    expect(screen.getAllByText('Having trouble?')).toHaveLength(2);
    expect(screen.queryByText(HELP)).toBeNull();
  });

  it.each([
    [false, 'mail'],
    [true, 'feedback'],
  ])('reports a problem signed in %s through the %s', (signedIn, way) => {
    // The spy must return a promise, because the code under test chains catch onto the result.
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    act(() => {
      // Each case sets signedIn explicitly, as the store is shared and keeps what an earlier case
      // left there.
      store.dispatch(setProfile({ ...store.getState().app_state.profile, signedIn }));
    });
    render(<LoaderInternal />);
    advance(3000);
    fireEvent.click(screen.getByText('Report a Problem.'));
    if (way === 'mail') {
      expect(openURL).toHaveBeenCalledWith(
        `mailto:${supportEmail}?subject=Problem%20with%20Nutrelo`,
      );
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('Feedback');
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('draws the loader with a given style in place of loaderStyle', () => {
    const { container } = render(
      <LoaderView isReady={false} loaderStyle={{ height: 11 }} style={{ height: 22 }}>
        content
      </LoaderView>,
    );
    // Content that is not ready must not be mounted at all, rather than hidden behind the spinner.
    expect(screen.queryByText('content')).toBeNull();
    expect(container.querySelector('[style*="height: 22px"]')).not.toBeNull();
    expect(container.querySelector('[style*="height: 11px"]')).toBeNull();
  });
});
