import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { ListEmptyMessage, ShowMoreButton } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { FoodSearchState } from './useFoodSearch';

const SERVER_LOADER_TIMEOUT_MS = 10_000;

/** Whether the list has anything to show under the results. */
export const hasSearchListFooter = (search: FoodSearchState) =>
  search.isRemoteResults || (search.mode === 'Foods' && search.text !== '');

/** Whether an empty list says anything: the device's own foods show nothing while typing. */
export const hasSearchListEmpty = (search: FoodSearchState) =>
  search.loading || search.mode !== 'Foods' || search.isRemoteResults;

/** Under the results: more of the server's, or the offer to search all foods for the text. */
export function SearchListFooter({ search }: { search: FoodSearchState }) {
  if (search.isRemoteResults) {
    return (
      <View style={styles.footer}>
        <ShowMoreButton
          onPress={search.showMore}
          canShowMore={search.canShowMore}
          loading={search.loading}
        />
        <Text style={styles.hint}>
          <Text>Didn&apos;t find what you were looking for? Click the </Text>
          <Text style={styles.hintPlus}>+</Text>
          <Text> button in the top right to add a new food or recipe.</Text>
        </Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.searchAll}
      onPress={search.handleRemoteSearch}
      accessibilityRole="button"
      testID="search-all-foods"
    >
      <Ionicons name="search" size={20} color={colors.carbBlue} />
      <Text style={styles.searchAllText}>
        {tagTemplate`Search all foods for "${search.text.trim()}"`}
      </Text>
    </TouchableOpacity>
  );
}

/** An empty list: loading, nothing yet for the device's own foods, or the offer to create it. */
export function SearchListEmpty({ search }: { search: FoodSearchState }) {
  if (search.loading) return <Loader timeout={SERVER_LOADER_TIMEOUT_MS} style={styles.loader} />;
  return (
    <ListEmptyMessage
      title="No Search Results"
      content={tagTemplate`We're sorry, but we couldn't find what you were looking for. Would you like to create "${search.text}"?`}
      buttonText={tagTemplate`Create ${search.text}`}
      onPress={() => {
        analyticsEvent('create_food_no_results');
        search.onPressAddButton();
      }}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 15, paddingBottom: 20, gap: 6 },
  hint: { textAlign: 'center', color: colors.darkGrey, fontSize: 14 },
  hintPlus: { fontSize: 20, fontWeight: 'bold' },
  searchAll: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  searchAllText: { flexShrink: 1, fontSize: 16, color: colors.carbBlue },
  loader: { padding: 30, alignItems: 'center' },
});
