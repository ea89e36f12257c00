import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

/** A key press as the web toolkit hands it to onKeyDown. */
export type WebKeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** Props the web toolkit passes through to the element; React Native's types lack them. */
export type WebViewProps = Omit<ViewProps, 'role'> & {
  // ARIA roles React Native's list lacks.
  role?: ViewProps['role'] | 'listbox';
  inert?: boolean;
  onKeyDown?: (event: WebKeyEvent) => void;
  onClick?: (event: { stopPropagation(): void }) => void;
  onMouseDown?: (event: { preventDefault(): void }) => void;
};

// The toolkit's own View: only its props type is widened, by the web props above.
export const WebPropsView = View as ComponentType<WebViewProps>;
