import { StyleSheet, useColorScheme, View } from 'react-native';
import { VideoView } from '@/platform/video';
import { useLoopingPlayer } from '@/ui/useLoopingPlayer';
import { Swiper } from '@/ui/Swiper';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { featureClips } from './featureClips';

const SECONDS_PER_PAGE = 5;

export type AnimationSlideProps = { text: string; video: string };

/** One feature: its clip, looping and silent, over its caption. */
export function AnimationSlide({ text, video }: AnimationSlideProps) {
  const player = useLoopingPlayer(video);
  return (
    <View>
      <VideoView
        player={player}
        muted
        nativeControls={false}
        allowsFullscreen={false}
        style={styles.video}
        testID="feature-clip"
      />
      <View style={styles.caption}>
        <Text style={styles.captionText}>{text}</Text>
      </View>
    </View>
  );
}

export type AnimationSwiperProps = { showsPagination?: boolean };

/** The app's features as a self-running carousel of clips. */
export function AnimationSwiper({ showsPagination = true }: AnimationSwiperProps) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const dots = showsPagination !== false;
  return (
    <Swiper
      autoplay
      autoplayTimeout={SECONDS_PER_PAGE}
      showsPagination={dots}
      activeDotColor={colors.nutreloPurple}
      dotColor={colors.mediumGrey}
      removeClippedSubviews={false}
      style={[styles.carousel, { height: dots ? 250 : 220 }]}
    >
      {featureClips.map((clip, index) => (
        // A new scheme makes new pages, so every clip gets a new player.
        <AnimationSlide
          key={`${scheme}-${index}`}
          text={clip.text}
          video={scheme === 'dark' ? clip.darkVideo : clip.lightVideo}
        />
      ))}
    </Swiper>
  );
}

const styles = StyleSheet.create({
  // The carousel's frame would otherwise share out the free height; here it has its own.
  carousel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  video: { height: 150, width: '100%' },
  caption: { height: 50, justifyContent: 'center' },
  captionText: { fontSize: 22, textAlign: 'center' },
});
