/*
 * Shows a list of options as a card inside a Modal while the caller keeps isVisible true. Choosing
 * a row reports the option and then asks to close; the backdrop, the X and the Modal's own close
 * request only ask to close. No state is held here, so the sheet stays up until the caller changes
 * isVisible in response to onDismiss.
 */
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { getTranslation } from '@/config/translation';
import { humanize } from '@/domain/stringHelpers';
import { AutomaticScrollView } from './AutomaticScrollView';
import { Icon } from './Icon';
import { Text, type TextProps } from './Text';
import { colors, styleValues } from './theme';
import { useSafeInsets } from './useSafeInsets';

export type PopUpOption = string | number;

/**
 * Generic over the option, so a caller passing a narrow union gets that same type back in
 * onSelectOption.
 */
export type PopUpOptionsProps<Option extends PopUpOption = PopUpOption> = {
  isVisible: boolean;
  /**
   * A request to close, also made after each choice; a caller that ignores it keeps the sheet
   * open.
   */
  onDismiss: () => void;
  titleText?: string;
  /**
   * Applies to the visible title and to the dialog's accessible name alike.
   */
  skipTitleTranslation?: boolean;
  /**
   * Options must differ as text, because String(option) is the row's key: 3 and '3' together would
   * collide.
   */
  options: readonly Option[];
  /**
   * Gets the option as passed in, not its displayed label, with its position in the list.
   */
  onSelectOption: (option: Option, index: number) => void;
  /**
   * Changes text options only, and only their display; numbers are shown as they are.
   */
  titleCase?: boolean;
  textProps?: Omit<TextProps, 'children'>;
  backgroundColor?: string;
};

// The card's ceiling follows the window as it was when the app loaded.
const CARD_MAX_HEIGHT = Dimensions.get('window').height - 40;

/** A card of tappable options over a dark tint; the caller owns `isVisible`. */
export function PopUpOptions<Option extends PopUpOption>({
  isVisible,
  onDismiss,
  titleText,
  skipTitleTranslation = false,
  options,
  onSelectOption,
  titleCase = false,
  textProps,
  backgroundColor = colors.modalBackgroundTint,
}: PopUpOptionsProps<Option>) {
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  // Must stay below the hooks above, since React needs the same hooks to run on each render,
  // hidden or not.
  if (!isVisible) return null;
  // Space kept free above and below the card. A window 800 high with a bottom inset of 34 gives
  // 100 + 34 = 134; an inset of 0 counts as 40 and gives 140.
  const band = window.height / 8 + (insets.bottom || 40);

  return (
    // The toolkit's Modal is a dialog that holds the focus and closes on Escape; it is named here.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={
        titleText && skipTitleTranslation ? titleText : getTranslation(titleText || 'More Options')
      }
    >
      <Pressable
        testID="pop-up-options-backdrop"
        style={[styles.backdrop, { backgroundColor, paddingVertical: band }]}
        onPress={onDismiss}
        accessible={false}
      >
        {/* A press inside the card stops here and never reaches the backdrop. */}
        <Pressable style={styles.cardZone} accessible={false}>
          <AutomaticScrollView
            maxHeight={0.8 * window.height}
            style={styles.card}
            stickyHeaderIndices={[0]}
          >
            <View style={styles.header}>
              <Text style={styles.title} skipTranslation={skipTitleTranslation}>
                {titleText}
              </Text>
              <TouchableOpacity
                style={styles.close}
                onPress={onDismiss}
                accessibilityRole="button"
                accessibilityLabel={getTranslation('Close')}
              >
                <Icon name="close" size={24} color={colors.darkGrey} />
              </TouchableOpacity>
            </View>
            <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.rows}>
              {options.map((option, index) => (
                <TouchableOpacity
                  key={String(option)}
                  style={styles.row}
                  accessibilityRole="button"
                  onPress={() => {
                    // Reported before closing: the callback runs while the sheet is still up, and
                    // if it throws, onDismiss is not called.
                    onSelectOption(option, index);
                    onDismiss();
                  }}
                >
                  <Text {...textProps} style={[styles.label, textProps?.style]}>
                    {titleCase && typeof option === 'string' ? humanize(option) : option}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          </AutomaticScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 400: about 331 in a window of 390, but 400 rather than 425
 * in one of 500. The header's top padding equals the height of the absolutely placed X, so the
 * title starts below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cardZone: { width: '85%', maxWidth: 400, marginHorizontal: 20, maxHeight: '100%' },
  card: {
    flexGrow: 0,
    maxHeight: CARD_MAX_HEIGHT,
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
  },
  header: {
    backgroundColor: colors.sectionBackground,
    paddingTop: styleValues.minimumTouchableSize,
    paddingBottom: 10,
    paddingHorizontal: 20,
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: styleValues.minimumTouchableSize,
    height: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
  rows: { paddingHorizontal: 15, paddingBottom: 15 },
  row: {
    minHeight: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkGrey,
    borderRadius: 5,
    marginVertical: 2.5,
    paddingHorizontal: 10,
  },
  label: { fontSize: 16, color: colors.carbBlue, textAlign: 'center' },
});
