import { useEffect, useState } from 'react';
import { createVideoPlayer, type VideoPlayer } from '@/platform/video';

const START_DELAY_MS = 50;

/** A player of its own for the clip, looping, started a moment after it is made. */
export function useLoopingPlayer(source: string): VideoPlayer {
  const [player] = useState(() => {
    const made = createVideoPlayer(source);
    made.loop = true;
    return made;
  });
  useEffect(() => {
    const timer = setTimeout(() => player.play(), START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      player.pause();
    };
  }, [player]);
  return player;
}
