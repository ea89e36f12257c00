import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One clip loaded for playing; made once per page that shows it. */
export type VideoPlayer = {
  readonly source: string;
  loop: boolean;
  /** Starts (or resumes) playing; a clip the platform refuses to start stays on its first frame. */
  play(): void;
  pause(): void;
  readonly playing: boolean;
};

export type VideoViewProps = {
  player: VideoPlayer;
  /** Clips are shown muted unless this is false. */
  muted?: boolean;
  nativeControls?: boolean;
  allowsFullscreen?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoFacility = {
  createVideoPlayer(source: string): VideoPlayer;
  VideoView: ComponentType<VideoViewProps>;
};
