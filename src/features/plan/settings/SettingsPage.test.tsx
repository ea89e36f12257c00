import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { SettingsPage, type SettingsPageProps } from './SettingsPage';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));

const Stack = createStackNavigator();

function renderPage(props: Omit<SettingsPageProps, 'children'>) {
  const Page = () => (
    <SettingsPage {...props}>
      <Text>body</Text>
    </SettingsPage>
  );
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('SettingsPage', () => {
  it('puts the title in the header, whose info button explains the page', async () => {
    renderPage({ title: 'Number of Meals', description: 'How many meals a day.' });
    expect(await screen.findByText('Number of Meals')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Information'));
    expect(nutreloAlert).toHaveBeenCalledWith('Number of Meals', 'How many meals a day.');
  });

  it('shows no info button without a description, and a loader instead of the body until ready', async () => {
    renderPage({ title: 'Recurring Meals', isReady: false });
    expect(await screen.findByText('Recurring Meals')).toBeTruthy();
    expect(screen.queryByLabelText('Information')).toBeNull();
    expect(screen.queryByText('body')).toBeNull();
  });
});
