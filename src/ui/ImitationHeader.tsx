/*
 * Builds a screen header with left, title and right slots in a row and an optional part below
 * them. The same content is either returned as it is, to take its place in the page's flow, or
 * wrapped in a blurred bar pinned to the top. The floating bar covers what lies beneath it, so it
 * reports its measured height through onHeight and the screen can leave room.
 */
import { isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HeaderTitle } from './HeaderTitle';
import { PageColumnView } from './PageColumnView';
import { screenStyles } from './styles';
import { TabBarBlur } from './TabBarBlur';
import { colors } from './theme';

export type ImitationHeaderProps = {
  headerTitle?: ReactNode;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  headerBottom?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  skipTranslation?: boolean;
  /** Part of the page's flow rather than floating over the content. */
  opaque?: boolean;
  onHeight?: (height: number) => void;
};

/** A screen's own header, laid out like the navigators' headers. */
export function ImitationHeader({
  headerTitle,
  headerLeft,
  headerRight,
  headerBottom,
  headerStyle,
  titleStyle,
  skipTranslation = false,
  opaque = false,
  onHeight,
}: ImitationHeaderProps) {
  // Text and numbers get wrapped in HeaderTitle; an element, null, undefined or a boolean passes
  // through, so titleStyle and skipTranslation have no effect on those.
  const title =
    isValidElement(headerTitle) || headerTitle == null || typeof headerTitle === 'boolean' ? (
      headerTitle
    ) : (
      <HeaderTitle style={titleStyle} skipTranslation={skipTranslation}>
        {headerTitle}
      </HeaderTitle>
    );

  // Later styles win: a headerBottom takes the border off the title row, and headerStyle can still
  // override both.
  const content = (
    <PageColumnView>
      <View
        style={[
          styles.titleRow,
          screenStyles.headerStyle,
          headerBottom != null && styles.noBorder,
          headerStyle,
        ]}
      >
        <View style={styles.left}>{headerLeft}</View>
        <View style={styles.title}>{title}</View>
        <View style={styles.right}>{headerRight}</View>
      </View>
      {headerBottom}
    </PageColumnView>
  );

  // This path attaches no layout listener, so onHeight is not called for an opaque header.
  if (opaque) return content;

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A layout pass that measures 0 is not passed on, so the caller keeps its last real height.
    if (height > 0) onHeight?.(height);
  };
  return (
    <View style={styles.floating} onLayout={onLayout}>
      <TabBarBlur>{content}</TabBarBlur>
    </View>
  );
}

/**
 * Equal flex on both sides keeps the title centred whatever they hold. In a row 700 wide the
 * title's share would be 300; maxWidth cuts it to 240 and each side gets 230.
 */
const styles = StyleSheet.create({
  titleRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noBorder: { borderBottomWidth: 0 },
  left: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { flex: 3, maxWidth: 240, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
});
