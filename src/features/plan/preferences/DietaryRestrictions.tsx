import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { getRemoteData, saveToFoodsByID, useRemoteData } from '@/data/bindings';
import { getSuggestedDefaultRecipes, getTagRestrictions } from '@/engine/commands';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { SectionTitle } from '@/ui/SectionTitle';
import { SettingsPage } from '../settings/SettingsPage';
import { preferencePaths, textList } from './preferencePaths';
import {
  countFittingRecipes,
  generatorRestrictions,
  MIN_FITTING_RECIPES,
  toppedUpRecipeList,
} from './recipeCheck';
import { AllergyForm, DietForm } from './RestrictionForms';
import { safeGet } from '@/domain/pathGetters';

function recipeIDs(records: readonly unknown[]): string[] {
  return records
    .map((record) => safeGet(record, 'ID'))
    .filter((id): id is string => typeof id === 'string');
}

/**
 * After a diet is picked: offers to fetch the catalogue's default recipes when fewer than 40
 * saved recipes fit the diet and allergies.
 */
export async function checkRecipesForDiet(): Promise<void> {
  const [{ savedRecipes, dislikedRecipes, foodsByID, set }, restrictions] = await Promise.all([
    getRemoteData({
      savedRecipes: preferencePaths.savedRecipes,
      dislikedRecipes: preferencePaths.dislikedRecipes,
    }),
    getTagRestrictions(),
  ]);
  const applied = generatorRestrictions(restrictions);
  const saved = textList(savedRecipes);
  const fitting = countFittingRecipes(saved, foodsByID, textList(dislikedRecipes), applied);
  if (fitting >= MIN_FITTING_RECIPES) return;

  const fetchNow = async () => {
    try {
      const recipes = await getSuggestedDefaultRecipes(applied);
      await saveToFoodsByID(recipes);
      const fetched = recipeIDs(recipes);
      set.savedRecipes((current) =>
        toppedUpRecipeList(textList(current), fetched, saved.length, fitting),
      );
    } catch {
      nutreloAlert('Error', 'An error occurred while fetching recipes for your diet type.');
    }
  };
  nutreloAlert(
    'More Recipes Needed',
    "Your recipes list does not currently have enough recipes that fit this diet type. To reliably generate meal plans, you'll need to add more recipes.\n\nWould you like to fetch more automatically now?",
    [
      { text: 'Cancel' },
      { text: 'Fetch Now', style: 'primaryBlue', onPress: () => void fetchNow() },
    ],
  );
}

export function DietaryRestrictions() {
  const { isReady } = useRemoteData({
    disliked: preferencePaths.dislikedRecipes,
  });
  return (
    <SettingsPage
      title={getTranslation('Dietary Restrictions')}
      isReady={isReady}
      description={`${getTranslation('The dietary restrictions that are set here will be applied when creating new meal plans with the the Meal Plan Generator.')}\n\n${getTranslation('However, they are not guaranteed to work for all items, so make sure to double check yourself.')}`}
    >
      <View style={styles.body}>
        <SectionTitle>Diet Type</SectionTitle>
        <DietForm onSelectDiet={() => void checkRecipesForDiet()} />
        <SectionTitle>Allergies</SectionTitle>
        <AllergyForm />
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 10, paddingTop: 10 } });
