// The two list preferences, each bound to its field and written whole on every change.
import { StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { food_word_occurrences } from '@/config/foodWordOccurrences';
import { useRemoteData } from '@/data/bindings';
import { LoaderView } from '@/ui/LoaderView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { DropdownTags } from './DropdownTags';
import { preferencePaths, textList } from './preferencePaths';

export function DislikedIngredientsForm() {
  const { disliked, isReady, set } = useRemoteData({
    disliked: preferencePaths.dislikedIngredients,
  });
  const list = textList(disliked);
  return (
    <LoaderView isReady={isReady}>
      <DropdownTags
        optionPopularities={food_word_occurrences}
        selectedOptions={list}
        allowCustomSelection={false}
        onSelectionsChange={(next) => set.disliked(next)}
      />
      {list.length === 0 ? (
        <View style={styles.tip}>
          <Text style={styles.text}>
            <Text style={styles.bold}>Tip: </Text>
            <Text>Use words as they would appear in the recipe. For example:</Text>
          </Text>
          <Text style={styles.example}>"Beef", not "red meat".</Text>
          <Text style={styles.example}>"Spinach", not "greens".</Text>
        </View>
      ) : null}
    </LoaderView>
  );
}

export function LikedCuisinesForm() {
  const { cuisines, isReady, set } = useRemoteData({
    cuisines: preferencePaths.likedCuisines,
  });
  return (
    <LoaderView isReady={isReady}>
      <DropdownTags
        options={appConfig.cuisines.all}
        optionPopularities={appConfig.cuisines.popularity_scores}
        selectedOptions={textList(cuisines)}
        allowCustomSelection={false}
        onSelectionsChange={(next) => set.cuisines(next)}
      />
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  tip: { backgroundColor: colors.lightestGrey, borderRadius: 10, padding: 20, marginTop: 10 },
  text: { fontSize: 16 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  example: { fontSize: 16, textAlign: 'center', marginTop: 10 },
});
