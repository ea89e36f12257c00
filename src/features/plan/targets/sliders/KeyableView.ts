// A view that takes key presses, for the sliders' thumbs.
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };
export type KeyableViewProps = ViewProps & { onKeyDown?: (event: KeyEvent) => void };

// The web toolkit hands key presses of a focusable view to onKeyDown; the native types lack it.
export const KeyableView = View as ComponentType<KeyableViewProps>;
