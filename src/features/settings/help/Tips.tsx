import { useRef } from 'react';
import { ScrollView, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';
import { getTipVideoAddress, tips, type TipTopic } from '@/config/tips';
import { useRouteParams } from '@/data/bindings';
import { VideoView } from '@/platform/video';
import { BackButton } from '@/ui/BackButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Swiper, type SwiperHandle } from '@/ui/Swiper';
import { useLoopingPlayer } from '@/ui/useLoopingPlayer';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { useViewWidth } from '@/ui/useViewWidth';
import { useWebHorizontalScroll } from '@/ui/useWebHorizontalScroll';
import { WebScrollButton } from '@/ui/WebScrollButton';

export type TipPageProps = { heading: string; body: string; video: string };

/** One page of a tip: its looping clip above the heading and the text. */
export function TipPage({ heading, body, video }: TipPageProps) {
  const window = useWindowDimensions();
  const player = useLoopingPlayer(video);
  const height = Math.min(0.7 * window.height, 1.25 * window.width);
  return (
    <View style={styles.page}>
      <VideoView
        player={player}
        muted
        nativeControls={false}
        allowsFullscreen={false}
        style={{ height, width: '100%' }}
        testID="tip-clip"
      />
      <ScrollView contentContainerStyle={styles.text}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.body}>{body}</Text>
      </ScrollView>
    </View>
  );
}

function isTipTopic(value: unknown): value is TipTopic {
  return typeof value === 'string' && Object.hasOwn(tips, value);
}

/** The pages of one tip, swiped on the phone and paged by buttons on the desktop web. */
export function Tips() {
  const { Tip } = useRouteParams<{ Tip: string }>();
  const insets = useSafeInsets();
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const { width, onLayout } = useViewWidth();
  const swiper = useRef<SwiperHandle>(null);
  // A link may name any tip; one that does not exist shows the first.
  const tip = tips[isTipTopic(Tip) ? Tip : 'generate_meal_plan'];
  const lastPage = tip.pages.length - 1;
  const { currentIndex, setCurrentIndex } = useWebHorizontalScroll({
    width,
    columnWidth: width,
    numColumns: tip.pages.length,
  });
  const goTo = (index: number) => {
    swiper.current?.scrollToIndex({ index });
    setCurrentIndex(index);
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ImitationHeader
        opaque
        headerStyle={styles.header}
        headerLeft={<BackButton />}
        headerTitle={tip.title}
      />
      <View style={styles.pager} onLayout={onLayout}>
        <Swiper
          ref={swiper}
          showsPagination
          dotColor={colors.lightGrey}
          activeDotColor={colors.label}
          dotContainerStyle={styles.dots}
          setCurrentIndex={setCurrentIndex}
          removeClippedSubviews={false}
        >
          {tip.pages.map((page) => (
            <TipPage
              key={`${scheme}-${page.video}`}
              heading={page.heading}
              body={page.body}
              video={getTipVideoAddress(page.video, scheme)}
            />
          ))}
        </Swiper>
        <WebScrollButton
          direction="left"
          disabled={currentIndex <= 0}
          onPress={() => goTo(Math.max(0, currentIndex - 1))}
          containerStyle={[styles.scrollButton, styles.left]}
        />
        <WebScrollButton
          direction="right"
          disabled={currentIndex >= lastPage}
          onPress={() => goTo(Math.min(lastPage, currentIndex + 1))}
          containerStyle={[styles.scrollButton, styles.right]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  pager: { flex: 1 },
  dots: { paddingBottom: 10 },
  page: { flex: 1 },
  text: { paddingHorizontal: 25, paddingVertical: 15 },
  heading: { fontSize: 24, fontWeight: '600', textAlign: 'left' },
  body: { fontSize: 16, textAlign: 'left', marginTop: 6 },
  scrollButton: { position: 'absolute', top: '33%', minWidth: styleValues.minimumTouchableSize },
  left: { left: 10 },
  right: { right: 10 },
});
