/*
 * Mounts the profile drawer in a real screen tree with a signed-in profile and checks its texts,
 * its share and log-out entries, and the link that sharing sends. Analytics, log-out and the
 * remote reads are replaced by spies or fixed answers, while the store and translations are real.
 * Every test goes through the system alert fake or the rendered texts, apart from the link, which
 * is built directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { logout } from '@/data/auth/accessTokens';
import { createAppStore, setProfile, type Profile } from '@/data/store';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { renderScreens, withStore } from '@/testing/renderScreen';
import { getAppShareLink } from './appShareLink';
import { ProfileDrawer } from './ProfileDrawer';

// Only the named function is replaced; the rest of the module stays real, since other code under
// the drawer imports from it too.
vi.mock(import('@/data/analytics'), async (importOriginal) => ({
  ...(await importOriginal()),
  analyticsEvent: vi.fn(),
}));
vi.mock(import('@/data/auth/accessTokens'), async (importOriginal) => ({
  ...(await importOriginal()),
  logout: vi.fn(async () => undefined),
}));
// Goals and remote data stay at "not ready", so the drawer is tested without an answer from a
// server.
vi.mock(import('@/data/accessors'), async (importOriginal) => ({
  ...(await importOriginal()),
  useCurrentWeightGoal: vi.fn(() => ({ weight_goal: {}, isReady: false }) as never),
}));
vi.mock(import('@/data/bindings/useRemoteData'), async (importOriginal) => ({
  ...(await importOriginal()),
  useRemoteData: vi.fn(() => ({ isReady: false }) as never),
}));

function renderDrawer(name: string, photoUrl: string | null = null) {
  const store = createAppStore();
  const profile: Profile = {
    signedIn: true,
    name,
    photoUrl,
    externalId: null,
    userId: 'u1',
    email: null,
    accountType: 'email',
  };
  store.dispatch(setProfile(profile));
  renderScreens(
    { HomeDrawer: ProfileDrawer },
    {
      native: true,
      headerShown: false,
      wrapper: withStore(store),
    },
  );
}

beforeEach(() => {
  installTranslations();
  fakeSystemAlert.reset();
  // `mockClear` forgets the calls but keeps the implementation, so `logout` still returns a
  // promise.
  vi.mocked(analyticsEvent).mockClear();
  vi.mocked(logout).mockClear();
});

// The language outlives a test, and the log-out test looks entries up by their English labels.
afterEach(() => setLangCode('en'));

describe('ProfileDrawer', () => {
  it('translates only the default name and shows the glyph without a photo', async () => {
    setLangCode('fr');
    renderDrawer('Nutrelo User');
    expect(await screen.findByText('Utilisateur Nutrelo')).toBeInTheDocument();
    expect(screen.getByTestId('icon-Ionicons-person-circle-outline')).toBeInTheDocument();
    expect(screen.getByText('Mes objectifs')).toBeInTheDocument();
  });

  it('shows any other name as stored, even one the table knows', async () => {
    setLangCode('fr');
    renderDrawer('Home');
    // "Home" is also a menu label with a French translation. One "Home" and one "Accueil" prove
    // that the name was left alone while the menu entry was translated; translating both would
    // leave no "Home" at all.
    expect(await screen.findAllByText('Home')).toHaveLength(1);
    expect(screen.getByText('Accueil')).toBeInTheDocument();
  });

  it('logs "share" at once, and logs out only after the confirmation', async () => {
    renderDrawer('Sam');
    fireEvent.click(await screen.findByText('Share'));
    expect(analyticsEvent).toHaveBeenCalledWith('share');

    fireEvent.click(screen.getByText('Log Out'));
    expect(fakeSystemAlert.last()?.title).toBe('Log Out');
    // Cancelling must neither end the session nor log the event, so both are checked before the
    // second attempt.
    fakeSystemAlert.press('Cancel');
    expect(logout).not.toHaveBeenCalled();
    expect(analyticsEvent).not.toHaveBeenCalledWith('log_out');

    fireEvent.click(screen.getByText('Log Out'));
    fakeSystemAlert.press('Log Out');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(analyticsEvent).toHaveBeenCalledWith('log_out');
  });

  it('builds the app-share link with its query keys in order', () => {
    // The whole string is compared, so a change in key order or in the escaping of the inner
    // address fails the test.
    expect(getAppShareLink('https://go.test', 'https://www.test')).toBe(
      'https://go.test/?link=https%3A%2F%2Fwww.test&utm_source=nutrelo-app&utm_medium=link&utm_campaign=app-share&ct=app-share',
    );
  });
});
