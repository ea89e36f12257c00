/*
 * Draws the label and the icon of one tab, both from the tab's entry in the route table and tinted
 * by the same focus rule. A route name without an entry draws nothing.
 */
import { StyleSheet } from 'react-native';
import { Entypo, Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { tabRoutes } from '@/services/routeTable';

type TabBarItemProps = { focused: boolean; routeName: string };

const tintOf = (focused: boolean) => (focused ? colors.nutreloPurpleText : colors.darkGrey);

/**
 * The keys are the family names that the route table's icon pairs use, so a new family has to be
 * added here before a tab can name it.
 */
const families = { Ionicons, MaterialCommunityIcons, Entypo } as const;

function tabOf(routeName: string) {
  return tabRoutes.find((tab) => tab.name === routeName);
}

export function TabBarLabel({ focused, routeName }: TabBarItemProps) {
  const tab = tabOf(routeName);
  if (!tab) return null;
  return <Text style={[styles.label, { color: tintOf(focused) }]}>{tab.label}</Text>;
}

export function TabBarIcon({ focused, routeName }: TabBarItemProps) {
  const tab = tabOf(routeName);
  if (!tab) return null;
  const [family, glyph] = tab.icon;
  const Family = families[family];
  return <Family name={glyph} size={24} color={tintOf(focused)} />;
}

const styles = StyleSheet.create({ label: { fontSize: 11 } });
