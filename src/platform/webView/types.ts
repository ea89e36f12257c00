import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the embedded page stands after a load. */
export type WebViewNavigation = {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
};

/** A message a page sent to the app, with the address of the page that sent it ("" unknown). */
export type WebViewMessage = { data: string; origin: string };

export type EmbeddedWebViewProps = {
  /** Only http and https addresses are loaded; anything else shows the error view. */
  source: { uri: string };
  /** Runs in every loaded page where the platform can reach it; it posts with postPageMessage. */
  injectedJavaScript?: string;
  onMessage?: (message: WebViewMessage) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadProgress?: (progress: number) => void;
  onError?: () => void;
  /** Drawn over the view when a page cannot be loaded. */
  renderError?: () => ReactElement;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The embedded web view: a page of the web shown inside a screen. */
export type EmbeddedWebViewComponent = ComponentType<EmbeddedWebViewProps>;

/**
 * Whether the view reports where the user browses (onNavigationStateChange with each page's
 * address and history); a browser frame of another site reports only the address it was given.
 */
export type ReportsNavigation = () => boolean;

/**
 * What a page script calls to send a text to the app: the native bridge where there is one,
 * else the window that frames the page.
 */
export const postPageMessage =
  '(function (text) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); else if (window.parent !== window) window.parent.postMessage(text, "*"); })';
