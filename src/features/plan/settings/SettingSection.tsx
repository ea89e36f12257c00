import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigationService } from '@/services/navigationService';
import { getHitSlop } from '@/ui/getHitSlop';
import { InfoButton } from '@/ui/InfoButton';
import { LoaderView } from '@/ui/LoaderView';
import { SectionSubtitle } from '@/ui/SectionSubtitle';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type SettingSectionProps = {
  title: string;
  isEmpty: boolean;
  emptyMessage: string;
  editPress: () => void;
  description?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const EDIT_SIZE = 40;

/** One option of the summary: its title with an explanation and "Edit", then its value. */
export function SettingSection({
  title,
  isEmpty,
  emptyMessage,
  editPress,
  description,
  children,
  style,
}: SettingSectionProps) {
  return (
    <View style={[styles.section, style]} testID={`setting-section-${title}`}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <SectionSubtitle style={styles.titleText}>{title}</SectionSubtitle>
          {description ? (
            <InfoButton title={title} description={description} size={20} style={styles.info} />
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.edit}
          onPress={editPress}
          hitSlop={getHitSlop(EDIT_SIZE, EDIT_SIZE)}
          accessibilityRole="button"
        >
          <Text style={styles.editText}>Edit</Text>
        </TouchableOpacity>
      </View>
      {isEmpty ? <Text style={styles.empty}>{emptyMessage}</Text> : children}
    </View>
  );
}

/** A small grey pill holding one value. */
export function GreyTag({ children }: { children: ReactNode }) {
  return <View style={styles.tag}>{children}</View>;
}

/** The tags of a section, wrapped over as many lines as they need. */
export function TagRow({ children }: { children: ReactNode }) {
  return <View style={styles.tagRow}>{children}</View>;
}

/** A section's place until its values are loaded. */
export function SectionLoader({ isReady, children }: { isReady: boolean; children: ReactNode }) {
  return (
    <LoaderView isReady={isReady} withTimeout={false} style={styles.loader}>
      {children}
    </LoaderView>
  );
}

/** "Edit" opens the option's settings screen without parameters. */
export const edit = (route: string) => () => navigationService.navigate(route);

export const tagTextStyle = { fontSize: 14 } as const;

const styles = StyleSheet.create({
  section: { paddingVertical: 6 },
  loader: { height: 60, justifyContent: 'center', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleText: { color: colors.label },
  info: { marginLeft: 6 },
  edit: {
    minWidth: EDIT_SIZE,
    minHeight: EDIT_SIZE,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  editText: { color: colors.carbBlue, fontSize: 16 },
  empty: { fontStyle: 'italic', fontSize: 14, color: colors.darkGrey },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    backgroundColor: colors.veryLightGrey,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
});
