/*
 * A header button with a notification badge around its icon that dispatches the action to open the
 * drawer. The layout decides whether it appears at all.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { getTranslation } from '@/config/translation';
import { BadgeNotificationWrapper } from './BadgeNotificationWrapper';
import { HeaderIconButton } from './HeaderIconButton';
import { Ionicons } from './iconFamilies';
import { useIsDrawerPermanent } from './layoutBreakpoints';
import { colors } from './theme';

/** Opens the drawer; where the drawer is always shown there is nothing to open. */
export function HamburgerButton() {
  const navigation = useNavigation();
  const permanent = useIsDrawerPermanent();
  // Comes after both hooks, since React needs the same hooks on each render even when the layout
  // switches between permanent and sliding drawer.
  if (permanent) return null;
  return (
    <HeaderIconButton
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      accessibilityLabel={getTranslation('Open Menu')}
      testID="hamburger-button"
      icon={
        <BadgeNotificationWrapper>
          <Ionicons name="list" size={24} color={colors.darkGrey} />
        </BadgeNotificationWrapper>
      }
    />
  );
}
