import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeWebView } from '@/platform/webView/fake';
import { renderScreens } from '@/testing/renderScreen';
import { RecipeSourceLabel } from './RecipeSourceLabel';
import { WebViewModal } from './WebViewModal';

const PAGE = 'https://www.example.com/recipes/pancakes';

function renderRoutes(first: { name: string; params?: object }, Home: () => ReactElement) {
  return renderScreens({ Home, WebViewModal }, { open: [first] }).navigation;
}

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeWebView.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('RecipeSourceLabel', () => {
  it('shows the website of an imported recipe with its stored icon and opens the page', async () => {
    fakeKeyValueStore.reset({ 'fav:www.example.com': 'https://www.example.com/i96.png' });
    const ref = renderRoutes({ name: 'Home' }, () => (
      <RecipeSourceLabel recipeSource={`URL:${PAGE}`} recipeName="Pancakes" />
    ));
    expect(await screen.findByTestId('recipe-source-favicon')).toBeInTheDocument();
    fireEvent.click(screen.getByText('www.example.com'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('WebViewModal'));
    expect(ref.getCurrentRoute()?.params).toEqual({ url: PAGE, title: 'Pancakes' });
  });

  it('shows no icon for a stored address that is no web address', async () => {
    fakeKeyValueStore.reset({ 'fav:www.example.com': 'javascript:alert(1)' });
    renderRoutes({ name: 'Home' }, () => <RecipeSourceLabel recipeSource={`URL:${PAGE}`} />);
    expect(await screen.findByText('www.example.com')).toBeInTheDocument();
    await act(async () => undefined);
    expect(screen.queryByTestId('recipe-source-favicon')).toBeNull();
  });

  it('marks a generated recipe, which does not react to presses', () => {
    renderRoutes({ name: 'Home' }, () => (
      <RecipeSourceLabel recipeSource="AI:http://127.0.0.1:8787/api/generate-recipe" />
    ));
    expect(screen.getByText('AI Generated')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([['URL:'], ['URL:not an address'], ['Grandma'], [null], [undefined]])(
    'shows nothing for the source %j',
    (source) => {
      renderRoutes({ name: 'Home' }, () => <RecipeSourceLabel recipeSource={source} />);
      expect(screen.queryByTestId('recipe-source-label')).toBeNull();
    },
  );
});

function Blank() {
  return <></>;
}

function openBrowser(params: object) {
  return renderRoutes({ name: 'WebViewModal', params }, Blank);
}

const report = (icons: { href: string; sizes?: string[] }[], base?: string) =>
  JSON.stringify({ icons: icons.map((icon) => ({ sizes: [], ...icon })), base });

const stored = () => fakeKeyValueStore.entries().get('fav:www.example.com');

describe('WebViewModal', () => {
  it.each([
    ['Pancakes', 'Pancakes'],
    ['Exactly thirty characters long', 'Exactly thirty characters long'],
    ['The fluffiest buttermilk pancakes you will ever make', 'The fluffiest buttermilk...'],
  ])('titles the page %j as %j', async (title, shown) => {
    openBrowser({ url: PAGE, title });
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('opens the page it was opened with in the system browser, wherever the user went', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openBrowser({ url: PAGE, title: 'Pancakes' });
    expect(fakeWebView.props?.source.uri).toBe(PAGE);
    act(() => fakeWebView.load('https://other.test/elsewhere'));
    fireEvent.click(await screen.findByTestId('open-in-browser'));
    expect(open).toHaveBeenCalledWith(PAGE);
  });

  it('shows a page that cannot be loaded as such, and "Done" still closes it', async () => {
    const ref = renderRoutes({ name: 'Home' }, Blank);
    act(() => ref.navigate('WebViewModal', { url: PAGE, title: 'Pancakes' }));
    await screen.findByText('Pancakes');
    act(() => fakeWebView.fail());
    expect(screen.getByText('Unable to load this page.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
  });

  it.each([
    [
      'the 32x32 icon of 16x16 and 32x32',
      report([
        { href: 'https://www.example.com/16.png', sizes: ['16x16'] },
        { href: 'https://www.example.com/32.png', sizes: ['32x32'] },
      ]),
      'https://www.example.com/32.png',
    ],
    [
      'the 96x96 icon over one without sizes',
      report([
        { href: 'https://www.example.com/any.png' },
        { href: 'https://www.example.com/96.png', sizes: ['96x96'] },
      ]),
      'https://www.example.com/96.png',
    ],
    [
      'favicon.ico for only data icons',
      report([{ href: 'data:image/png;base64,AAAA', sizes: ['32x32'] }]),
      'https://www.example.com/favicon.ico',
    ],
    [
      'a relative sized icon on the page base',
      report([{ href: '/img/fav.png', sizes: ['16x16'] }]),
      'https://www.example.com/img/fav.png',
    ],
    [
      'favicon.ico for an icon of another site',
      report([{ href: 'https://tracker.test/pixel.png', sizes: ['32x32'] }]),
      'https://www.example.com/favicon.ico',
    ],
  ])('keeps %s', async (_case, data, expected) => {
    openBrowser({ url: PAGE, title: 'Pancakes' });
    await screen.findByText('Pancakes');
    act(() => fakeWebView.post(data, 'https://www.example.com'));
    await waitFor(() => expect(stored()).toBe(expected));
  });

  it('takes icon reports only from the opening site and only in the expected form', async () => {
    openBrowser({ url: PAGE, title: 'Pancakes' });
    await screen.findByText('Pancakes');
    const icon = report([{ href: 'https://www.example.com/i.png', sizes: ['32x32'] }]);
    act(() => {
      fakeWebView.post(icon, 'https://other.test');
      fakeWebView.post(icon, '');
      fakeWebView.post('not json', 'https://www.example.com');
      fakeWebView.post('{"icons":"nope"}', 'https://www.example.com');
      fakeWebView.post(report([{ href: 'x'.repeat(70_000) }]), 'https://www.example.com');
    });
    await act(async () => undefined);
    expect(stored()).toBeUndefined();
    // A later page of the same site still reports under the opening domain.
    act(() => fakeWebView.post(icon, 'https://example.com'));
    await waitFor(() => expect(stored()).toBe('https://www.example.com/i.png'));
  });
});
