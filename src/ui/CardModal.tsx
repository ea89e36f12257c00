import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { AutomaticScrollView } from './AutomaticScrollView';
import { Icon } from './Icon';
import { screenStyles } from './styles';
import { colors, styleValues } from './theme';
import { useDialogFocus } from './useDialogFocus';

// The free bands around the card follow the window as it was when the app loaded.
const loadedWindowHeight = Dimensions.get('window').height;
const BAND_ABOVE = 0.1 * loadedWindowHeight;
const BAND_BELOW = 0.15 * loadedWindowHeight;
const CONTENT_MARGIN_TOP = 40;
const CONTENT_MARGIN = 20;

/** The card's height within its bands; content taller than what is left inside it scrolls. */
export const CARD_MAX_HEIGHT = loadedWindowHeight - BAND_ABOVE - BAND_BELOW;
export const CARD_CONTENT_MAX_HEIGHT = Math.max(
  0,
  CARD_MAX_HEIGHT - CONTENT_MARGIN_TOP - CONTENT_MARGIN,
);

/**
 * The body of a modal route: a centred card with a close button whose content can scroll. It is
 * a dialog named by `title` (English, shown translated to screen readers).
 */
export function CardModal({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const close = () => navigation?.dispatch(StackActions.pop());
  const dialog = useDialogFocus(close);
  return (
    <View style={styles.tint}>
      <View
        ref={dialog}
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={getTranslation(title)}
      >
        <AutomaticScrollView
          maxHeight={CARD_CONTENT_MAX_HEIGHT}
          style={styles.content}
          contentContainerStyle={styles.contentInner}
        >
          {children}
        </AutomaticScrollView>
        <TouchableOpacity
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Close')}
        >
          <Icon name="close" size={24} color={colors.darkGrey} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: {
    flex: 1,
    backgroundColor: colors.modalBackgroundTint,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: BAND_ABOVE,
    paddingBottom: BAND_BELOW,
  },
  card: {
    width: '100%',
    maxWidth: screenStyles.maxColumnWidth,
    maxHeight: CARD_MAX_HEIGHT,
    borderRadius: 15,
    backgroundColor: colors.sectionBackground,
    overflow: 'hidden',
  },
  content: {
    flexGrow: 0,
    maxHeight: CARD_CONTENT_MAX_HEIGHT,
    marginTop: CONTENT_MARGIN_TOP,
    marginHorizontal: CONTENT_MARGIN,
    marginBottom: CONTENT_MARGIN,
  },
  contentInner: { flexGrow: 0 },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: styleValues.minimumTouchableSize,
    height: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
