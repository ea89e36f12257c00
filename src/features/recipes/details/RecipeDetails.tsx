import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { analyticsSetUserProperties } from '@/data/analytics';
import { useFoods, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate, type DayValue } from '@/domain/dates';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import { safeLen } from '@/domain/pathGetters';
import type { ItemId, Meal } from '@/domain/records';
import { MacroSummary } from '@/ui/MacroSummary';
import { EatenIndicator } from '@/features/foods/details/EatenIndicator';
import {
  goBackWithDefault,
  type DefaultReturn,
  type StackNavigation,
} from '@/features/foods/details/goBackWithDefault';
import { FoodEditForm } from '@/features/foods/editForm';
import { FitIntoPlanButton, type PlanFood } from '@/features/plan/itemReplacement';
import { nutreloAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { PrimaryButton, type PrimaryButtonProps } from '@/ui/buttons';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { appConfig } from '@/config/appConfig';
import { PencilGlyph } from '../recipeIcons';
import { withId, withoutId, SAVED_RECIPES_PATH } from '../recipeIdLists';
import { RecipeSourceLabel } from '../RecipeSourceLabel';
import { DeveloperCard } from './DeveloperCard';
import { RecipeHeader } from './RecipeHeader';
import {
  chosenAmount,
  chosenUnit,
  completePortion,
  dayEntry,
  portionForAmount,
  portionForUnit,
  portionFraction,
  type Fields,
} from './recipePortion';
import { RecipeTabView } from './RecipeTabView';
import { onPressShare } from './shareRecipe';
import { recipeControls } from './recipeControls';

type AddFoodCallback = (added: { item: Fields; mealNo: number }) => void;
type CustomButton = Omit<PrimaryButtonProps, 'onPress'> & { onPress?: (portion: Fields) => void };

/** How far below its top the header reaches over the page. */
const HEADER_ROOM = 70;

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const asObject = (value: unknown): Fields | null =>
  value !== null && typeof value === 'object' ? (value as Fields) : null;

/** One recipe at a chosen portion, eaten or planned into a day, saved, handed back or shared. */
export function RecipeDetails() {
  const params = useRouteParams<Record<string, unknown>>();
  const navigation = useNavigation<StackNavigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();

  const compressedFood = useMemo<Fields>(
    () => asObject(params.compressedFood) ?? {},
    [params.compressedFood],
  );
  const recipeId = typeof compressedFood.ID === 'string' ? compressedFood.ID : '';
  const dateKey =
    convertDate((params.Date ?? new Date()) as DayValue) ?? convertDate(new Date()) ?? '';
  const AddFood = typeof params.AddFood === 'function' ? (params.AddFood as AddFoodCallback) : null;
  const toggleEaten = typeof params.toggleEaten === 'function' ? params.toggleEaten : null;
  const customButton = asObject(params.customButton) as CustomButton | null;

  // What the user changed on this screen, laid over the opener's portion.
  const [changes, setChanges] = useState<Fields>({});
  const [mealNo, setMealNo] = useState(isIndex(params.mealNo) ? params.mealNo : 0);
  const [planSheetVisible, setPlanSheetVisible] = useState(false);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const adding = useRef(false);

  const { meals, savedRecipes, isReady, set } = useRemoteData<{
    meals: Meal[];
    savedRecipes: ItemId[];
    chosenItems: Fields[];
  }>({
    meals: ['food_log', dateKey, 'food'],
    savedRecipes: SAVED_RECIPES_PATH,
    chosenItems: ['food_log', dateKey, 'food', mealNo, 'Items'],
  });
  const { foods, foodsReady } = useFoods(recipeId === '' ? [] : [recipeId]);
  const record = useMemo<Fields | null>(() => asObject(foods[recipeId]), [foods, recipeId]);
  const ready = isReady && foodsReady && record !== null;

  // Completed from the cached record whenever it changes; what the user chose is kept.
  const working = useMemo(() => {
    const base = { ...compressedFood, ...changes };
    return record ? completePortion(base, base, record) : base;
  }, [compressedFood, changes, record]);
  const recipe = useMemo(() => record ?? {}, [record]);
  const developer = asObject(recipe['Recipe Developer']);
  const shown = useMemo(() => ({ ...recipe, ...working }), [recipe, working]);
  const dayMeals = useMemo(() => (Array.isArray(meals) ? meals : []), [meals]);
  const saved = Array.isArray(savedRecipes) && savedRecipes.includes(recipeId);
  const fraction = portionFraction(working, recipe);
  // The placeholder of a recipe the catalogue does not know has no portion to eat or plan.
  const controls = recipeControls(
    record?.Error === true ? { ...params, noButtons: true } : params,
    {
      hasAmount: Number.isFinite(working['Logged Amount']),
      hasCustomButton: customButton !== null,
    },
  );

  const finish = useCallback(
    (fallback: DefaultReturn) => goBackWithDefault(navigation, params, fallback),
    [navigation, params],
  );

  const eatFood = (eaten: boolean, replace = false) => {
    if (adding.current) return;
    if (mealNo < 0 || mealNo >= dayMeals.length) {
      nutreloAlert('Invalid Meal Selected', 'This day does not have any meals.');
      return;
    }
    adding.current = true;
    if (replace) {
      replaceItem(eaten);
      finish('back');
    } else if (AddFood) {
      AddFood({ item: { ...working, Eaten: eaten }, mealNo });
      finish('back');
    } else {
      const entry = dayEntry(working, eaten);
      set.chosenItems((items) => [...(Array.isArray(items) ? items : []), entry]);
      if (params.From === 'RecipesTab') navigation.navigate('Home');
      else finish('firstScreen');
    }
  };

  /** The tick: the day's item the screen was opened for takes the portion, in its meal or another. */
  const replaceItem = (eaten: boolean) => {
    const origin = isIndex(params.mealNo) ? params.mealNo : null;
    const position = params.Index;
    const entry = dayEntry(working, eaten);
    const sourceMeal = origin ?? mealNo;
    // Only the item this screen was opened for is touched; without it nothing is written.
    const opened = isIndex(position) ? dayMeals[sourceMeal]?.Items?.[position] : undefined;
    if (!opened || opened.ID !== recipeId) return;
    if (origin !== null && origin !== mealNo) {
      set.meals((current) => {
        const next = structuredClone(current ?? dayMeals) as Meal[];
        next[origin].Items.splice(position as number, 1);
        next[mealNo].Items.push(entry as never);
        return next;
      });
    } else {
      set.chosenItems((items) => {
        const next = [...(Array.isArray(items) ? items : [])];
        next[position as number] = entry;
        return next;
      });
    }
  };

  const onToggleEaten = () => {
    analyticsSetUserProperties({ has_eaten_food: 'true' });
    (toggleEaten as () => void)();
    setChanges((current) => ({ ...current, Eaten: !(working.Eaten === true) }));
  };

  const toggleSaved = () =>
    set.savedRecipes((list) => (saved ? withoutId(list, recipeId) : withId(list, recipeId)));

  const changeAmount = (text: string) => {
    const next = portionForAmount(working, recipe, text);
    if (next) setChanges(next);
  };
  const changeUnit = (unit: string) => setChanges(portionForUnit(working, recipe, unit));

  const share = () => {
    // Sharing needs the record's name and ingredients; a press before they are loaded waits.
    if (!record) return;
    const ingredients = Array.isArray(record.Ingredients) ? (record.Ingredients as Fields[]) : [];
    onPressShare({
      ...record,
      ID: recipeId,
      Ingredients: ingredients.map((entry) => ({ ...asObject(foods[String(entry.ID)]), ...entry })),
    });
  };

  const title = ready ? (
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

  const photoHeight = Math.min(width, height / 2);
  const header = (
    <RecipeHeader
      solid={scrolledUnder}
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
            onPress={share}
            icon={<Ionicons name="share" size={24} color="white" />}
          />
          {controls.edit ? (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Edit')}
              onPress={() =>
                navigation.navigate('AddRecipe', { ...params, Recipe: working, Edit: true })
              }
              icon={<PencilGlyph color="white" />}
            />
          ) : null}
          {controls.tick ? (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Save')}
              onPress={() => eatFood(working.Eaten === true, true)}
              icon={<Ionicons name="checkmark" size={26} color="white" />}
            />
          ) : null}
        </>
      }
    />
  );

  if (!ready) {
    return (
      <View style={styles.screen}>
        <View style={[styles.loading, { height: (height * 2) / 3 }]}>
          <Loader />
        </View>
        {header}
      </View>
    );
  }

  const mealLabels = getEnumeratedMealTypes(dayMeals);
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
          recipeSource={recipe.Source as string | undefined}
          recipeName={recipe.Name as string | undefined}
        />
        <SectionCard style={styles.card}>
          {controls.toggle ? <EatenIndicator eaten={working.Eaten === true} /> : null}
          {controls.save ? <SavedIndicator saved={saved} /> : null}
          <MacroSummary
            Calories={fraction * numberOr0(recipe.Calories)}
            Protein={fraction * numberOr0(recipe.Protein)}
            Fat={fraction * numberOr0(recipe.Fat)}
            Carbohydrates={fraction * numberOr0(recipe.Carbohydrates)}
            Sugar={fraction * numberOr0(recipe.Sugar)}
            Alcohol={fraction * numberOr0(recipe.Alcohol)}
            touchableProps={{ disabled: true }}
          />
          {controls.form ? (
            <FoodEditForm
              meals={dayMeals}
              food={recipe}
              meal={mealLabels[mealNo] ?? null}
              hideMeal={params.hideMeal === true}
              chosenAmount={chosenAmount(working, recipe) as number}
              chosenUnit={chosenUnit(working, recipe) as string}
              onChangeMeal={setMealNo}
              onChangeText={changeAmount}
              onChangeUnit={changeUnit}
            />
          ) : (
            <View style={styles.gap} />
          )}
          {controls.row ? (
            <View style={styles.buttons}>
              {controls.eat ? (
                <PrimaryButton
                  label={
                    typeof params.confirmButtonLabel === 'string'
                      ? params.confirmButtonLabel
                      : 'Eat'
                  }
                  color={colors.goodGreen}
                  style={styles.button}
                  onPress={() => eatFood(true)}
                  testID="recipe-details-eat"
                />
              ) : null}
              {controls.toggle ? (
                <PrimaryButton
                  label={working.Eaten === true ? 'Eaten' : 'Eat'}
                  color={colors.goodGreen}
                  style={styles.button}
                  onPress={onToggleEaten}
                  testID="recipe-details-toggle"
                />
              ) : null}
              {controls.plan ? (
                <View style={styles.button}>
                  <FitIntoPlanButton
                    food={{ ...working, ID: recipeId } as PlanFood}
                    mealNo={mealNo}
                    multiAddItems={safeLen(params.multiAddItems)}
                    addToPlan={() => eatFood(false)}
                    isModalVisible={planSheetVisible}
                    setModalVisibility={setPlanSheetVisible}
                  />
                </View>
              ) : null}
              {controls.save ? (
                <PrimaryButton
                  label={saved ? 'Remove' : 'Save'}
                  style={styles.button}
                  onPress={toggleSaved}
                  testID="recipe-details-save"
                />
              ) : null}
              {controls.custom && customButton ? (
                <PrimaryButton
                  {...customButton}
                  style={[styles.button, customButton.style]}
                  onPress={() => customButton.onPress?.(working)}
                />
              ) : null}
            </View>
          ) : null}
        </SectionCard>
        {developer ? (
          <DeveloperCard
            developer={developer}
            onPress={() =>
              navigation.navigate('RecipeDeveloperProfile', {
                ...params,
                'Recipe Developer': developer,
                recipeDetailsParams: undefined,
              })
            }
          />
        ) : null}
        <SectionCard style={styles.card}>
          <RecipeTabView recipe={shown} date={params.Date} />
        </SectionCard>
        <View style={{ height: insets.bottom + 50 }} />
      </ScrollView>
      {header}
      {planSheetVisible ? <View style={styles.tint} pointerEvents="none" /> : null}
    </View>
  );
}

function SavedIndicator({ saved }: { saved: boolean }) {
  return (
    <View style={styles.indicator} testID="recipe-details-saved">
      <Ionicons
        name="checkmark-circle"
        size={22}
        color={saved ? colors.goodGreen : colors.veryLightGrey}
      />
      <Text style={styles.indicatorText}>{saved ? 'Saved' : 'Not Saved'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  loading: { justifyContent: 'center', alignItems: 'center' },
  photo: { position: 'absolute', top: 0, left: 0 },
  title: { color: 'white', fontSize: 18, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  card: { marginVertical: 8, padding: 15, gap: 12 },
  gap: { height: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flex: 1, minWidth: 90 },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  indicatorText: { fontSize: 16, fontWeight: '600' },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackgroundTint,
  },
});
