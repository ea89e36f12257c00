import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderScreens } from '@/testing/renderScreen';
import { SettingsPage, type SettingsPageProps } from './SettingsPage';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));

function renderPage(props: Omit<SettingsPageProps, 'children'>) {
  const Page = () => (
    <SettingsPage {...props}>
      <Text>body</Text>
    </SettingsPage>
  );
  renderScreens({ Page });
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
