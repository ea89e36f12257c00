import { StyleSheet } from 'react-native';
import { getTranslation } from '@/config/translation';
import { BackButton } from '@/ui/BackButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { PencilGlyph } from '../recipeIcons';
import { RecipeHeader } from './RecipeHeader';
import type { RecipeDetailsState } from './useRecipeDetails';

/** The header over the photo: the recipe's name, then share, edit and the tick. */
export function RecipeDetailsHeader({
  details,
  solid,
}: {
  details: RecipeDetailsState;
  solid: boolean;
}) {
  const { recipe, params, controls, working } = details;
  const title = details.ready ? (
    <Text
      translations={recipe.Translations ?? {}}
      numberOfLines={2}
      style={styles.title}
      testID="recipe-details-name"
    >
      {String(recipe.Name ?? '')}
    </Text>
  ) : (
    <Text skipTranslation numberOfLines={2} style={styles.title}>
      {typeof params.Name === 'string' ? params.Name : ''}
    </Text>
  );
  return (
    <RecipeHeader
      solid={solid}
      left={<BackButton color="white" />}
      title={
        <>
          {title}
          {recipe.Own === true ? (
            <Ionicons name="star" size={18} color={colors.nutreloPurple} />
          ) : null}
        </>
      }
      right={
        <>
          <HeaderIconButton
            accessibilityLabel={getTranslation('Share')}
            onPress={details.share}
            icon={<Ionicons name="share" size={24} color="white" />}
          />
          {controls.edit ? (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Edit')}
              onPress={details.edit}
              icon={<PencilGlyph color="white" />}
            />
          ) : null}
          {controls.tick ? (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Save')}
              onPress={() => details.eatFood(working.Eaten === true, true)}
              icon={<Ionicons name="checkmark" size={26} color="white" />}
            />
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontSize: 18, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
});
