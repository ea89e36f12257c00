// A web view for tests: it draws a marked box and lets the test play the page's part.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, ReportsNavigation } from './types';

export type { EmbeddedWebViewProps, WebViewMessage, WebViewNavigation } from './types';
export { postPageMessage } from './types';

let shown: EmbeddedWebViewProps | null = null;
// As in the browser unless a test plays a platform that follows the page.
let following = false;

export const reportsNavigation = (() => following) satisfies ReportsNavigation;
let showFailure: ((failed: boolean) => void) | null = null;

export const EmbeddedWebView: EmbeddedWebViewComponent = (props) => {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    shown = props;
    showFailure = setFailed;
  }, [props]);
  return createElement(
    View,
    { testID: props.testID ?? 'embedded-web-view', accessibilityLabel: props.source.uri },
    failed && props.renderError ? props.renderError() : null,
  );
};

export const fakeWebView = {
  /** Plays a view that reports where the user browses (true) or one that does not. */
  setReportsNavigation(value: boolean): void {
    following = value;
  },
  /** The props of the view drawn last, or null. */
  get props(): EmbeddedWebViewProps | null {
    return shown;
  },
  /** The page at `url` finished loading. */
  load(url: string): void {
    shown?.onLoadProgress?.(1);
    shown?.onNavigationStateChange?.({
      url,
      canGoBack: false,
      canGoForward: false,
      loading: false,
    });
  },
  post(data: string, origin: string): void {
    shown?.onMessage?.({ data, origin });
  },
  /** The page could not be loaded: the view shows its error view. */
  fail(): void {
    showFailure?.(true);
    shown?.onError?.();
  },
  reset(): void {
    shown = null;
    showFailure = null;
    following = false;
  },
};
