// A development screen for the browser tests of recipe import: it imports a web address through
// the website's endpoints and shows the draft, its matched ingredient lines and its source pill,
// which opens the in-app browser. The add-recipe wizard that will host this is not built yet.
// It is not part of production builds (see devPages).
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { ParsedIngredient } from '@/data/parseIngredients';
import { scrapeRecipe, type RecipeDraft } from '@/features/recipe_import/recipeImport';
import { RecipeSourceLabel } from '@/features/recipes';

/**
 * The state field decides which other fields exist, so a message and a draft can't be present
 * together. In a draft, lines is null while the ingredients are still being matched, which differs
 * from an empty list.
 */
type Shown =
  | { state: 'idle' }
  | { state: 'importing' }
  | { state: 'failed'; message: string }
  | { state: 'draft'; draft: RecipeDraft; lines: ParsedIngredient[] | null };

/**
 * Turns one matched line into text. A line "2 eggs" matched to a food named Egg with amount 2 and
 * unit large reads "2 eggs: Egg (2 large)"; without a match it ends in "no food found".
 */
function describeLine(entry: ParsedIngredient): string {
  const found = entry.foundIngredient;
  if (!found.wasFound) return `${found.originalIngredient}: no food found`;
  // Compares with undefined instead of testing truthiness, so an amount of 0 is still printed with
  // its unit.
  const amount =
    found.chosenAmount === undefined ? 'no amount' : `${found.chosenAmount} ${found.bestUnit}`;
  return `${found.originalIngredient}: ${found.name} (${amount})`;
}

export function DevRecipeImport() {
  const [address, setAddress] = useState('');
  const [shown, setShown] = useState<Shown>({ state: 'idle' });

  // Shows the result in two stages: the draft as soon as the scrape answers, then the same draft
  // with its matched lines.
  const importAddress = async () => {
    // Replaces an earlier draft or error, so nothing from the previous import stays on screen
    // during the wait.
    setShown({ state: 'importing' });
    try {
      const result = await scrapeRecipe(address);
      // A failure can come back as a value as well as be thrown. The error text is used only when
      // message is null or undefined.
      if ('error' in result) {
        setShown({ state: 'failed', message: String(result.message ?? result.error) });
        return;
      }
      // Shown before the lines are awaited, so the name, source and servings appear at once with
      // "matching…" below them.
      setShown({ state: 'draft', draft: result, lines: null });
      // A rejection here also lands in the catch block, which replaces the draft already on screen
      // with the failure message.
      const lines = await result.parsed_ingredient_info.ingredients_promise;
      setShown({ state: 'draft', draft: result, lines });
    } catch (error) {
      setShown({ state: 'failed', message: String(error) });
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="dev-recipe-import"
    >
      <TextInput
        accessibilityLabel="Recipe address"
        value={address}
        onChangeText={setAddress}
        autoCapitalize="none"
        style={styles.input}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={importAddress}>
        <Text style={styles.buttonText}>Import</Text>
      </TouchableOpacity>
      {shown.state === 'importing' ? <Text>Importing…</Text> : null}
      {shown.state === 'failed' ? <Text testID="dev-import-error">{shown.message}</Text> : null}
      {shown.state === 'draft' ? (
        <View style={styles.draft}>
          <Text style={styles.name} testID="dev-import-name">
            {shown.draft.Name}
          </Text>
          <View style={styles.photo} />
          <RecipeSourceLabel recipeSource={shown.draft.Source} recipeName={shown.draft.Name} />
          <Text testID="dev-import-servings">
            {`${shown.draft['Stored Amount'] ?? '-'} ${shown.draft['Stored Unit'] ?? ''}`}
          </Text>
          <Text testID="dev-import-lines">
            {shown.lines ? shown.lines.map(describeLine).join('\n') : 'matching…'}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The photo style is a plain grey box that holds the place of a picture; no image is loaded for
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  input: { borderWidth: 1, borderColor: '#aeaeb2', padding: 8, borderRadius: 6 },
  button: { backgroundColor: '#5734d8', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  draft: { gap: 8 },
  name: { fontSize: 20, fontWeight: 'bold' },
  photo: { height: 120, backgroundColor: '#e5e5ea', borderRadius: 8 },
});
