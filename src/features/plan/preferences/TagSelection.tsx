import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { humanize } from '@/domain/stringHelpers';
import { Ionicons } from '@/ui/iconFamilies';
import { SpaceKeyPress } from '@/ui/SpaceKeyPress';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type TogglableTagProps = { title: string; checked: boolean; onPress: () => void };

const REACH = { top: 5, bottom: 5, left: 5, right: 5 };

/** A pill that is switched on and off by a press. */
export function TogglableTag({ title, checked, onPress }: TogglableTagProps) {
  const background = checked ? colors.nutreloPurple : colors.veryLightGrey;
  const ink = checked ? 'white' : colors.darkGrey;
  const label = humanize(title);
  return (
    <SpaceKeyPress onPress={onPress}>
      <TouchableOpacity
        onPress={onPress}
        hitSlop={REACH}
        role="checkbox"
        aria-checked={checked}
        aria-label={getTranslation(label)}
        style={[styles.pill, { backgroundColor: background }]}
      >
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
        <View style={[styles.badge, { backgroundColor: background }]}>
          <Ionicons name={checked ? 'checkmark' : 'add'} size={16} color={ink} />
        </View>
      </TouchableOpacity>
    </SpaceKeyPress>
  );
}

export type TagSelectionProps = {
  tags: readonly string[];
  selectedTags: readonly string[];
  addTag: (tag: string) => void;
  removeTag: (tag: string) => void;
  maxWidth: number;
};

/** The tags in their order, each switched on when the selection holds it. */
export function TagSelection({
  tags,
  selectedTags,
  addTag,
  removeTag,
  maxWidth,
}: TagSelectionProps) {
  return (
    <View style={[styles.row, maxWidth > 0 ? { maxWidth } : null]}>
      {tags.map((tag) => {
        const checked = selectedTags.includes(tag);
        return (
          <TogglableTag
            key={tag}
            title={tag}
            checked={checked}
            onPress={() => (checked ? removeTag(tag) : addTag(tag))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    minHeight: 30,
    borderRadius: 100,
    margin: 5,
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 10,
    paddingRight: 30,
    justifyContent: 'center',
  },
  label: { fontSize: 16 },
  badge: {
    position: 'absolute',
    top: 5,
    bottom: 5,
    right: 5,
    aspectRatio: 1,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
