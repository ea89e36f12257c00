/*
 * Checks how a lazily loaded screen behaves when its code arrives, fails to arrive or is still on
 * its way. Stubbed load functions stand in for the dynamic import, so each test decides the
 * outcome and can count the fetches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, screenLoader } from './lazyScreen';

const Diary = () => <Text>The diary</Text>;

describe('lazyScreen', () => {
  it('shows the screen once its code has loaded, fetching it once for every caller', async () => {
    const load = vi.fn(async () => Diary);
    const loader = screenLoader(load);
    // Preloading before the render makes two callers of one loader; the single call counted below
    // shows that they share the fetch.
    loader.preload();
    const Screen = lazyScreen(loader);
    render(<Screen />);
    expect(await screen.findByText('The diary')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches it again on the tap', async () => {
    // The first call rejects and the second resolves, so the diary can appear only if the tap
    // really loads again and does not reuse the failed promise.
    const load = vi
      .fn<() => Promise<typeof Diary>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Diary);
    const Screen = lazyScreen(screenLoader(load));
    // React reports the caught failure; the panel is what the user sees.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    expect(
      await screen.findByText(
        'This page could not be loaded. Check your connection and try again.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('The diary')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it.each([
    ['a page draws a blank page', false, 1],
    ['an overlay draws nothing, leaving the screen under it in view', true, 0],
  ])('while its code loads, %s', (_, overlay, drawn) => {
    // This promise never settles, which holds the screen in its loading state while the
    // container's direct children are counted: one for a page, none for an overlay.
    const Screen = lazyScreen(
      screenLoader(() => new Promise<typeof Diary>(() => undefined)),
      {
        overlay,
      },
    );
    const { container } = render(<Screen />);
    expect(container.childElementCount).toBe(drawn);
  });
});
