import { ScrollView, StyleSheet } from 'react-native';
import { skipTranslation } from '@/config/translation';
import { supportEmail } from '@/services/alerts/supportContact';
import { Link } from '@/ui/stepForm';
import { SwitchRow } from '@/ui/SwitchRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { AddRecipeWizard } from './useAddRecipe';

/** Whether the generator's feedback note shows: on a generated new recipe past its prompt. */
const showsFeedback = (w: AddRecipeWizard) => w.mode === 'AI' && !w.isEdit && w.index > 0;

/** Whether the strip under the form has anything to show. */
export function hasFormFooter(w: AddRecipeWizard): boolean {
  return (
    w.permissions.recipe_poster ||
    w.permissions.api_recipe_admin ||
    w.recipe.Own === true ||
    showsFeedback(w)
  );
}

/** Under the form: the staff switches, the own mark and the generator's feedback address. */
export function RecipeFormFooter({ wizard: w }: { wizard: AddRecipeWizard }) {
  const id = typeof w.recipe.ID === 'string' ? w.recipe.ID : '';
  return (
    <ScrollView style={styles.below} contentContainerStyle={styles.belowContent}>
      {w.permissions.recipe_poster ? (
        <SwitchRow
          title="Admin Mode"
          translateTitle
          subtitle={`ID: ${id}`}
          switchValue={w.adminMode}
          onToggleSwitch={w.toggleAdminMode}
        />
      ) : null}
      {w.permissions.api_recipe_admin ? (
        <SwitchRow
          title="Recipe Dev Mode"
          translateTitle
          switchValue={w.devMode}
          onToggleSwitch={w.toggleDevMode}
        />
      ) : null}
      {w.recipe.Own === true ? <Text style={styles.note}>You Own This!</Text> : null}
      {showsFeedback(w) ? (
        <Text style={styles.note}>
          <Text>Have feedback on the recipe generator?</Text>
          {'\n'}
          <Text>Email us at</Text>{' '}
          <Link
            url={`mailto:${supportEmail}?subject=${encodeURIComponent('Recipe Generator Feedback')}`}
          >
            {skipTranslation(supportEmail)}
          </Link>
          {skipTranslation('.')}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  below: { flexGrow: 0, maxHeight: 160 },
  belowContent: { paddingBottom: 10 },
  note: { textAlign: 'center', color: colors.darkGrey, padding: 6 },
});
