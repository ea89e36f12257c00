import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getUserAccountInfo } from '@/data/auth';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { setProfile, type Profile } from '@/data/store/appStateSlice';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { nutreloAlert } from '@/services/alerts';
import { renderInStack } from '../__fixtures__/renderInStack';
import { editedPersonalInfo, heightText } from './profileValues';
import { ProfileScreen } from './ProfileScreen';

vi.mock(import('@/data/auth'), async (original) => ({
  ...(await original()),
  getUserAccountInfo: vi.fn(),
}));
vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  nutreloAlert: vi.fn(),
}));

const PERSONAL = 'users/u1/user_info/personal_info';
const complete = {
  sex: 'Female' as const,
  birthday: '19900415',
  height: 170,
  activity_level: 'Active',
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  fakeDateTimePicker.reset();
});
afterEach(() => {
  tearDownBindings(h);
  vi.clearAllMocks();
});

function openProfile(
  personal: Record<string, unknown> | null,
  profile: Partial<Profile> = {},
  units = 'metric',
) {
  if (personal) h.controls.remoteWrite(PERSONAL, personal);
  h.controls.remoteWrite('users/u1/user_info/app_settings', { unit_types: units });
  h.store.dispatch(
    setProfile({
      signedIn: true,
      name: 'Ada Cook',
      photoUrl: null,
      externalId: null,
      userId: 'u1',
      email: null,
      accountType: 'email',
      ...profile,
    }),
  );
  const view = renderInStack(
    'Profile',
    ProfileScreen,
    {},
    ['SetupPersonalInfo', 'ChangePassword', 'ReauthenticationModal', 'DeleteAccount'],
    h.wrapper,
  );
  return { ...view, user: userEvent.setup() };
}

const row = (title: string) => screen.getByText(title).parentElement!;
const pencil = () => screen.getByRole('button', { name: 'Edit' });

describe('the profile page', () => {
  it.each([
    ['everything is stored', complete, false],
    ['only the activity level is missing', { ...complete, activity_level: null }, true],
    ['nothing is stored', null, true],
  ])('offers "Finish Setup" when %s: %s', async (_case, personal, offered) => {
    openProfile(personal);
    await screen.findByText('Ada Cook');
    expect(screen.queryByText('Finish Setup') !== null).toBe(offered);
  });

  it.each([
    ['email', true],
    ['google', false],
  ] as const)('shows "Change Password" for %s accounts: %s', async (accountType, shown) => {
    openProfile(complete, { accountType });
    await screen.findByText('Ada Cook');
    expect(screen.queryByText('Change Password') !== null).toBe(shown);
  });

  it('edits sex, birthday and height, and writes them over the other fields on Done', async () => {
    const { user } = openProfile(complete);
    await screen.findByText('Ada Cook');
    await user.click(pencil());
    for (const expected of ['Male', 'Female', 'Male']) {
      await user.click(screen.getByText('Sex'));
      expect(within(row('Sex')).getByText(expected)).toBeTruthy();
    }
    await user.click(screen.getByText('Birthday'));
    // Late in the evening: the stored day is the day picked, whatever the offset from UTC.
    act(() => fakeDateTimePicker.confirm(new Date(1985, 6, 9, 23, 30)));
    const cm = screen.getByTestId('profile-height').querySelector('input')!;
    await user.clear(cm);
    await user.type(cm, '181');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await settleWrites(h);
    expect(h.controls.committed(PERSONAL)).toEqual({
      ...complete,
      sex: 'Male',
      birthday: '19850709',
      height: 181,
    });
    expect(nutreloAlert).not.toHaveBeenCalled();
  });

  it('drops every edit on Cancel, and the next edit starts from the stored values', async () => {
    const { user } = openProfile(complete);
    await screen.findByText('Ada Cook');
    await user.click(pencil());
    await user.click(screen.getByText('Sex'));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await settleWrites(h);
    expect(h.controls.committed(PERSONAL)).toEqual(complete);
    expect(within(row('Sex')).getByText('Female')).toBeTruthy();
    await user.click(pencil());
    await user.click(screen.getByText('Sex'));
    expect(within(row('Sex')).getByText('Male')).toBeTruthy();
  });

  it('loads the e-mail address only when asked, and offers "Show" again after a failure', async () => {
    vi.mocked(getUserAccountInfo)
      .mockResolvedValueOnce({ Name: 'Ada' })
      .mockResolvedValueOnce({ Email: 'ada@example.com' });
    const { user } = openProfile(complete);
    await user.click(await screen.findByText('Show'));
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith('Error', 'Unable to load email.'),
    );
    await user.click(screen.getByText('Show'));
    expect(await screen.findByText('ada@example.com')).toBeTruthy();
    expect(getUserAccountInfo).toHaveBeenCalledTimes(2);
  });

  it('opens the deletion page only once the user has signed in again', async () => {
    const { user, current, currentParams } = openProfile(complete);
    await user.click(await screen.findByText('Delete Account'));
    expect(current()).toBe('ReauthenticationModal');
    const { onAuthentication } = currentParams() as { onAuthentication: () => void };
    act(() => onAuthentication());
    expect(current()).toBe('DeleteAccount');
  });
});

describe('heightText', () => {
  it.each([
    [182.8, 'imperial', `6' 0"`],
    [170.4, 'metric', '170 cm'],
    [170.4, undefined, '170 cm'],
    [0, 'imperial', ''],
    [null, 'metric', ''],
  ])('%s cm with %s units reads %j', (height, units, text) => {
    expect(heightText(height, units).replace(/[^\x20-\x7e]/g, '')).toBe(text);
  });
});

describe('editedPersonalInfo', () => {
  const stored = { ...complete, height: 180 };
  it.each([
    ['a new height replaces the stored one', 175, 175, false],
    ['no height clears it', null, null, false],
    ['a height the input could not read keeps the stored one', NaN, 180, true],
  ])('%s', (_case, height, written, kept) => {
    const { doc, heightKept } = editedPersonalInfo(stored, {
      sex: 'Male',
      birthday: '19850709',
      height,
    });
    expect(doc).toEqual({ ...stored, sex: 'Male', birthday: '19850709', height: written });
    expect(heightKept).toBe(kept);
  });
});
