import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getTranslation, skipTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { getCurrentUserPermissions } from '@/data/auth/session';
import { useDebounce, useFoods, useRemoteData, useRouteParams } from '@/data/bindings';
import { arrayCompare } from '@/domain/arrayHelpers';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { ItemId } from '@/domain/records';
import { parseSource } from '@/domain/urlHelpers';
import { keyboard } from '@/platform/keyboard';
import { supportEmail } from '@/services/alerts/supportContact';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { OptionButton } from '@/ui/buttons';
import { CancelButton } from '@/ui/CancelButton';
import { LoaderView } from '@/ui/LoaderView';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Link, StepForm, type StepFormHandle, type StepFormStep } from '@/ui/stepForm';
import { SwitchRow } from '@/ui/SwitchRow';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { AIPromptStep } from './AIPromptStep';
import { CategoryStep } from './CategoryStep';
import { IngredientsStep } from './IngredientsStep';
import { InstructionsStep } from './InstructionsStep';
import { NameAndServingsStep } from './NameAndServingsStep';
import {
  chooseMode,
  clearedRecipe,
  getEmptyRecipe,
  hasRecipeContent,
  importedRecipe,
  ingredientsOf,
  isStepReady,
  prepareRecipe,
  startingRecipe,
  stepsFor,
  tagsWithPrefix,
  type FormMode,
  type ParsedIngredientInfo,
  type RecipeUnderEdit,
  type WizardIngredient,
} from './recipeForm';
import { discardRecipeDraft } from './recipeDraft';
import { saveRecipe } from './saveRecipe';
import { useKeptDraft, useOfferedDraft } from './useRecipeDraft';
import { URLStep } from './URLStep';

export type AddRecipeParams = {
  Recipe?: unknown;
  url?: unknown;
  startIndex?: unknown;
  noButtons?: unknown;
  [param: string]: unknown;
};

const SAVE_INTERVAL_MS = 2000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Creates a recipe (typed, imported or generated) or edits one, step by step. */
export function AddRecipe() {
  const params = useRouteParams<AddRecipeParams>();
  // Later params (a screen returning here) never reset the form.
  const [firstParams] = useState(params);
  const incoming = isRecord(firstParams.Recipe) ? firstParams.Recipe : undefined;
  const editID = typeof incoming?.ID === 'string' && incoming.ID !== '' ? incoming.ID : undefined;
  const { foods, foodsReady } = useFoods(editID ? [editID as ItemId] : []);
  const cached = editID ? (foods as Record<string, unknown>)[editID] : undefined;
  const ready = !editID || (foodsReady && isRecord(cached));

  return (
    <View style={styles.screen} testID="add-recipe">
      <LoaderView isReady={ready}>
        {ready ? (
          <RecipeEntry
            params={firstParams}
            incoming={
              editID ? (cached as Record<string, unknown>) : { ...getEmptyRecipe(), ...incoming }
            }
            isEdit={editID !== undefined}
          />
        ) : null}
      </LoaderView>
    </View>
  );
}

function RecipeEntry({
  params,
  incoming,
  isEdit,
}: {
  params: AddRecipeParams;
  incoming: Record<string, unknown>;
  isEdit: boolean;
}) {
  const [mode, setMode] = useState<FormMode | undefined>(() => chooseMode(params.url, incoming));
  const [start] = useState(incoming);
  const resumed = useOfferedDraft(
    !isEdit && mode === undefined && !hasRecipeContent(start, [], []),
  );
  if (resumed) {
    return (
      <AddRecipeForm
        params={params}
        incoming={{ ...resumed.recipe, Instructions: resumed.instructions, Tags: resumed.tags }}
        mode={resumed.mode}
        isEdit={false}
        startAt={resumed.index}
      />
    );
  }
  if (mode === undefined && !isEdit) {
    return (
      <RecipeEntryTypePage
        onChoose={(chosen) => {
          setMode(chosen);
          analyticsEvent('add_recipe_type', { type: chosen });
        }}
      />
    );
  }
  return <AddRecipeForm params={params} incoming={start} mode={mode ?? 'Manual'} isEdit={isEdit} />;
}

