import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getAllRecipesByIdList, searchAllRecipes } from '@/data/api';
import { useRouteParams } from '@/data/bindings';
import type { ItemId } from '@/domain/records';
import { BackButton } from '@/ui/BackButton';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SearchBar } from '@/ui/SearchBar';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { RemoteRecipeRow } from '../card/RemoteRecipeRow';
import { ExploreRecipes } from './ExploreRecipes';
import { idList } from './exploreSections';

type Recipe = Record<string, unknown> & { ID: ItemId };

function recipeList(reply: unknown): Recipe[] {
  return Array.isArray(reply)
    ? reply.filter(
        (entry): entry is Recipe =>
          typeof entry === 'object' && entry !== null && typeof entry.ID === 'string',
      )
    : [];
}

/** The catalogue's recipes: curated sections while the field is empty, else search results. */
export function RecipeSearch() {
  const { recipeDetailsParams } = useRouteParams<{
    recipeDetailsParams: Record<string, unknown>;
  }>();
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({ initialHeaderHeight: 110 });
  const insets = useSafeInsets();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Recipe[]>([]);
  // Overlapping searches: the reply that arrives last decides.
  const latest = useRef(0);

  const search = async (query: string) => {
    const call = ++latest.current;
    try {
      const reply = await searchAllRecipes(query);
      const found = recipeList(reply);
      if (found.length === 0) {
        if (call === latest.current) setResults([]);
        return;
      }
      const full = await getAllRecipesByIdList(idList(found.map((entry) => entry.ID)));
      if (Array.isArray(full) && call === latest.current) setResults(recipeList(full));
    } catch {
      // A failed search keeps the results shown.
    }
  };

  const hideToggleSave = recipeDetailsParams?.showSaveRecipeButton === false;
  return (
    <View style={styles.screen} testID="recipe-search">
      {text === '' ? (
        <ExploreRecipes
          recipeDetailsParams={recipeDetailsParams}
          screenScrollProps={screenScrollProps}
        />
      ) : (
        <FlatList
          {...screenScrollProps}
          data={results}
          keyExtractor={(recipe) => recipe.ID}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <RemoteRecipeRow
              recipe={item}
              recipeDetailsParams={recipeDetailsParams}
              hideToggleSave={hideToggleSave}
              showURL
              showDiet
              showCookTime={false}
            />
          )}
          ListFooterComponent={<View style={{ height: insets.bottom }} />}
        />
      )}
      <ImitationHeader
        headerTitle="Explore Recipes"
        headerLeft={<BackButton />}
        onHeight={setHeaderHeight}
        headerBottom={
          <View style={styles.searchBar}>
            <SearchBar
              placeholder="Search Recipes..."
              onChangeText={setText}
              returnKeyType="search"
              onSubmitEditing={(event) => {
                void search(event.nativeEvent.text);
              }}
              cancel={() => {
                setText('');
                setResults([]);
              }}
              testID="explore-search"
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  searchBar: { paddingHorizontal: 10, paddingBottom: 8 },
});
