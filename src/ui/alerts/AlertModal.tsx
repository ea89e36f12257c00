/*
 * Renders an alert from its route parameters as a centred card: title, close button, scrolling
 * body, then a row or stack of buttons. The body is an option list if one is given, otherwise the
 * message as text or as an element. The title and button areas report their heights after layout,
 * and those heights set how tall the body may grow. Every way of closing goes through closeAlert,
 * and a button's own action follows on a timer.
 */
import { useId, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { goBackFrom } from '@/services/navigationService';
import { getTranslation } from '@/config/translation';
import { useRouteParams } from '@/data/bindings/useRouteParams';
import { AutomaticScrollView } from '@/ui/AutomaticScrollView';
import { getHitSlop } from '@/ui/getHitSlop';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { useDialogFocus } from '@/ui/useDialogFocus';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { getAlertButtonLook } from './alertButtonLook';
import { AlertOptionList } from './AlertOptionList';
import { ALERT_TIME_TO_CLOSE } from '@/services/alerts/alertTiming';
import type { AlertButton, AlertParams } from '@/services/alerts/nutreloAlert';

const ROUTE = 'Alert';
/**
 * Used in the card's style and again in the body's height limit, so the two vertical paddings stay
 * in step with that sum.
 */
const CARD_PADDING_TOP = 24;
const CARD_PADDING_BOTTOM = 20;
const BUTTON_HEIGHT = 40;
const INLINE_TEXT_LIMIT = 12;

// The card's height bounds follow the window as it was when the app loaded.
const loadedWindowHeight = Dimensions.get('window').height;
const CARD_MAX_HEIGHT = 0.9 * loadedWindowHeight;

/**
 * Stands in when the parameters hold no button array. An empty array is kept as it is and shows no
 * buttons.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK', style: 'secondaryBlue' }];

/**
 * Names the route to leave, so a late press on an alert that is no longer on top does not pop the
 * screen above it.
 */
function closeAlert(): void {
  goBackFrom(ROUTE);
}

/**
 * Side by side needs at most two buttons with texts of at most 12 characters, counted before
 * translation. "Cancel" and "Overwrite" fit; "Keep My Current Targets" stacks both. A missing text
 * counts as length 0, and an empty list is inline.
 */
export function isInlineLayout(buttons: readonly AlertButton[]): boolean {
  return (
    buttons.length <= 2 &&
    buttons.every((button) => String(button.text ?? '').length <= INLINE_TEXT_LIMIT)
  );
}

function AlertModalButton({ button, inline }: { button: AlertButton; inline: boolean }) {
  const look = getAlertButtonLook(button.style);
  // Closing comes first and the action waits for ALERT_TIME_TO_CLOSE, so an action that opens
  // another alert does not meet this one still closing. The timer is not tied to the component,
  // because the button is unmounted before it fires.
  const onPress = () => {
    closeAlert();
    const action = button.onPress;
    if (action) setTimeout(action, ALERT_TIME_TO_CLOSE);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={look.activeOpacity}
      hitSlop={getHitSlop(BUTTON_HEIGHT)}
      onPress={onPress}
      style={[
        styles.button,
        inline ? styles.inlineButton : styles.stackedButton,
        look.kind === 'primary' && { backgroundColor: look.color },
        look.kind === 'secondary' && { borderWidth: 1, borderColor: look.color },
      ]}
    >
      <Text
        style={[
          styles.buttonLabel,
          look.kind === 'primary'
            ? styles.primaryLabel
            : { color: look.color, fontWeight: look.kind === 'secondary' ? 'bold' : 'normal' },
        ]}
      >
        {button.text}
      </Text>
    </TouchableOpacity>
  );
}

/** The screen of the "Alert" route: title, message and styled buttons over a dark tint. */
export function AlertModal() {
  const params = useRouteParams<AlertParams>();
  const { title, message, optionList } = params;
  const buttons = Array.isArray(params.buttons) ? params.buttons : DEFAULT_BUTTONS;
  const inline = isInlineLayout(buttons);
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  // Both heights start at 0, which stands for "not measured yet" in the limit below. With no
  // buttons the second one stays 0.
  const [titleHeight, setTitleHeight] = useState(0);
  const [buttonsHeight, setButtonsHeight] = useState(0);
  // Escape closes through the same function as the X, so no button action runs.
  const dialog = useDialogFocus(closeAlert);
  const titleId = useId();

  // Until both heights are known the body may take 0.7 of the current window. After that it gets
  // what the card has left: for a window 800 high at load, a title of 30 and buttons of 60, that
  // is 720 - 24 - 20 - 30 - 60 = 586.
  const messageLimit =
    titleHeight === 0 || buttonsHeight === 0
      ? 0.7 * window.height
      : CARD_MAX_HEIGHT - CARD_PADDING_TOP - CARD_PADDING_BOTTOM - titleHeight - buttonsHeight;

  // Takes a state setter and returns a layout handler for it, so the title and button areas share
  // one measuring function.
  const measure = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);

  // The card is 0.85 of the window wide but capped at 400 by its style: a window of 1000 would
  // give 850 and shows 400, while one of 400 gives 340.
  return (
    <View
      style={[
        styles.tint,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View
        ref={dialog}
        style={[styles.card, { width: 0.85 * window.width }]}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
      >
        <View onLayout={measure(setTitleHeight)}>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {title || 'Alert'}
          </Text>
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={closeAlert}
          accessibilityRole="button"
          accessibilityLabel={getTranslation('Close')}
        >
          <Icon name="close" size={24} color={colors.darkGrey} />
        </TouchableOpacity>
        <AutomaticScrollView
          maxHeight={messageLimit}
          style={[styles.message, messageLimit > 0 && { maxHeight: messageLimit }]}
        >
          {optionList ? (
            <AlertOptionList {...optionList} />
          ) : typeof message === 'string' ? (
            <Text style={styles.messageText}>{message}</Text>
          ) : message != null ? (
            <View>{message}</View>
          ) : null}
        </AutomaticScrollView>
        <View
          onLayout={measure(setButtonsHeight)}
          style={inline ? styles.inlineButtons : styles.stackedButtons}
        >
          {buttons.map((button, index) => (
            <AlertModalButton key={`${index}:${button.text}`} button={button} inline={inline} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The title's side padding equals the width of the close button, which lies over the top right
 * corner, so a long title wraps before it runs under the X. Half the button height as radius makes
 * inline buttons pill-shaped.
 */
const styles = StyleSheet.create({
  tint: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.modalBackgroundTint,
  },
  card: {
    maxWidth: 400,
    minHeight: 0.15 * loadedWindowHeight,
    maxHeight: CARD_MAX_HEIGHT,
    paddingTop: CARD_PADDING_TOP,
    paddingBottom: CARD_PADDING_BOTTOM,
    borderRadius: styleValues.mainBorderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    backgroundColor: colors.nutreloAlert,
    justifyContent: 'space-between',
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 20,
    paddingHorizontal: styleValues.minimumTouchableSize,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: styleValues.minimumTouchableSize,
    height: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: { flexGrow: 0, flexShrink: 1, marginVertical: 10, paddingHorizontal: 20 },
  messageText: { textAlign: 'center', fontSize: 16 },
  inlineButtons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  stackedButtons: { alignItems: 'stretch', paddingHorizontal: 20 },
  button: {
    height: BUTTON_HEIGHT,
    minWidth: '40%',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  inlineButton: { borderRadius: BUTTON_HEIGHT / 2 },
  stackedButton: { borderRadius: 5, marginVertical: 5 },
  buttonLabel: { fontSize: 16, textAlign: 'center' },
  primaryLabel: { color: 'white', fontWeight: 'bold' },
});
