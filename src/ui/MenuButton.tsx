/*
 * Draws a trigger and, in a transparent Modal, the menu that belongs to it. Opening first disables
 * taps through the context, then measures the trigger; the measured anchor both makes the Modal
 * visible and fixes where the menu goes. Choosing an entry, touching the backdrop or a close
 * request from the Modal clears the anchor and enables taps again, so these two states must change
 * together. Only choosing an entry reports back to the caller.
 */
import { useContext, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { getTranslation } from '@/config/translation';
import { Icon } from './Icon';
import { createAction, type MenuAction, type NativeMenuAction } from './menuActions';
import { TapsDisabledContext } from './TapsDisabledProvider';
import { Text } from './Text';
import { colors, styleValues } from './theme';

export type MenuButtonProps = {
  /**
   * Shown exactly as given, without translation; an empty or absent title draws no heading.
   */
  title?: string;
  /**
   * Replaces the normal press rather than adding to it: when true, a short press does nothing.
   */
  shouldOpenOnLongPress?: boolean;
  actions: MenuAction[];
  /**
   * Gets the entry's id, not its translated title, and is not called when the menu is dismissed.
   */
  onSelectOption: (id: string) => void;
  children?: ReactNode;
  /** In English; the trigger's name for screen readers, in the user's language. */
  accessibilityLabel?: string;
};

/**
 * The trigger's box in window coordinates, as measured at the moment of opening.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Used both for the menu's style and for working out its left edge, so the two cannot drift apart.
 */
const MENU_WIDTH = 240;
/**
 * Smallest gap kept between the menu and the window's edges.
 */
const EDGE = 8;

/**
 * Wraps an element in a pop-up menu of actions. The browser has no native pop-up menu, so the
 * menu is drawn here, anchored below the element.
 */
export function MenuButton({
  title,
  shouldOpenOnLongPress = false,
  actions,
  onSelectOption,
  children,
  accessibilityLabel,
}: MenuButtonProps) {
  const { setTapsDisabled } = useContext(TapsDisabledContext);
  const trigger = useRef<ComponentRef<typeof View>>(null);
  // Null means closed; there is no separate visibility flag.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Shadows the browser's global window inside this component. A resize renders again with the new
  // size, while the anchor keeps its old measurement.
  const window = useWindowDimensions();
  const entries: NativeMenuAction[] = actions
    .map(createAction)
    .filter((entry) => !entry.attributes?.hidden);

  const open = () => {
    // Without a node to measure, the zero anchor still opens the menu, at the top left: left comes
    // out as 8 and top as 0.
    setTapsDisabled(true);
    const node = trigger.current;
    if (node) node.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    else setAnchor({ x: 0, y: 0, width: 0, height: 0 });
  };
  // This menu takes the touch that dismisses it itself, so no later touch needs swallowing.
  const dismiss = () => {
    setAnchor(null);
    setTapsDisabled(false);
  };
  // Closing and enabling taps come before the callback, so a callback that throws cannot leave the
  // menu open or taps disabled.
  const choose = (entry: NativeMenuAction) => {
    setAnchor(null);
    setTapsDisabled(false);
    onSelectOption(entry.id);
  };

  // Lines up the right edges of menu and trigger, then keeps the menu inside the window. In a
  // window 400 wide, a trigger at x 300, width 60, gives 300 + 60 - 240 = 120, under the cap of
  // 152. At x 10, width 40, the result is -190, so EDGE wins and left is 8.
  const left = anchor
    ? Math.max(
        EDGE,
        Math.min(anchor.x + anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - EDGE),
      )
    : 0;
  // Below the element when it sits in the upper half of the window, above it otherwise.
  const below = anchor ? anchor.y + anchor.height / 2 < window.height / 2 : true;
  // The height is limited to the room on the chosen side, and longer menus scroll. In a window 800
  // high, a trigger at y 100, height 40, has its centre at 120, so the menu starts at 140 with at
  // most 652. At y 600 the centre is 620, so the menu ends at the trigger's top (bottom 200) with
  // at most 592.
  const place = anchor
    ? below
      ? {
          top: anchor.y + anchor.height,
          maxHeight: window.height - anchor.y - anchor.height - EDGE,
        }
      : { bottom: window.height - anchor.y, maxHeight: anchor.y - EDGE }
    : {};

  return (
    <>
      <Pressable
        ref={trigger}
        onPress={shouldOpenOnLongPress ? undefined : open}
        onLongPress={shouldOpenOnLongPress ? open : undefined}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel === undefined ? undefined : getTranslation(accessibilityLabel)
        }
        aria-haspopup="menu"
      >
        {children}
      </Pressable>
      <Modal transparent visible={anchor !== null} onRequestClose={dismiss} animationType="none">
        <Pressable
          testID="menu-backdrop"
          style={styles.backdrop}
          onPress={dismiss}
          accessible={false}
        />
        <View role="menu" style={[styles.menu, { left }, place]}>
          <ScrollView>
            {title ? (
              <Text skipTranslation style={styles.title}>
                {title}
              </Text>
            ) : null}
            {entries.map((entry) => {
              const disabled = entry.attributes?.disabled === true;
              // A destructive entry is red even if it has a titleColor of its own. The checkmark
              // takes this colour too unless the entry sets imageColor.
              const color = entry.attributes?.destructive
                ? colors.proteinRed
                : (entry.titleColor ?? colors.label);
              // The id is also the React key, so two visible entries of one menu must not share an
              // id. Titles arrive already translated from createAction, hence skipTranslation
              // below.
              return (
                <TouchableOpacity
                  key={entry.id}
                  role="menuitem"
                  disabled={disabled}
                  style={[styles.entry, disabled && styles.disabled]}
                  onPress={() => choose(entry)}
                >
                  <View style={styles.entryText}>
                    <Text skipTranslation style={[styles.entryTitle, { color }]}>
                      {entry.title}
                    </Text>
                    {entry.subtitle ? (
                      <Text skipTranslation style={styles.subtitle}>
                        {entry.subtitle}
                      </Text>
                    ) : null}
                  </View>
                  {entry.state === 'on' ? (
                    <Icon name="checkmark" size={18} color={entry.imageColor ?? color} />
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The menu is positioned absolutely so that the computed left, top or bottom apply; the backdrop
 * fills the Modal behind it to catch touches outside.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.sectionBackground,
    ...styleValues.shadowLevel2,
  },
  title: {
    fontSize: 13,
    color: colors.darkGrey,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entry: {
    minHeight: styleValues.minimumTouchableSize,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  entryText: { flexShrink: 1 },
  entryTitle: { fontSize: 16 },
  subtitle: { fontSize: 13, color: colors.darkGrey },
  disabled: { opacity: 0.4 },
});
