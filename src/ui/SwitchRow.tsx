import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { fixTemplate, getTranslation } from '@/config/translation';
import { Text } from './Text';
import { colors } from './theme';

export type SwitchRowProps = {
  /** Shown as given (user data such as a custom reminder's title) unless translateTitle is set. */
  title: string;
  translateTitle?: boolean;
  /** A second line, always shown as given. */
  subtitle?: string;
  switchValue: boolean;
  /** Called with the switch's new position; the row does not move the switch itself. */
  onToggleSwitch?: (value: boolean) => void;
  /** A tap on the row outside the switch; without it the row ignores taps. */
  onPress?: () => void;
  withTopBorder?: boolean;
};

/** A settings row with a title, an optional subtitle and a switch. */
export function SwitchRow({
  title,
  translateTitle = false,
  subtitle,
  switchValue,
  onToggleSwitch,
  onPress,
  withTopBorder = false,
}: SwitchRowProps) {
  const [pressed, setPressed] = useState(false);
  // The switch sits beside the pressable part, so a tap on it never counts as a tap on the row.
  return (
    <View
      style={[styles.row, withTopBorder && styles.topBorder, pressed && onPress && styles.pressed]}
    >
      <Pressable
        style={styles.titleBlock}
        onPress={onPress}
        disabled={!onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        <Text style={styles.title} skipTranslation={!translateTitle}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} skipTranslation>
            {subtitle}
          </Text>
        ) : null}
      </Pressable>
      <Switch
        value={switchValue}
        onValueChange={onToggleSwitch}
        trackColor={{ true: colors.nutreloPurple, false: 'transparent' }}
        aria-label={translateTitle ? getTranslation(title) : fixTemplate(title)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: colors.sectionBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  pressed: { opacity: 0.5 },
  titleBlock: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 15,
    paddingVertical: 8,
  },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, color: colors.mediumDarkGrey, marginTop: 2 },
});
