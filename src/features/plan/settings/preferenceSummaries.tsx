// The summary's sections about which recipes suit the user: dislikes, cuisines, difficulty and
// dietary restrictions.
import { StyleSheet } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { toTitleCase } from '@/domain/stringHelpers';
import { Text } from '@/ui/Text';
import {
  edit,
  GreyTag,
  SectionLoader,
  SettingSection,
  TagRow,
  tagTextStyle,
} from './SettingSection';
import {
  chosenDiet,
  complexityScore,
  dietSymbol,
  isComplexitySet,
  listOrEmpty,
} from './summaryValues';

const PREFERENCES = ['user_info', 'preferences'] as const;
const TAG_LIMIT = 40;

export function DislikedIngredientsSummary() {
  const { disliked, isReady } = useRemoteData({
    disliked: [...PREFERENCES, 'disliked_ingredients'],
  });
  const words = listOrEmpty(disliked);
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Disliked Ingredients"
        isEmpty={words.length === 0}
        emptyMessage="None"
        description="Set the ingredients you dislike."
        editPress={edit('DislikedIngredients')}
      >
        <TagRow>
          {words.map((word, index) => (
            <GreyTag key={`${word}-${index}`}>
              <Text skipTranslation truncateLength={TAG_LIMIT} style={tagTextStyle}>
                {toTitleCase(getTranslation(word))}
              </Text>
            </GreyTag>
          ))}
        </TagRow>
      </SettingSection>
    </SectionLoader>
  );
}

export function FavoriteCuisinesSummary() {
  const { cuisines, isReady } = useRemoteData({
    cuisines: [...PREFERENCES, 'liked_cuisines'],
  });
  const names = listOrEmpty(cuisines);
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Favorite Cuisines"
        isEmpty={names.length === 0}
        emptyMessage="None"
        description="Set your favorite cuisines so that we can recommend recipes you'll love."
        editPress={edit('LikedCuisines')}
      >
        <TagRow>
          {names.map((name, index) => (
            <GreyTag key={`${name}-${index}`}>
              <Text skipTranslation truncateLength={TAG_LIMIT} style={tagTextStyle}>
                {getTranslation(toTitleCase(name))}
              </Text>
            </GreyTag>
          ))}
        </TagRow>
      </SettingSection>
    </SectionLoader>
  );
}

export function ComplexitySummary() {
  const { complexity, isReady } = useRemoteData({
    complexity: [...PREFERENCES, 'recipe_complexity'],
  });
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Cooking Difficulty"
        isEmpty={!isComplexitySet(complexity)}
        emptyMessage="None"
        description="Increase or decrease the level of difficulty required to prepare the recipes in your plan."
        editPress={edit('Complexity')}
      >
        {isComplexitySet(complexity) ? (
          <Text skipTranslation style={styles.score}>
            <Text skipTranslation style={styles.scoreValue}>
              {complexityScore(complexity)}
            </Text>
            /100
          </Text>
        ) : null}
      </SettingSection>
    </SectionLoader>
  );
}

export function DietRestrictionsSummary() {
  const { dietType, allergies, isReady } = useRemoteData(
    {
      dietType: [...PREFERENCES, 'diet_type'],
      allergies: [...PREFERENCES, 'allergies'],
    },
  );
  const diet = chosenDiet(dietType);
  const allergens = listOrEmpty(allergies);
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Dietary Restrictions"
        isEmpty={diet === null && allergens.length === 0}
        emptyMessage="None"
        description="Set your diet type and allergies."
        editPress={edit('DietaryRestrictions')}
        style={styles.last}
      >
        <TagRow>
          {diet !== null ? (
            <GreyTag>
              <Text skipTranslation style={tagTextStyle}>
                <Text skipTranslation style={styles.symbol}>
                  {dietSymbol(diet)}
                </Text>{' '}
                <Text>{diet}</Text>
              </Text>
            </GreyTag>
          ) : null}
          {allergens.map((allergen, index) => (
            <GreyTag key={`${allergen}-${index}`}>
              <Text skipTranslation style={tagTextStyle}>
                🚫 <Text>{toTitleCase(allergen)}</Text>
              </Text>
            </GreyTag>
          ))}
        </TagRow>
      </SettingSection>
    </SectionLoader>
  );
}

const styles = StyleSheet.create({
  score: { fontSize: 14 },
  scoreValue: { fontSize: 18, fontWeight: 'bold' },
  symbol: { fontSize: 12 },
  last: { paddingBottom: 20 },
});
