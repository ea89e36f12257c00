/*
 * Renders a touchable card whose first line holds the label and a chevron, with the description
 * below when one is given. The label goes through ButtonContent, as in the other buttons, while
 * the card's own styles turn the shared centred row into a left-aligned column. Touchable props
 * that are not picked out here pass straight on.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import type { Looks } from './buttonLook';
import { colors, styleValues } from '@/ui/theme';
import { ButtonContent } from './ButtonContent';
import { backgroundOf, buttonStyles, textColorOf } from './buttonLook';
import type { ColoredButtonProps } from './buttonProps';
import { getHitSlop } from '@/ui/getHitSlop';
import { getButtonHeight } from './getButtonHeight';

export type CardButtonProps = ColoredButtonProps & {
  /**
   * Left out when null or undefined.
   */
  description?: ReactNode;
  descriptionTextStyle?: StyleProp<TextStyle>;
};

/** A card that leads to another page: label and chevron, with an optional line of explanation. */
export function CardButton(props: CardButtonProps) {
  const {
    label,
    icon,
    color,
    textColor,
    style,
    textStyle,
    textProps,
    description,
    descriptionTextStyle,
    ...rest
  } = props;
  // The spread follows hitSlop and activeOpacity, so a caller can replace both; an activeOpacity
  // of 1 means no fading on press. In the style array later entries win: the card's look covers
  // the shared one, then comes the given colour, then the caller's style.
  return (
    <TouchableOpacity
      // A card pads from its own height, whatever its style sets.
      hitSlop={getHitSlop(getButtonHeight('card'))}
      activeOpacity={1}
      {...rest}
      style={[buttonStyles.shared, buttonStyles.rectangle, styles.card, backgroundOf(color), style]}
    >
      <View style={styles.firstLine}>
        <View style={styles.labelPart}>
          <ButtonContent
            label={label}
            icon={icon}
            textProps={textProps}
            labelStyle={[buttonStyles.label, styles.label, textColorOf(textColor), textStyle]}
          />
        </View>
        <Icon name="chevron-forward" size={20} color={colors.darkGrey} />
      </View>
      {description !== undefined && description !== null ? (
        <Text style={[styles.description, descriptionTextStyle]}>{description}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The card height is set on firstLine instead of on the card, so a description adds to the height.
 * The stretch and the flex of labelPart push the chevron to the right edge.
 */
const styles = {
  card: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    paddingHorizontal: styleValues.contentMargin,
    ...styleValues.shadowLevel1,
  },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: getButtonHeight('card'),
  },
  labelPart: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'normal', textAlign: 'left', color: colors.label },
  description: { color: colors.darkGrey, paddingBottom: 10 },
} as const satisfies Looks;
