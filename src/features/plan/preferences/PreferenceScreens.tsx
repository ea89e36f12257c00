// The screens that frame one preference form each.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { SettingsPage } from '../settings/SettingsPage';
import { ComplexityForm } from './ComplexityForm';
import { DislikedIngredientsForm, LikedCuisinesForm } from './FoodListForms';

function FormPage({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <SettingsPage title={getTranslation(title)} description={getTranslation(description)} noScroll>
      <View style={styles.body}>{children}</View>
    </SettingsPage>
  );
}

export function DislikedIngredients() {
  return (
    <FormPage
      title="Disliked Ingredients"
      description={
        'Set the ingredients that you dislike and want to avoid. These settings will not affect your "liked" recipes list.'
      }
    >
      <DislikedIngredientsForm />
    </FormPage>
  );
}

export function LikedCuisines() {
  return (
    <FormPage
      title="Favorite Cuisines"
      description="Set your favorite cuisines so that we can recommend recipes you'll love."
    >
      <LikedCuisinesForm />
    </FormPage>
  );
}

export function Complexity() {
  return (
    <FormPage
      title="Cooking Difficulty"
      description="Indicate the difficulty of recipes that you like to make. Higher difficulty may mean more ingredients, or more cooking steps."
    >
      <ComplexityForm />
    </FormPage>
  );
}

const styles = StyleSheet.create({ body: { paddingTop: 20, paddingHorizontal: 15 } });
