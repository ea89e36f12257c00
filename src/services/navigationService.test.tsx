import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, TestNavigator } from '@/ui/alerts/__fixtures__/TestNavigator';
import {
  getReadableNavigationState,
  goBackFrom,
  navigationRef,
  navigationService,
  retryableNavigate,
  retryableNavigateAfterSignIn,
  trimRouteObject,
} from './navigationService';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('navigationService', () => {
  it('does nothing before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigationService.navigate('Other');
      navigationService.goBack();
    }).not.toThrow();
  });

  it('navigates and goes back, and goes back from nothing without failing', () => {
    render(<TestNavigator />);
    act(() => navigationService.goBack());
    expect(currentRoute()).toBe('Home');
    act(() => navigationService.navigate('Other'));
    expect(currentRoute()).toBe('Other');
    act(() => navigationService.goBack());
    expect(currentRoute()).toBe('Home');
  });

  it('goes back from a route only while it is on top', () => {
    render(<TestNavigator />);
    act(() => navigationService.navigate('Other'));
    let closed = true;
    act(() => {
      closed = goBackFrom('Loader');
    });
    expect(closed).toBe(false);
    expect(currentRoute()).toBe('Other');
    act(() => navigationService.navigate('Loader'));
    act(() => {
      goBackFrom('Loader');
    });
    expect(currentRoute()).toBe('Other');
  });
});

describe('retryableNavigate', () => {
  it('makes its first attempt 100 ms after the call', () => {
    render(<TestNavigator />);
    retryableNavigate('Other');
    expect(currentRoute()).toBe('Home');
    advance(99);
    expect(currentRoute()).toBe('Home');
    advance(1);
    expect(currentRoute()).toBe('Other');
  });

  it('reaches a container that becomes ready within the second', () => {
    retryableNavigate('Other');
    advance(450);
    render(<TestNavigator />);
    expect(currentRoute()).toBe('Home');
    advance(100);
    expect(currentRoute()).toBe('Other');
  });

  it('retries a route the tree does not offer for one second, then gives up', () => {
    const spy = vi.spyOn(navigationRef, 'navigate');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<TestNavigator signedIn={false} />);
    retryableNavigate('Other');
    advance(2000);
    expect(spy.mock.calls.length).toBeGreaterThanOrEqual(9);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(10);
    expect(currentRoute()).toBe('SignIn');
  });

  it('stops once the route is on top', () => {
    render(<TestNavigator />);
    const spy = vi.spyOn(navigationRef, 'navigate');
    retryableNavigate('Other');
    advance(1000);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('retryableNavigateAfterSignIn', () => {
  it('navigates at once past sign-in', () => {
    render(<TestNavigator />);
    act(() => retryableNavigateAfterSignIn('Other'));
    expect(currentRoute()).toBe('Other');
  });

  it('does nothing and retries nothing while the sign-in screen is offered', () => {
    render(<TestNavigator signedIn={false} />);
    const spy = vi.spyOn(navigationRef, 'navigate');
    retryableNavigateAfterSignIn('Other');
    advance(2000);
    expect(spy).not.toHaveBeenCalled();
  });

  it('retries while the navigation state cannot be read yet', () => {
    retryableNavigateAfterSignIn('Other');
    advance(250);
    render(<TestNavigator />);
    advance(100);
    expect(currentRoute()).toBe('Other');
  });
});

describe('readable navigation state', () => {
  it('drops bookkeeping and generated keys, keeps params without callbacks', () => {
    const trimmed = trimRouteObject({
      routeNames: ['Home'],
      index: 0,
      stale: false,
      type: 'stack',
      routes: [
        { name: 'Home', key: 'Home-abc123', params: { date: '20200101' } },
        {
          name: 'Home',
          key: 'custom-key',
          state: { index: 0, routes: [{ name: 'Diary', key: 'Diary-x' }] },
        },
      ],
    });
    expect(trimmed).toEqual({
      type: 'stack',
      routes: [
        { name: 'Home', params: { date: '20200101' } },
        { name: 'Home', key: 'custom-key', state: { routes: [{ name: 'Diary' }] } },
      ],
    });
  });

  it('copies the live state and leaves out callbacks', () => {
    render(<TestNavigator />);
    act(() => navigationService.navigate('Other', { amount: 2, onDone: () => undefined }));
    const readable = getReadableNavigationState();
    const main = readable?.routes?.[0];
    expect(main?.name).toBe('MainStack');
    expect(main?.state?.routes?.[1]).toEqual({ name: 'Other', params: { amount: 2 } });
    expect(navigationRef.getCurrentRoute()?.params).toHaveProperty('onDone');
  });
});
