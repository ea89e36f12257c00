import { StyleSheet, View } from 'react-native';
import { OptionButton } from '@/ui/buttons';
import { CancelButton } from '@/ui/CancelButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { FormMode } from './recipeForm';

/** The first page of a new recipe: by web address, typed in, or generated. */
export function RecipeEntryTypePage({ onChoose }: { onChoose: (mode: FormMode) => void }) {
  return (
    <View style={styles.screen} testID="recipe-entry-type">
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <CancelButton />
        </View>
        <Text style={styles.headerTitle}>New Recipe</Text>
        <View style={styles.headerSide} />
      </View>
      <View style={styles.choices}>
        <OptionButton label="Add Recipe Using URL" onPress={() => onChoose('URL')} />
        <OptionButton label="Add Recipe Manually" onPress={() => onChoose('Manual')} />
        <OptionButton label="Add Recipe Using AI" onPress={() => onChoose('AI')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  header: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headerSide: { flex: 1, paddingHorizontal: 10 },
  headerTitle: { flex: 2, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  choices: { padding: 20, gap: 12 },
});
