import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigationRef, navigationService } from '@/services/navigationService';
import { fakeStatusBar } from '@/platform/statusBar/fake';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';

beforeEach(() => {
  fakeStatusBar.reset();
});

const Stack = createNativeStackNavigator();

describe('FocusAwareStatusBar', () => {
  it("applies a screen's settings while it is focused and withdraws them on blur", () => {
    render(
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Recipe">
            {() => <FocusAwareStatusBar barStyle="light-content" />}
          </Stack.Screen>
          <Stack.Screen name="Coach">
            {() => <FocusAwareStatusBar barStyle="dark-content" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(fakeStatusBar.current()).toEqual({ barStyle: 'light-content' });
    act(() => navigationService.navigate('Coach'));
    expect(fakeStatusBar.current().barStyle).toBe('dark-content');
    act(() => navigationService.goBack());
    expect(fakeStatusBar.current().barStyle).toBe('light-content');
  });

  it('outside a navigator holds its settings from mount to unmount', () => {
    const { unmount } = render(<FocusAwareStatusBar barStyle="light-content" />);
    expect(fakeStatusBar.current().barStyle).toBe('light-content');
    unmount();
    expect(fakeStatusBar.current()).toEqual({});
  });
});
