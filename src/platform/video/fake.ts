// Players for tests: they record what was asked of them, and the view shows what it plays.
import { createElement } from 'react';
import { View } from 'react-native';
import type { VideoFacility, VideoPlayer, VideoViewProps } from './types';

export type FakeVideoPlayer = VideoPlayer & { plays: number };

const made: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: string): FakeVideoPlayer {
  let playing = false;
  const player: FakeVideoPlayer = {
    source,
    loop: false,
    plays: 0,
    get playing() {
      return playing;
    },
    play() {
      playing = true;
      player.plays += 1;
    },
    pause() {
      playing = false;
    },
  };
  made.push(player);
  return player;
}

export function VideoView({ player, muted = true, testID }: VideoViewProps) {
  return createElement(View, {
    testID: testID ?? 'video',
    // The clip and whether it is heard, for tests to read.
    'aria-label': `${player.source} ${muted ? 'muted' : 'with sound'}`,
  });
}

export const fakeVideo = {
  /** Every player made since the last reset, oldest first. */
  get players(): readonly FakeVideoPlayer[] {
    return made;
  },
  reset(): void {
    made.length = 0;
  },
};

export const video = { createVideoPlayer, VideoView } satisfies VideoFacility;
