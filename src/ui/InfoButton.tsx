/*
 * Renders a touchable information icon that runs the caller's onPress or, without one, opens an
 * alert made from the title and description. The size sets the icon and also feeds the hit slop.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { getTranslation } from '@/config/translation';
import { getHitSlop } from './getHitSlop';
import { Icon } from './Icon';
import { colors } from './theme';

export type InfoButtonProps = {
  title?: string;
  description?: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The "i" beside a setting; by default it explains the setting in an alert. */
export function InfoButton({
  title,
  description,
  onPress,
  size = 24,
  color = colors.carbBlue,
  style,
}: InfoButtonProps) {
  // A given onPress replaces the alert entirely, and title and description are then unused.
  const press = onPress ?? (() => nutreloAlert(title, description));
  return (
    <TouchableOpacity
      style={style}
      onPress={press}
      hitSlop={getHitSlop(size)}
      accessibilityRole="button"
      accessibilityLabel={getTranslation('Information')}
    >
      <Icon name="information-circle-outline" size={size} color={color} />
    </TouchableOpacity>
  );
}
