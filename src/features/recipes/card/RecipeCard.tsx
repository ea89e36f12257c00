import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation } from '@/config/translation';
import { getWebsiteName } from '@/domain/stringHelpers';
import { Deletable, type DeletableButton } from '@/ui/Deletable';
import { IconButton } from '@/ui/IconButton';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import { PageColumnView } from '@/ui/PageColumnView';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { AlertCircleGlyph, ThumbGlyph } from '../recipeIcons';
import {
  allergenWarnings,
  areRecipeCardPropsEqual,
  dietLabel,
  minutesText,
} from './recipeCardValues';
import { Tag } from './Tag';

export type RecipeCardProps = {
  recipe?: Record<string, unknown> | null;
  onPress?: () => void;
  onDelete?: unknown;
  swipeButtons?: DeletableButton[];
  onLike?: () => void;
  onDislike?: () => void;
  disliked?: boolean;
  toggleSave?: () => void;
  saved?: boolean;
  allergies?: unknown;
  showDiet?: boolean;
  showURL?: boolean;
  showCookTime?: boolean;
  amountString?: string;
  rightButton?: ReactNode;
};

const PICTURE_SIZE = 80;

// Callers may hand anything as onDelete; only a function makes the row deletable.
const isAction = (value: unknown): value is () => void => typeof value === 'function';
const CHIP_ICON_SIZE = 14;

/** The picture of a record, or the stand-in picture when it has none or it cannot be loaded. */
function RecipePicture({ image }: { image: unknown }) {
  const address = typeof image === 'string' && image !== '' ? image : null;
  const [failed, setFailed] = useState<string | null>(null);
  const uri = address !== null && failed !== address ? address : appConfig.urls.fallbackImage;
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      onError={() => setFailed(address)}
      testID="recipe-card-picture"
    />
  );
}

function TagLine({ recipe, allergies, showURL, showDiet }: RecipeCardProps) {
  const tags = recipe?.Tags;
  const source = recipe?.Source;
  const website =
    showURL && typeof source === 'string' && source.startsWith('URL:')
      ? getWebsiteName(source)
      : '';
  const diet = showDiet ? dietLabel(tags) : null;
  const warnings = allergenWarnings(tags, allergies);
  return (
    <View style={styles.tags}>
      {recipe?.Own === true ? (
        <Tag
          tag="My Recipe"
          color={colors.nutreloPurple}
          icon={<Ionicons name="star" size={CHIP_ICON_SIZE} color={colors.nutreloPurple} />}
        />
      ) : null}
      {website !== '' ? (
        <Text skipTranslation style={styles.website}>
          {website}
        </Text>
      ) : null}
      {warnings.map((warning, index) => (
        <Tag
          key={`${warning}-${index}`}
          tag={warning}
          color={colors.proteinRed}
          icon={<AlertCircleGlyph size={CHIP_ICON_SIZE} color={colors.proteinRed} />}
        />
      ))}
      {diet ? <Tag tag={diet} color={colors.veganGreen} /> : null}
    </View>
  );
}

function Thumbs({ disliked, onLike, onDislike }: RecipeCardProps) {
  return (
    <>
      <TouchableOpacity
        style={styles.thumb}
        onPress={onLike}
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Like')}
        aria-pressed={!disliked}
      >
        <ThumbGlyph
          filled={!disliked}
          color={disliked ? colors.darkGrey : colors.goodGreen}
          testID={disliked ? 'thumb-up-outline' : 'thumb-up-filled'}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.thumb}
        onPress={onDislike}
        accessibilityRole="button"
        accessibilityLabel={getTranslation('Dislike')}
        aria-pressed={disliked === true}
      >
        <ThumbGlyph
          down
          filled={disliked === true}
          color={disliked ? colors.proteinRed : colors.darkGrey}
          testID={disliked ? 'thumb-down-filled' : 'thumb-down-outline'}
        />
      </TouchableOpacity>
    </>
  );
}

function SaveToggle({ saved, toggleSave }: RecipeCardProps) {
  return (
    <IconButton
      onPressHandler={toggleSave}
      style={styles.save}
      accessibilityLabel={saved ? 'saved' : 'Add'}
      icon={
        <View style={styles.saveFace} testID="recipe-card-save">
          {saved ? null : <Ionicons name="add" size={16} color={colors.carbBlue} />}
          <Text style={styles.saveText}>{saved ? 'saved' : 'Add'}</Text>
        </View>
      }
    />
  );
}

/** The one-row summary of a recipe in every recipe list; the parent handles every action. */
function RecipeCardInternal(props: RecipeCardProps) {
  const { recipe, onPress, onDelete, swipeButtons, onLike, onDislike, toggleSave } = props;
  const { amountString, showCookTime, rightButton } = props;
  const name = typeof recipe?.Name === 'string' ? recipe.Name : '';
  const row = (
    <PageColumnView style={styles.row}>
      <TouchableOpacity
        style={styles.main}
        onPress={onPress}
        accessibilityRole="button"
        testID="recipe-card"
      >
        <RecipePicture image={recipe?.Image} />
        <View style={styles.details}>
          {name !== '' ? (
            <Text
              translations={recipe?.Translations ?? {}}
              numberOfLines={2}
              style={styles.name}
              testID="recipe-card-name"
            >
              {name}
            </Text>
          ) : null}
          <TagLine {...props} />
          {amountString ? <Text skipTranslation>{amountString}</Text> : null}
          {showCookTime ? (
            <Text style={styles.times} testID="recipe-card-times">
              <Text>Prep: </Text>
              <Text>{minutesText(recipe?.['Preparation Time'])}</Text>
              <Text> | Cook: </Text>
              <Text>{minutesText(recipe?.['Cook Time'])}</Text>
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      {rightButton}
      {onLike && onDislike ? <Thumbs {...props} /> : toggleSave ? <SaveToggle {...props} /> : null}
    </PageColumnView>
  );
  if (!isAction(onDelete)) return row;
  return (
    <Deletable onDelete={onDelete} extraButtons={swipeButtons ?? []}>
      {row}
    </Deletable>
  );
}

export const RecipeCard = memo(RecipeCardInternal, areRecipeCardPropsEqual);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.sectionBackground,
  },
  main: { flex: 1, flexDirection: 'row', padding: 8, gap: 10 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.fill,
  },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '600' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, alignItems: 'center' },
  website: { color: colors.darkGrey, fontSize: 12 },
  times: { color: colors.darkGrey, fontSize: 12 },
  thumb: { width: 48, alignItems: 'center', justifyContent: 'center' },
  save: { alignSelf: 'center', paddingHorizontal: 8 },
  saveFace: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  saveText: {
    color: colors.carbBlue,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: 13,
  },
});
