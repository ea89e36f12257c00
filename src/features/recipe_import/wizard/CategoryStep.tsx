import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation, tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { DropdownTags } from '@/features/plan/preferences';
import { Ionicons } from '@/ui/iconFamilies';
import { ListEmptyMessage } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { stepStyles } from './stepStyles';

type Entry = { readonly title: string; readonly description: string; readonly tag: string };
const categories: Readonly<Record<string, readonly Entry[]>> = appConfig.component_categories;

/** The entry shown for a tag: the last one found, going through the categories in order. */
export function entryForTag(tag: string): Entry | undefined {
  let found: Entry | undefined;
  for (const entries of Object.values(categories)) {
    for (const entry of entries) if (entry.tag === tag) found = entry;
  }
  return found;
}

export type CategoryStepProps = {
  components: readonly string[];
  tags: readonly string[];
  toggleTag: (tag: string) => void;
  setTags: (tags: string[]) => void;
  detailedMode: boolean;
};

const EXTRA_GROUPS = [
  ['Allergens', 'ALLERGEN'],
  ['Diet', 'DIET'],
  ['Includes', 'INCLUDES'],
] as const;

/** A group's choice replaces every tag naming that group; the rest of the list stays. */
export function withGroupChoice(
  tags: readonly string[],
  group: string,
  chosen: readonly string[],
): string[] {
  const kept = tags.filter((tag) => !tag.includes(group));
  return [
    ...kept,
    ...chosen.map((option) => (option.includes(group) ? option : `${group}:${option}`)),
  ];
}

/** The allergen, diet and includes tags, which staff set by hand. */
function ExtraTags({ tags, setTags }: Pick<CategoryStepProps, 'tags' | 'setTags'>) {
  return (
    <View testID="extra-tags">
      {EXTRA_GROUPS.map(([heading, group]) => (
        <View key={group} style={styles.extraGroup}>
          <Text style={styles.tagTitle}>{heading}</Text>
          <DropdownTags
            options={appConfig.tags[group]}
            allowCustomSelection={false}
            selectedOptions={tags
              .filter((tag) => tag.startsWith(`${group}:`))
              .map((tag) => tag.slice(group.length + 1))}
            onSelectionsChange={(chosen) => setTags(withGroupChoice(tags, group, chosen))}
          />
        </View>
      ))}
    </View>
  );
}

function TagRow({
  entry,
  chosen,
  onPress,
  onRemove,
}: {
  entry: Entry | undefined;
  chosen?: boolean;
  onPress?: () => void;
  onRemove?: () => void;
}) {
  return (
    <TouchableOpacity
      role="button"
      testID={entry ? `tag-row-${entry.tag}` : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tagRow, chosen ? styles.tagRowChosen : null]}
    >
      <View style={styles.tagText}>
        <Text style={styles.tagTitle}>{entry?.title ?? ''}</Text>
        <Text style={styles.tagDescription}>{entry?.description ?? ''}</Text>
      </View>
      {onRemove ? (
        <TouchableOpacity role="button" aria-label={getTranslation('Delete')} onPress={onRemove}>
          <Ionicons name="close" size={22} color={colors.darkGrey} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

export function CategoryStep({
  components,
  tags,
  toggleTag,
  setTags,
  detailedMode,
}: CategoryStepProps) {
  const { height } = useWindowDimensions();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [openCategory, setOpenCategory] = useState<string | null>(null);
  const chosen = new Set(components);

  const toggle = (tag: string) => {
    toggleTag(tag);
    analyticsEvent('recipe_category_toggle', { value: tag });
  };
  const closePicker = () => {
    setPickerOpen(false);
    setOpenCategory(null);
  };

  return (
    <ScrollView style={[stepStyles.page, { maxHeight: height / 2 }]} testID="categories-step">
      <View style={stepStyles.headingRow}>
        <Text style={stepStyles.heading}>Categories</Text>
        {components.length > 0 ? (
          <TouchableOpacity
            role="button"
            onPress={() => setPickerOpen(true)}
            style={stepStyles.headingButton}
          >
            <Text style={stepStyles.headingButtonText}>Edit Categories</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={stepStyles.subtitle}>(Required)</Text>
      <Text style={stepStyles.body}>
        This will help us pair your recipe with others in your meal plan.
      </Text>
      {components.length > 0 ? (
        <Text style={stepStyles.body}>{tagTemplate`Selected (${components.length})`}</Text>
      ) : null}
      {components.length > 0 || pickerOpen ? (
        components.map((tag) => (
          <TagRow key={tag} entry={entryForTag(tag)} onRemove={() => toggleTag(tag)} />
        ))
      ) : (
        <ListEmptyMessage
          title="No Category Selected"
          content="Your recipe must have a category in order to appear in your meal plan."
          buttonText="Select Categories"
          onPress={() => setPickerOpen(true)}
        />
      )}
      {detailedMode ? <ExtraTags tags={tags} setTags={setTags} /> : null}
      <Modal transparent animationType="none" visible={pickerOpen} onRequestClose={closePicker}>
        <Pressable
          style={styles.overlay}
          onPress={() => setPickerOpen(false)}
          testID="category-picker-backdrop"
        >
          <Pressable
            style={[styles.card, { maxHeight: height * 0.8 }]}
            testID="category-picker"
            accessible={false}
          >
            <View style={styles.cardTop}>
              <View style={styles.side}>
                {openCategory !== null ? (
                  <TouchableOpacity
                    role="button"
                    aria-label={getTranslation('Categories')}
                    onPress={() => setOpenCategory(null)}
                  >
                    <Ionicons name="arrow-back" size={24} color={colors.darkGrey} />
                  </TouchableOpacity>
                ) : null}
              </View>
              <Text style={styles.cardTitle}>{openCategory ?? 'Categories'}</Text>
              <View style={[styles.side, styles.sideRight]}>
                <TouchableOpacity
                  role="button"
                  aria-label={getTranslation('Done')}
                  onPress={closePicker}
                >
                  <Ionicons name="checkmark" size={24} color={colors.carbBlue} />
                </TouchableOpacity>
              </View>
            </View>
            <Text style={stepStyles.body}>{tagTemplate`Selected (${components.length})`}</Text>
            <ScrollView>
              {openCategory === null
                ? Object.entries(categories).map(([title, entries]) => {
                    const count = entries.filter((entry) => chosen.has(entry.tag)).length;
                    return (
                      <TouchableOpacity
                        key={title}
                        role="button"
                        style={styles.categoryRow}
                        onPress={() => setOpenCategory(title)}
                      >
                        <Text style={styles.tagTitle}>{title}</Text>
                        {count > 0 ? <Text skipTranslation>{` (${count})`}</Text> : null}
                      </TouchableOpacity>
                    );
                  })
                : (categories[openCategory] ?? []).map((entry) => (
                    <TagRow
                      key={entry.tag}
                      entry={entry}
                      chosen={chosen.has(entry.tag)}
                      onPress={() => toggle(entry.tag)}
                    />
                  ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tagRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
  tagRowChosen: { backgroundColor: 'rgba(87, 52, 216, 0.15)' },
  tagText: { flex: 1 },
  tagTitle: { fontSize: 16, fontWeight: '600' },
  tagDescription: { fontSize: 13, color: colors.darkGrey },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)', padding: 20 },
  card: { backgroundColor: 'white', borderRadius: 12, paddingBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  side: { width: 40 },
  sideRight: { alignItems: 'flex-end' },
  cardTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  extraGroup: { paddingHorizontal: 15, paddingTop: 12, gap: 6 },
  categoryRow: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
});
