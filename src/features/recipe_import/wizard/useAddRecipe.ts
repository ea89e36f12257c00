import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getCurrentUserPermissions } from '@/data/auth/session';
import { useDebounce, useFoods, useRemoteData } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { isRecord } from '@/domain/objectGuards';
import { parseSource } from '@/domain/urlHelpers';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { keyboard } from '@/platform/keyboard';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { ingredientsOf, prepareRecipe, type FormMode, type WizardIngredient } from './recipeForm';
import { discardRecipeDraft } from './recipeDraft';
import { saveRecipe } from './saveRecipe';
import { useKeptDraft } from './useRecipeDraft';
import { useRecipeUnderEdit } from './useRecipeUnderEdit';

export type AddRecipeParams = {
  Recipe?: unknown;
  url?: unknown;
  startIndex?: unknown;
  noButtons?: unknown;
  [param: string]: unknown;
};

export type AddRecipeSetup = {
  params: AddRecipeParams;
  incoming: Record<string, unknown>;
  mode: FormMode;
  isEdit: boolean;
  /** Where the draft of this recipe is kept on the device. */
  draftKey: string;
  /** The step a draft taken up was on. */
  startAt?: number;
};

const SAVE_INTERVAL_MS = 2000;

/** The staff switches the signed-in account may use; none until the server has said. */
function useStaffPermissions() {
  const [permissions, setPermissions] = useState({ recipe_poster: false, api_recipe_admin: false });
  useEffect(() => {
    let live = true;
    getCurrentUserPermissions()
      .then((reply) => {
        if (!live || !isRecord(reply)) return;
        setPermissions({
          recipe_poster: reply.recipe_poster === true,
          api_recipe_admin: reply.api_recipe_admin === true,
        });
      })
      // Without permissions both switches stay hidden.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return permissions;
}

/** The wizard's state and actions: the recipe's edits, the staff modes, saving and leaving. */
export function useAddRecipe({
  params,
  incoming,
  mode,
  isEdit,
  draftKey,
  startAt,
}: AddRecipeSetup) {
  const navigation = useNavigation<StackNavigation>();
  const edits = useRecipeUnderEdit(incoming);
  const { recipe, instructions, tags, setRecipe, appendIngredients, clearRecipe } = edits;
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
  useKeptDraft(draftKey, isEdit, { mode, recipe, instructions, tags, index });
  const permissions = useStaffPermissions();
  const [adminMode, setAdminMode] = useState(false);
  const [devMode, setDevMode] = useState(false);
  const saving = useRef(false);

  const ingredientIDs = useMemo(
    () =>
      ingredientsOf(recipe)
        .map((ingredient) => ingredient.ID)
        .filter((id): id is string => typeof id === 'string' && id !== ''),
    [recipe],
  );
  const { foods: records } = useFoods(ingredientIDs);
  const { allergies, diet_type, isReady } = useRemoteData({
    allergies: ['user_info', 'preferences', 'allergies'],
    diet_type: ['user_info', 'preferences', 'diet_type'],
  });

  const invalidAdminRecipe = ingredientsOf(recipe).some(
    (ingredient) => typeof ingredient.ID === 'string' && ingredient.ID.startsWith('L'),
  );

  // Admin and dev mode exclude each other.
  const toggleAdminMode = () => {
    setAdminMode((on) => !on);
    if (!adminMode) setDevMode(false);
  };
  const toggleDevMode = () => {
    setDevMode((on) => !on);
    if (!devMode) setAdminMode(false);
  };

  const addIngredients = useCallback(
    (items: WizardIngredient[]) => {
      appendIngredients(items);
      navigation.popTo('AddRecipe', params);
    },
    [appendIngredients, navigation, params],
  );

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
        discardRecipeDraft(draftKey);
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
    discardRecipeDraft(draftKey);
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

  return {
    ...edits,
    mode,
    isEdit,
    records,
    allergies,
    diet_type,
    isReady,
    URLBarValue,
    setURLBarValue,
    AIPromptName,
    setAIPromptName,
    noButtons,
    startIndex,
    index,
    setIndex,
    permissions,
    adminMode,
    devMode,
    detailedMode: adminMode || devMode,
    toggleAdminMode,
    toggleDevMode,
    invalidAdminRecipe,
    addIngredients,
    promptClearRecipe,
    save: limitedSave,
    cancel,
  };
}

export type AddRecipeWizard = ReturnType<typeof useAddRecipe>;
