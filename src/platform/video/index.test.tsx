import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createVideoPlayer, VideoView } from './index.web';

describe('the browser video adapter', () => {
  it('plays a clip asked to play before its view exists, looping and muted, without controls', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = createVideoPlayer('/assets/clip.webm');
    player.loop = true;
    player.play();
    const { container } = render(<VideoView player={player} />);
    const element = container.querySelector('video') as HTMLVideoElement;
    expect(element.getAttribute('src')).toBe('/assets/clip.webm');
    expect([element.loop, element.muted, element.controls]).toEqual([true, true, false]);
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(true);
  });

  it('a refused start leaves the clip on its first frame without an error', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = createVideoPlayer('/assets/clip.webm');
    const { unmount } = render(<VideoView player={player} />);
    player.play();
    await Promise.resolve();
    unmount();
    expect(pause).toHaveBeenCalled();
  });
});
