// Clips in the browser: a <video> element per view, driven by the player it shows.
import { createElement, useCallback } from 'react';
import { View } from 'react-native';
import type { VideoFacility, VideoPlayer, VideoViewProps } from './types';

export type { VideoPlayer, VideoViewProps } from './types';

type WebVideoPlayer = VideoPlayer & { attach(element: HTMLVideoElement | null): void };

function startPlaying(element: HTMLVideoElement): void {
  // A browser may refuse to start a clip (a page in the background, saving data); the clip then
  // shows its first frame, which is no fault of the user's.
  element.play()?.catch(() => undefined);
}

function isWebPlayer(player: VideoPlayer): player is WebVideoPlayer {
  return 'attach' in player && typeof player.attach === 'function';
}

export function createVideoPlayer(source: string): WebVideoPlayer {
  let element: HTMLVideoElement | null = null;
  let wanted = false;
  let loop = false;
  return {
    source,
    get loop() {
      return loop;
    },
    set loop(value: boolean) {
      loop = value;
      if (element) element.loop = value;
    },
    get playing() {
      return wanted;
    },
    play() {
      wanted = true;
      if (element) startPlaying(element);
    },
    pause() {
      wanted = false;
      element?.pause();
    },
    attach(next) {
      element?.pause();
      element = next;
      if (!next) return;
      next.loop = loop;
      if (wanted) startPlaying(next);
    },
  };
}

export function VideoView({
  player,
  muted = true,
  nativeControls = false,
  allowsFullscreen = false,
  style,
  testID,
}: VideoViewProps) {
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      if (element) {
        // React does not keep the element's muted property in step with the prop; it decides.
        element.muted = muted;
        if (!allowsFullscreen) element.setAttribute('disablepictureinpicture', '');
      }
      if (isWebPlayer(player)) player.attach(element);
    },
    [player, muted, allowsFullscreen],
  );
  return createElement(
    View,
    { style, testID },
    createElement('video', {
      ref: attach,
      src: player.source,
      muted,
      playsInline: true,
      preload: 'auto',
      controls: nativeControls,
      controlsList: allowsFullscreen ? undefined : 'nofullscreen',
      style: videoStyle,
    }),
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

export const video = { createVideoPlayer, VideoView } satisfies VideoFacility;
