/*
 * Draws the header's back arrow, and on a press either hands over to the screen or goes back one
 * step.
 */
import { useNavigation } from '@react-navigation/native';
import { getTranslation } from '@/config/translation';
import { HeaderIconButton } from './HeaderIconButton';
import { Ionicons } from './iconFamilies';
import { colors } from './theme';

export type BackButtonProps = { color?: string; onPress?: () => void; noPadding?: boolean };

/** Goes back through the navigation library unless the screen handles the press itself. */
export function BackButton({ color, onPress, noPadding = false }: BackButtonProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // A given onPress replaces going back entirely, so that handler must navigate itself. Without
    // one, a press does nothing when there is no earlier screen.
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <HeaderIconButton
      noPadding={noPadding}
      onPress={goBack}
      accessibilityLabel={getTranslation('Back')}
      icon={<Ionicons name="arrow-back" size={24} color={color ?? colors.darkGrey} />}
    />
  );
}
