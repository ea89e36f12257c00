import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { Image } from '@/ui/Image';
import { Loader } from '@/ui/Loader';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { RecipeSourceLabel } from '../RecipeSourceLabel';
import { DeveloperCard } from './DeveloperCard';
import { RecipeDetailsHeader } from './RecipeDetailsHeader';
import { RecipePortionCard } from './RecipePortionCard';
import { RecipeTabView } from './RecipeTabView';
import { useRecipeDetails } from './useRecipeDetails';

/** How far below its top the header reaches over the page. */
const HEADER_ROOM = 70;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One recipe at a chosen portion, eaten or planned into a day, saved, handed back or shared. */
export function RecipeDetails() {
  const details = useRecipeDetails();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const header = <RecipeDetailsHeader details={details} solid={scrolledUnder} />;

  if (!details.ready) {
    return (
      <View style={styles.screen}>
        <View style={[styles.loading, { height: (height * 2) / 3 }]}>
          <Loader />
        </View>
        {header}
      </View>
    );
  }

  const { recipe, developer } = details;
  const photoHeight = Math.min(width, height / 2);
  const image =
    typeof recipe.Image === 'string' && recipe.Image !== ''
      ? recipe.Image
      : appConfig.urls.fallbackImage;

  return (
    <View style={styles.screen} testID="recipe-details">
      <Image source={{ uri: image }} style={[styles.photo, { width, height: width }]} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: photoHeight }}
        scrollEventThrottle={16}
        onScroll={(event) =>
          setScrolledUnder(event.nativeEvent.contentOffset.y > photoHeight - HEADER_ROOM)
        }
      >
        <RecipeSourceLabel
          recipeSource={textOrUndefined(recipe.Source)}
          recipeName={textOrUndefined(recipe.Name)}
        />
        <RecipePortionCard details={details} />
        {developer ? <DeveloperCard developer={developer} onPress={details.openDeveloper} /> : null}
        <SectionCard style={styles.card}>
          <RecipeTabView recipe={details.shown} date={details.params.Date} />
        </SectionCard>
        <View style={{ height: insets.bottom + 50 }} />
      </ScrollView>
      {header}
      {details.planSheetVisible ? <View style={styles.tint} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  loading: { justifyContent: 'center', alignItems: 'center' },
  photo: { position: 'absolute', top: 0, left: 0 },
  card: { marginVertical: 8, padding: 15, gap: 12 },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackgroundTint,
  },
});
