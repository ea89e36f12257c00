/*
 * Checks which settings the fake status bar reports as FocusAwareStatusBar gains and loses focus,
 * inside a native stack and without any navigator. The fake's stack is shared, so it is reset
 * before each test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationRef, navigationService } from '@/services/navigationService';
import { fakeStatusBar } from '@/platform/statusBar/fake';
import { renderScreens } from '@/testing/renderScreen';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

beforeEach(() => {
  fakeStatusBar.reset();
});

describe('FocusAwareStatusBar', () => {
  it("applies a screen's settings while it is focused and withdraws them on blur", () => {
    renderScreens(
      {
        Recipe: () => <FocusAwareStatusBar barStyle="light-content" />,
        Coach: () => <FocusAwareStatusBar barStyle="dark-content" />,
      },
      { native: true, headerShown: false, ref: navigationRef },
    );
    expect(fakeStatusBar.current()).toEqual({ barStyle: 'light-content' });
    // Recipe is blurred here and Coach focused; going back must put Recipe's settings in force
    // again.
    act(() => navigationService.navigate('Coach'));
    expect(fakeStatusBar.current().barStyle).toBe('dark-content');
    act(() => navigationService.goBack());
    expect(fakeStatusBar.current().barStyle).toBe('light-content');
  });

  it('outside a navigator holds its settings from mount to unmount', () => {
    const { unmount } = render(<FocusAwareStatusBar barStyle="light-content" />);
    expect(fakeStatusBar.current().barStyle).toBe('light-content');
    unmount();
    // An empty object means that no entry is left on the stack after unmounting.
    expect(fakeStatusBar.current()).toEqual({});
  });
});
