/*
 * Renders the whole app over fake platform services and follows it from the blank splash stage to
 * the signed-out start. The font loader is the lever: while it holds, start-up cannot settle, so
 * the test can look at the screen before and after that moment. The fakes are shared module state,
 * hence the reset before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFirebaseAccess } from '@/data/firebase';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeFontLoader } from '@/platform/fonts/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSplashScreen } from '@/platform/splash/fake';
import { App } from './App';

describe('App', () => {
  beforeEach(() => {
    resetFirebaseAccess();
    fakeFirebase.reset();
    // The store holds a language but no `last_open`, so the value found later was written by this
    // start-up.
    fakeKeyValueStore.reset({ preferred_lang: 'en' });
    fakeSplashScreen.reset({ visible: true });
    // Start-up refreshes the access token without waiting; no server answers here.
    vi.stubGlobal('fetch', async () => new Response('{}', { status: 401 }));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('draws nothing behind the splash until start-up settles, then the signed-out start', async () => {
    fakeFontLoader.reset({ holding: true });
    const { container } = render(<App />);
    expect(container).toBeEmptyDOMElement();
    fakeFontLoader.release();
    expect(
      await screen.findByTestId('sign-in-screen', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    // The exact list also proves that the splash is hidden once, not again on a later render.
    expect(fakeSplashScreen.calls()).toEqual(['hide']);
    await waitFor(() => expect(fakeKeyValueStore.entries().get('last_open')).toMatch(/^\d+$/));
  });

  it('shows the screens at once when a font fails to load', async () => {
    // The loader is held and not released here, so the failing font alone has to let start-up
    // settle.
    fakeFontLoader.reset({ holding: true, failing: ['Feather'] });
    render(<App />);
    expect(
      await screen.findByTestId('sign-in-screen', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
  });
});
