import { FlatList, StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { FoodRow } from '@/ui/foodRow';
import { BackButton } from '@/ui/BackButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { PlatformSpecificView } from '@/ui/PlatformSpecificView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SearchBar } from '@/ui/SearchBar';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { MultiAddBasket } from './MultiAddBasket';
import { rowIngredient } from './searchRows';
import {
  hasSearchListEmpty,
  hasSearchListFooter,
  SearchListEmpty,
  SearchListFooter,
} from './SearchListParts';
import { CREATE_OPTIONS, useFoodSearch, type FoodSearchState } from './useFoodSearch';

const HEADER_HEIGHT = 157;
const SERVER_PAGE = 25;

/** Finds a food, recipe or saved meal and hands it, with a portion, to whoever opened it. */
export function FoodSearch() {
  const search = useFoodSearch();
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    initialHeaderHeight: HEADER_HEIGHT,
  });

  return (
    <View style={styles.screen}>
      <FlatList
        {...screenScrollProps}
        data={search.loading ? [] : search.list}
        keyExtractor={(row, position) => `${String(row.ID)}-${position}`}
        keyboardShouldPersistTaps="handled"
        // A whole server page at once, so "Show More" sits under all of it.
        initialNumToRender={SERVER_PAGE}
        renderItem={({ item: row }) => (
          <FoodRow ingredient={rowIngredient(row)} checked onPress={() => search.onPressRow(row)} />
        )}
        ItemSeparatorComponent={Hairline}
        ListHeaderComponent={<Text style={styles.listTitle}>{search.title}</Text>}
        ListFooterComponent={
          hasSearchListFooter(search) ? <SearchListFooter search={search} /> : undefined
        }
        ListEmptyComponent={
          hasSearchListEmpty(search) ? <SearchListEmpty search={search} /> : undefined
        }
      />
      <MultiAddBasket
        entries={search.basket}
        onConfirm={search.confirmMultiAdd}
        onOpen={search.openBasket}
      />
      <ImitationHeader
        headerTitle="Search"
        headerLeft={<BackButton />}
        headerRight={<SearchHeaderButtons search={search} />}
        headerBottom={<SearchFields search={search} />}
        onHeight={setHeaderHeight}
      />
      <PopUpOptions
        isVisible={search.creating}
        onDismiss={() => search.setCreating(false)}
        titleText="Create Item"
        options={search.modes.map((entry) => CREATE_OPTIONS[entry].label)}
        onSelectOption={(label) => search.onSelectAddOption(String(label))}
      />
    </View>
  );
}

function SearchHeaderButtons({ search }: { search: FoodSearchState }) {
  return (
    <>
      <PlatformSpecificView native web>
        <HeaderIconButton
          onPress={search.openScanner}
          accessibilityLabel={getTranslation('Scan Barcode')}
          icon={<MaterialCommunityIcons name="barcode-scan" size={24} color={colors.carbBlue} />}
        />
      </PlatformSpecificView>
      <HeaderIconButton
        onPress={search.onPressAddButton}
        accessibilityLabel={getTranslation('Create Item')}
        icon={<Ionicons name="add" size={28} color={colors.carbBlue} />}
      />
    </>
  );
}

/** The search field and, where the opener offers more than one, the choice of what to search. */
function SearchFields({ search }: { search: FoodSearchState }) {
  return (
    <View style={styles.headerBottom}>
      <SearchBar
        placeholder="Search for a food…"
        onChangeText={search.onChangeText}
        onSubmitEditing={search.handleRemoteSearch}
        autoCapitalize="none"
        cancel={() => search.onChangeText('')}
        testID="food-search-field"
      />
      {search.modes.length > 1 ? (
        <NutreloSegmentedControl
          values={search.modes}
          selectedIndex={search.modes.indexOf(search.mode)}
          onValueChange={search.onChangeMode}
        />
      ) : null}
    </View>
  );
}

function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  headerBottom: { paddingHorizontal: 10, paddingBottom: 10, gap: 8 },
  listTitle: { fontSize: 22, fontWeight: 'bold', marginHorizontal: 12, marginVertical: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