function RecipeEntryTypePage({ onChoose }: { onChoose: (mode: FormMode) => void }) {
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

type Permissions = { recipe_poster?: unknown; api_recipe_admin?: unknown };

function AddRecipeForm({
  params,
  incoming,
  mode,
  isEdit,
  startAt,
}: {
  params: AddRecipeParams;
  incoming: Record<string, unknown>;
  mode: FormMode;
  isEdit: boolean;
  /** The step a draft taken up was on. */
  startAt?: number;
}) {
  const navigation = useNavigation<StackNavigation>();
  const form = useRef<StepFormHandle>(null);
  const [recipe, setRecipe] = useState<RecipeUnderEdit>(() => startingRecipe(incoming));
  const [instructions, setInstructions] = useState<string[]>(() =>
    Array.isArray(incoming.Instructions) ? (incoming.Instructions as string[]) : [],
  );
  const [tags, setTags] = useState<string[]>(() =>
    Array.isArray(incoming.Tags) ? (incoming.Tags as string[]) : [],
  );
  const [URLBarValue, setURLBarValue] = useState(() => {
    if (typeof params.url === 'string' && params.url !== '') return params.url;
    if (mode === 'URL')
      return parseSource(typeof incoming.Source === 'string' ? incoming.Source : '').value;
    return '';
  });
  const [AIPromptName, setAIPromptName] = useState('');
  const [noButtons] = useState(params.noButtons === true);
  const [startIndex] = useState(
    () => startAt ?? (typeof params.startIndex === 'number' ? params.startIndex : 0),
  );
  const [index, setIndex] = useState(startIndex);
  useKeptDraft(!isEdit, { mode, recipe, instructions, tags, index });
  const [permissions, setPermissions] = useState({ recipe_poster: false, api_recipe_admin: false });
  const [adminMode, setAdminMode] = useState(false);
  const [devMode, setDevMode] = useState(false);
  // Rebuilds the steps whose inputs hold their own text when the recipe is replaced under them.
  const [version, setVersion] = useState(0);
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    getCurrentUserPermissions()
      .then((reply) => {
        if (!live || !isRecord(reply)) return;
        const { recipe_poster, api_recipe_admin } = reply as Permissions;
        setPermissions({
          recipe_poster: recipe_poster === true,
          api_recipe_admin: api_recipe_admin === true,
        });
      })
      // Without permissions both switches stay hidden.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const ingredientIDs = useMemo(
    () =>
      ingredientsOf(recipe)
        .map((ingredient) => ingredient.ID)
        .filter((id): id is string => typeof id === 'string' && id !== ''),
    [recipe],
  );
  const { foods: records } = useFoods(ingredientIDs as ItemId[]);
  const { allergies, diet_type, isReady } = useRemoteData<{
    allergies: unknown;
    diet_type: unknown;
  }>({
    allergies: ['user_info', 'preferences', 'allergies'],
    diet_type: ['user_info', 'preferences', 'diet_type'],
  });

  const detailedMode = adminMode || devMode;
  const invalidAdminRecipe = ingredientsOf(recipe).some(
    (ingredient) => typeof ingredient.ID === 'string' && ingredient.ID.startsWith('L'),
  );

  const setRecipeProperty = useCallback(
    (key: string, value: unknown) => setRecipe((current) => ({ ...current, [key]: value })),
    [],
  );
  const setServingSizeProperty = useCallback((key: string, value: unknown, at = 0) => {
    setRecipe((current) => {
      const sizes =
        Array.isArray(current['Serving Sizes']) && current['Serving Sizes'].length > 0
          ? current['Serving Sizes'].map((size) => ({ ...size }))
          : [{}];
      if (key === 'Food Unit') for (const size of sizes) size['Food Unit'] = value as string;
      else if (sizes[at]) sizes[at][key] = value;
      return { ...current, 'Serving Sizes': sizes };
    });
  }, []);
  const addServingSize = () =>
    setRecipe((current) => {
      const sizes = current['Serving Sizes'] ?? [{}];
      return {
        ...current,
        'Serving Sizes': [...sizes, { 'Food Unit': sizes[0]?.['Food Unit'] ?? null }],
      };
    });
  const removeServingSize = (at: number) =>
    setRecipe((current) => ({
      ...current,
      'Serving Sizes': (current['Serving Sizes'] ?? []).filter((_, i) => i !== at),
    }));

  const setImportedRecipe = useCallback((draft: object) => {
    setRecipe(importedRecipe(draft as Record<string, unknown>));
    setVersion((v) => v + 1);
  }, []);

  const toggleTag = useCallback(
    (tag: string) =>
      setTags((current) =>
        current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag],
      ),
    [],
  );

  const addIngredient = useCallback((item: WizardIngredient, at: number) => {
    setRecipe((current) => {
      const list = [...ingredientsOf(current)];
      if (at < list.length) list[at] = item;
      else list.push(item);
      return { ...current, Ingredients: list };
    });
  }, []);
  const addIngredients = useCallback(
    (items: WizardIngredient[]) => {
      setRecipe((current) => ({ ...current, Ingredients: [...ingredientsOf(current), ...items] }));
      navigation.popTo('AddRecipe', params);
    },
    [navigation, params],
  );
  const deleteIngredient = useCallback((at: number) => {
    setRecipe((current) => ({
      ...current,
      Ingredients: ingredientsOf(current).filter((_, i) => i !== at),
    }));
  }, []);

  // A draft's match is applied once, and only while that draft is still the recipe under edit.
  const applyMatch = useCallback((info: ParsedIngredientInfo, list: WizardIngredient[] | null) => {
    setRecipe((current) => {
      if (current.parsed_ingredient_info !== info || current.applied_ingredient_info === info)
        return current;
      if (list === null) {
        // The lines stay repairable: each becomes a line that found nothing.
        const notFound = info.text_ingredients.map((line) => ({
          foundIngredient: { originalIngredient: line, wasFound: false },
        }));
        return {
          ...current,
          Ingredients: [...ingredientsOf(current), ...notFound],
          applied_ingredient_info: info,
        };
      }
      const lines = list.map(
        (entry) => (entry.foundIngredient as { originalIngredient?: string })?.originalIngredient,
      );
      if (!arrayCompare(lines, info.text_ingredients))
        return { ...current, applied_ingredient_info: info };
      return { ...current, Ingredients: list, applied_ingredient_info: info };
    });
  }, []);

  const clearRecipe = () => {
    setRecipe(clearedRecipe());
    setInstructions([]);
    setTags([]);
    setVersion((v) => v + 1);
  };
  const promptClearRecipe = () =>
    nutreloAlert('Clear Recipe', 'Do you want to clear the current recipe?', [
      { text: 'Keep' },
      { text: 'Clear', style: 'primaryRed', onPress: clearRecipe },
    ]);

  const save = async () => {
    // A save still waiting for the server blocks the next, however long it takes.
    if (saving.current) return;
    saving.current = true;
    try {
      const outcome = await saveRecipe({
        recipe,
        instructions,
        tags,
        records,
        mode,
        adminMode,
        devMode,
        invalidAdminRecipe,
      });
      if (outcome.kind === 'saved') {
        if (!isEdit) discardRecipeDraft();
        navigation.replace('RecipeDetails', {
          ...params,
          compressedFood: fullyCompressFood({ ...recipe, ...outcome.record }),
          goBack: 'Home',
          noButtons,
        });
      } else if (outcome.recipe) {
        setRecipe(outcome.recipe);
      }
    } finally {
      saving.current = false;
    }
  };
  const limitedSave = useDebounce(() => void save(), SAVE_INTERVAL_MS);

  // Leaving by the form's own cancel is the user discarding the recipe.
  const close = () => {
    if (!isEdit) discardRecipeDraft();
    popCurrentScreen(navigation);
  };
  const cancel = () => {
    keyboard.dismiss();
    if (typeof recipe.ID === 'string' && prepareRecipe(recipe, instructions, tags, records)) {
      SystemAlert(
        'Save Changes?',
        "Would you like to save the changes you've made to this recipe?",
        [
          { text: 'Discard', style: 'destructive', onPress: close },
          { text: 'Save', onPress: () => limitedSave() },
        ],
      );
    } else if (typeof recipe.ID === 'string') {
      SystemAlert('Incomplete Recipe', 'This recipe is incomplete. Changes will not be saved.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: close },
      ]);
    } else {
      SystemAlert('Warning', 'If you leave now your changes will not be saved.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: close },
      ]);
    }
  };

  const next = useCallback(() => form.current?.next(), []);
  const names = stepsFor(mode, isEdit);
  const clearsOnBack = !isEdit && (mode === 'URL' || mode === 'AI');

  const steps: StepFormStep[] = names.map((name) => {
    const ready = isStepReady(name, recipe, tags);
    switch (name) {
      case 'web address':
        return {
          name,
          ready,
          onNext: () => {
            const source = parseSource(typeof recipe.Source === 'string' ? recipe.Source : '');
            if (source.type === 'URL') setURLBarValue(source.value);
          },
          content: (
            <URLStep
              URLBarValue={URLBarValue}
              setURLBarValue={setURLBarValue}
              hasContent={hasRecipeContent(recipe, instructions, tags)}
              setRecipe={setImportedRecipe}
              next={next}
            />
          ),
        };
      case 'generation':
        return {
          name,
          ready,
          content: (
            <AIPromptStep
              AIPromptName={AIPromptName}
              setAIPromptName={setAIPromptName}
              setRecipe={setImportedRecipe}
              setTags={setTags}
              setInstructions={setInstructions}
              next={next}
              allergies={allergies}
              diet_type={diet_type}
            />
          ),
        };
      case 'name and servings':
        return {
          name,
          ready,
          onBack: clearsOnBack ? promptClearRecipe : undefined,
          content: (
            <NameAndServingsStep
              key={version}
              recipe={recipe}
              detailedMode={detailedMode}
              setRecipeProperty={setRecipeProperty}
              setServingSizeProperty={setServingSizeProperty}
              addServingSize={addServingSize}
              removeServingSize={removeServingSize}
              ready={ready}
              next={next}
            />
          ),
        };
      case 'ingredients':
        return {
          name,
          ready,
          content: (
            <IngredientsStep
              recipe={recipe}
              records={records}
              addIngredient={addIngredient}
              addIngredients={addIngredients}
              deleteIngredient={deleteIngredient}
              applyMatch={applyMatch}
              URLBarValue={URLBarValue}
              adminMode={adminMode}
              invalidAdminRecipe={invalidAdminRecipe}
            />
          ),
        };
      case 'instructions':
        return {
          name,
          ready,
          content: (
            <InstructionsStep
              instructions={instructions}
              addInstruction={() => setInstructions((list) => [...list, ''])}
              updateInstruction={(text, at) =>
                setInstructions((list) => list.map((entry, i) => (i === at ? text : entry)))
              }
              deleteInstruction={(at) => setInstructions((list) => list.filter((_, i) => i !== at))}
            />
          ),
        };
      case 'categories':
        return {
          name,
          ready,
          content: (
            <CategoryStep
              components={tagsWithPrefix(tags, 'COMPONENT:')}
              tags={tags}
              toggleTag={toggleTag}
              setTags={setTags}
              detailedMode={detailedMode}
            />
          ),
        };
    }
  });

  const title = typeof recipe.ID === 'string' ? 'Edit Recipe' : 'New Recipe';
  const id = typeof recipe.ID === 'string' ? recipe.ID : '';

  return (
    <LoaderView isReady={isReady}>
      <View style={styles.screen}>
        <StepForm
          ref={form}
          steps={steps}
          title={
            permissions.recipe_poster ? skipTranslation(`${getTranslation(title)} (admin)`) : title
          }
          startIndex={startIndex}
          onIndexChange={setIndex}
          onFinish={() => limitedSave()}
          cancel={cancel}
          topButtons
          noButtons={noButtons}
        />
        <ScrollView style={styles.below} contentContainerStyle={styles.belowContent}>
          {permissions.recipe_poster ? (
            <SwitchRow
              title="Admin Mode"
              translateTitle
              subtitle={`ID: ${id}`}
              switchValue={adminMode}
              onToggleSwitch={() => {
                setAdminMode((on) => !on);
                if (!adminMode) setDevMode(false);
              }}
            />
          ) : null}
          {permissions.api_recipe_admin ? (
            <SwitchRow
              title="Recipe Dev Mode"
              translateTitle
              switchValue={devMode}
              onToggleSwitch={() => {
                setDevMode((on) => !on);
                if (!devMode) setAdminMode(false);
              }}
            />
          ) : null}
          {recipe.Own === true ? <Text style={styles.owned}>You Own This!</Text> : null}
          {mode === 'AI' && !isEdit && index > 0 ? (
            <Text style={styles.feedback}>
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
      </View>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  header: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headerSide: { flex: 1, paddingHorizontal: 10 },
  headerTitle: { flex: 2, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  choices: { padding: 20, gap: 12 },
  below: { flexGrow: 0, maxHeight: 160 },
  belowContent: { paddingBottom: 10 },
  owned: { textAlign: 'center', color: colors.darkGrey, padding: 6 },
  feedback: { textAlign: 'center', color: colors.darkGrey, padding: 6 },
});
