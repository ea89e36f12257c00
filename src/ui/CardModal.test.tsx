import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { describe, expect, it } from 'vitest';
import { navigationRef, navigationService } from '@/services/navigationService';
import { CardModal } from './CardModal';

const Stack = createNativeStackNavigator();

describe('CardModal', () => {
  it('closes by popping its own route; the tint does nothing', () => {
    render(
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <RNText>home</RNText>}</Stack.Screen>
          <Stack.Screen name="OpenMealPlanModal" options={{ presentation: 'transparentModal' }}>
            {() => (
              <CardModal>
                <RNText>plan</RNText>
              </CardModal>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigationService.navigate('OpenMealPlanModal'));
    fireEvent.click(screen.getByText('plan'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OpenMealPlanModal');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
