// The embedded web view in the browser: an <iframe>. A page of another origin cannot be reached
// from the app, so the page script runs only in pages of the app's own origin; any page may
// still post messages, which arrive with the origin that sent them.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, ReportsNavigation } from './types';

export type { EmbeddedWebViewProps, WebViewMessage, WebViewNavigation } from './types';
export { postPageMessage } from './types';

// A frame of another origin keeps its address and history to itself.
export const reportsNavigation = (() => false) satisfies ReportsNavigation;

function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The frame's own address and document when it shows a page of the app's origin. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    // Another origin: the browser keeps its page to itself.
    return null;
  }
}

function runPageScript(frame: HTMLIFrameElement, script: string): void {
  const document = sameOriginDocument(frame);
  if (!document?.body) return;
  const element = document.createElement('script');
  element.textContent = script;
  document.body.appendChild(element);
  element.remove();
}

export const EmbeddedWebView: EmbeddedWebViewComponent = ({
  source,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onLoadProgress,
  onError,
  renderError,
  style,
  testID,
}: EmbeddedWebViewProps) => {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  // The browser cannot tell a frame's failed load from a good one; only an address that is not
  // a web page is known to fail.
  const valid = isWebAddress(source.uri);

  useEffect(() => {
    if (!valid) onError?.();
  }, [valid, onError]);

  useEffect(() => {
    if (frame === null || !onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
      onMessage({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [frame, onMessage]);

  const onLoad = () => {
    if (frame === null) return;
    const document = sameOriginDocument(frame);
    const url = document?.location?.href ?? source.uri;
    onLoadProgress?.(1);
    onNavigationStateChange?.({ url, canGoBack: false, canGoForward: false, loading: false });
    if (injectedJavaScript) runPageScript(frame, injectedJavaScript);
  };

  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    valid
      ? createElement('iframe', {
          ref: setFrame,
          src: source.uri,
          title: source.uri,
          onLoad,
          // The page may run its own scripts and forms, but never reach the app's window.
          sandbox:
            'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })
      : null,
    !valid && renderError ? renderError() : null,
  );
};
