import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListProps } from 'react-native';
import { useRemoteData } from '@/data/bindings';
import type { GroceryItem } from '@/domain/records';
import { Loader } from '@/ui/Loader';
import { PageColumnView } from '@/ui/PageColumnView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { deleteLine, replaceLine } from './groceryListUpdates';
import { GroceryListItem } from './GroceryListItem';
import { getGrocerySections, type GrocerySection } from './grocerySections';

type ListProps = SectionListProps<GroceryItem, GrocerySection<GroceryItem>>;

export type GroceryListProps = {
  /** The bottom padding of the loader shown until the list is ready. */
  tabBarHeight?: number;
  /** Shown above the first section. */
  ListHeaderComponent?: ListProps['ListHeaderComponent'];
  /** Spread onto the section list after its own settings: the screen's scroll properties. */
  extraProps?: Partial<ListProps>;
  /** Handed to the food details screen of a line, which calls it whenever it loses focus. */
  onGoBack?: () => void;
};

const PATHS = {
  grocery_list: ['grocery_lists', 'grocery_list', 'grocery_list'],
  food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
} as const;
const NO_EXTRA_PROPS = {};
const FIRST_ROWS = 15;
// Room for the last rows to scroll clear of the floating "Buy Online" button.
const FOOTER_HEIGHT = 160;

type Updater = (current: GroceryItem[] | undefined) => GroceryItem[] | undefined;

/** The text shown while the list has no lines. */
export function ListEmptyComponent() {
  return (
    <PageColumnView style={styles.empty}>
      <Text style={styles.emptyTitle}>Grocery List Empty</Text>
      <Text style={styles.emptyText}>
        Select a date range that includes planned meals and press Sync Groceries to create a grocery
        list with everything you need to follow your plan.
      </Text>
    </PageColumnView>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <PageColumnView>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </PageColumnView>
  );
}

const Footer = () => <View style={styles.footer} />;
const keyOf = (line: GroceryItem) => String(line.ID);

/** The stored grocery list by food group; lines tick off, swipe away and open for editing. */
export function GroceryList({
  tabBarHeight = 0,
  ListHeaderComponent,
  extraProps = NO_EXTRA_PROPS,
  onGoBack,
}: GroceryListProps) {
  const { grocery_list, food_unit_types, foodsByID, isReady, set } = useRemoteData(PATHS);
  const lines = useMemo(() => (Array.isArray(grocery_list) ? grocery_list : []), [grocery_list]);
  const sections = useMemo(() => getGrocerySections(lines, foodsByID), [lines, foodsByID]);

  // The setter's type has no room for an updater's undefined, which the write path refuses
  // (no line of that ID), leaving the stored list as it was.
  const setList = set.grocery_list as (updater: Updater) => void;
  const replaceGroceryItem = useCallback(
    (id: unknown, newItem: GroceryItem) => setList((current) => replaceLine(current, id, newItem)),
    [setList],
  );
  const deleteGroceryItem = useCallback(
    (id: unknown) => setList((current) => deleteLine(current, id)),
    [setList],
  );

  if (!isReady) {
    return (
      <View style={[styles.loading, { paddingBottom: tabBarHeight }]}>
        <Loader />
      </View>
    );
  }

  return (
    <SectionList<GroceryItem, GrocerySection<GroceryItem>>
      sections={sections}
      stickySectionHeadersEnabled={false}
      initialNumToRender={FIRST_ROWS}
      keyExtractor={keyOf}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={Footer}
      renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
      renderItem={({ item }) => (
        <GroceryListItem
          item={item}
          dbItem={foodsByID[item.ID]}
          deleteGroceryItem={deleteGroceryItem}
          replaceGroceryItem={replaceGroceryItem}
          foodUnitTypes={food_unit_types}
          onGoBack={onGoBack}
        />
      )}
      {...extraProps}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  sectionTitle: { fontSize: 18, fontWeight: '400', color: colors.nutreloPurple, margin: 8 },
  empty: { marginTop: 100, paddingHorizontal: 20 },
  emptyTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 16, color: colors.darkGrey, textAlign: 'center', marginTop: 10 },
  footer: { height: FOOTER_HEIGHT },
});
