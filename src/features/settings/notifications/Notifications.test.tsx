import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fakeAppSettings } from '@/platform/appSettings/fake';
import { fakeNotifications } from '@/platform/notifications/fake';
import { nutreloAlert } from '@/services/alerts';
import { renderInStack } from '../__fixtures__/renderInStack';
import { Notifications } from './Notifications';

vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  nutreloAlert: vi.fn(),
}));

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  fakeNotifications.reset({ status: 'denied' });
});
afterEach(() => {
  tearDownBindings(h);
  vi.clearAllMocks();
});

describe('the "settings" link of the denied notice', () => {
  it('without a settings page says how to allow notifications in the browser', async () => {
    fakeAppSettings.reset();
    renderInStack('Notifications', Notifications, {}, [], h.wrapper);
    fireEvent.click(await screen.findByText('settings'));
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith(
        'Allow Notifications',
        expect.stringContaining('site settings'),
      ),
    );
  });

  it("opens the app's settings page where there is one", async () => {
    fakeAppSettings.reset({ opens: true });
    renderInStack('Notifications', Notifications, {}, [], h.wrapper);
    fireEvent.click(await screen.findByText('settings'));
    await waitFor(() => expect(fakeAppSettings.opened()).toBe(1));
    expect(nutreloAlert).not.toHaveBeenCalled();
  });
});
