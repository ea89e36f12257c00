import { screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppSettings } from '@/platform/appSettings/fake';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderInStack } from '../__fixtures__/renderInStack';
import { BarcodeScanner } from './BarcodeScanner';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const wrapper = ({ children }: { children: ReactNode }) => children;

beforeEach(() => {
  fakeCamera.reset();
  fakeAppSettings.reset();
  fakeHaptics.reset();
  vi.mocked(nutreloAlert).mockClear();
});

async function openScanner(params: Record<string, unknown>) {
  const stack = renderInStack('BarcodeScanner', BarcodeScanner, params, wrapper, ['Search']);
  await screen.findByTestId('scanner-camera');
  // The camera runs once its view has taken its props, after the render that shows it.
  await waitFor(() => expect(fakeCamera.props?.active).toBe(true));
  return stack;
}

describe('the camera permission', () => {
  it.each(['denied', 'blocked', 'limited', 'unavailable'] as const)(
    '%s shows the card instead of the camera',
    async (status) => {
      fakeCamera.answerPermission(status);
      renderInStack('BarcodeScanner', BarcodeScanner, {}, wrapper, ['Search']);
      expect(await screen.findByText('No Camera Permissions')).toBeInTheDocument();
      expect(screen.queryByTestId('scanner-camera')).toBeNull();
      screen.getByRole('button', { name: 'Open Settings' }).click();
      // The browser has no settings page to open: the alert says where the setting is.
      await waitFor(() =>
        expect(nutreloAlert).toHaveBeenCalledWith(
          'Allow Camera',
          expect.stringContaining('site settings'),
        ),
      );
      expect(fakeCamera.requests()).toEqual(['camera']);
    },
  );

  it('shows the card until a granted answer arrives, then the camera', async () => {
    let grant!: (answer: { status: 'granted' }) => void;
    fakeCamera.answerPermission(new Promise((resolve) => (grant = resolve)));
    renderInStack('BarcodeScanner', BarcodeScanner, {}, wrapper, ['Search']);
    expect(await screen.findByText('No Camera Permissions')).toBeInTheDocument();
    grant({ status: 'granted' });
    expect(await screen.findByTestId('scanner-camera')).toBeInTheDocument();
  });
});

describe('a scanned code', () => {
  it.each([
    ['one food: the opener took the user on', [{ ID: 'LI1' }], ['Search', 'BarcodeScanner']],
    ['several foods: the opener lists them', [{ ID: 'LI1' }, { ID: 'LI2' }], ['Search']],
    ['no list: the scanner closes', undefined, ['Search']],
  ])('%s', async (_case, answer, stackAfter) => {
    const handleBarCodeScanned = vi.fn(async () => answer);
    const stack = await openScanner({ handleBarCodeScanned, Keep: 1 });
    fakeCamera.scan([{ value: '4006381333931' }, { value: '99' }]);
    await waitFor(() => expect(stack.routeNames()).toEqual(stackAfter));
    expect(handleBarCodeScanned).toHaveBeenCalledExactlyOnceWith('4006381333931');
    expect(fakeHaptics.impacts()).toHaveLength(1);
  });

  it('takes no second code while the first is looked up', async () => {
    let answer!: (foods: unknown[]) => void;
    const handleBarCodeScanned = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const stack = await openScanner({ handleBarCodeScanned });
    fakeCamera.scan([{ value: '1' }]);
    fakeCamera.scan([{ value: '2' }]);
    fakeCamera.scan([]);
    answer([{ ID: 'LI1' }, { ID: 'LI2' }]);
    await waitFor(() => expect(stack.routeNames()).toEqual(['Search']));
    expect(handleBarCodeScanned).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.impacts()).toHaveLength(1);
  });

  it('closes and offers to create the food when nothing was found', async () => {
    const stack = await openScanner({ handleBarCodeScanned: async () => [] });
    fakeCamera.scan([{ value: '4006381333931' }]);
    await waitFor(() => expect(stack.routeNames()).toEqual(['Search']));
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
    const [title, , buttons] = vi.mocked(nutreloAlert).mock.calls[0];
    expect(title).toBe('No Results Found');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Scan Nutrition Facts', 'primaryBlue'],
      ['Enter Nutrients Manually', 'secondaryBlue'],
      ['No Thanks', 'tertiaryBlue'],
    ]);
  });

  it('closes after the vibration when no opener listens', async () => {
    const stack = await openScanner({});
    fakeCamera.scan([{ value: '1' }]);
    await waitFor(() => expect(stack.routeNames()).toEqual(['Search']));
    expect(fakeHaptics.impacts()).toHaveLength(1);
  });
});
