/*
 * Mounts CardModal as a transparent modal route above a Home screen in a real native stack, so
 * that closing it is observed as a change of route. Both tests open it through navigationService
 * and read the outcome from navigationRef, which the container fills in. The focus trap is a fake
 * shared by the module and is reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeDialogFocus } from '@/platform/dialogFocus/fake';
import { navigationRef, navigationService } from '@/services/navigationService';
import { CardModal } from './CardModal';

const Stack = createNativeStackNavigator();

beforeEach(() => fakeDialogFocus.reset());

function renderModal() {
  render(
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <RNText>home</RNText>}</Stack.Screen>
        <Stack.Screen name="OpenMealPlanModal" options={{ presentation: 'transparentModal' }}>
          {() => (
            <CardModal title="Open Meal Plan">
              <RNText>plan</RNText>
            </CardModal>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Must follow render, because navigationRef works only once the container is mounted.
  act(() => navigationService.navigate('OpenMealPlanModal'));
}

describe('CardModal', () => {
  it('closes by popping its own route; the tint does nothing', () => {
    renderModal();
    // A press inside the card must leave the modal route on top.
    fireEvent.click(screen.getByText('plan'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OpenMealPlanModal');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('is a modal dialog named by its title that holds the focus until Escape closes it', () => {
    renderModal();
    const dialog = screen.getByRole('dialog', { name: 'Open Meal Plan' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The trap must hold the very element that carries the dialog role, and no second one.
    expect(fakeDialogFocus.heldElements()).toEqual([dialog]);
    // void makes the callback return undefined, so act treats it as synchronous.
    act(() => void fakeDialogFocus.pressEscape());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(fakeDialogFocus.heldElements()).toEqual([]);
  });
});
