import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedWebView } from './index.web';

// The test DOM loads no framed pages and says so on the console for each frame.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the browser web view', () => {
  it('frames a web page in a sandbox without giving it the app', () => {
    const { container } = render(<EmbeddedWebView source={{ uri: 'https://example.com/r' }} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.com/r');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['not an address']])(
    'loads nothing for %j and shows its error view',
    (uri) => {
      const onError = vi.fn();
      const { container } = render(
        <EmbeddedWebView
          source={{ uri }}
          onError={onError}
          renderError={() => <Text>Cannot load</Text>}
        />,
      );
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByText('Cannot load')).toBeInTheDocument();
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );

  it('passes on text messages of its own page, with their origin, and no others', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <EmbeddedWebView source={{ uri: 'https://example.com/r' }} onMessage={onMessage} />,
    );
    const page = container.querySelector('iframe')?.contentWindow ?? null;
    const send = (data: unknown, source: Window | null) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { data, origin: 'https://example.com', source }),
        );
      });
    send('{"icons":[]}', page);
    send({ icons: [] }, page);
    send('from elsewhere', window);
    expect(onMessage.mock.calls).toEqual([
      [{ data: '{"icons":[]}', origin: 'https://example.com' }],
    ]);
  });
});
