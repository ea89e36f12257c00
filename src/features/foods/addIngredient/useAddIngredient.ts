import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { nutrients as nutrientConfig } from '@/config/nutrients';
import { createUserIngredient } from '@/data/api/userFoodsApi';
import { getRemoteData, saveToFoodsByID, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getNutrientRedFlags } from '@/domain/nutritionChecks';
import { isRecord } from '@/domain/objectGuards';
import type { ServingSize } from '@/domain/records';
import { addToRecentFoods } from '@/domain/recentFoods';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { keyboard } from '@/platform/keyboard';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { buildIngredient, isNameReady, isNutritionReady } from './ingredientRecord';
import {
  applyLabelScan,
  cycleNutrientUnit,
  type NutrientAmounts,
  type NutrientEntryState,
} from './nutrientEntry';

export type AddFoodParams = {
  Name?: unknown;
  GTIN?: unknown;
  servingSizes?: unknown;
  nutrients?: unknown;
  nutrientStrings?: unknown;
  FirstStep?: unknown;
} & Record<string, unknown>;

type NewIngredient = NonNullable<ReturnType<typeof buildIngredient>>;

/** The entries of a parameter whose values pass `keep`; nothing when it is no object. */
function entriesOf<T>(value: unknown, keep: (entry: unknown) => entry is T): Record<string, T> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, T] => keep(entry[1])),
  );
}

const isAmountOrNull = (value: unknown): value is number | null =>
  value === null || typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';
const isUnitOrNull = (value: unknown): value is string | null => value === null || isText(value);

/** The serving a scan handed over, its amounts numbers and its units texts. */
function servingOf(value: unknown): ServingSize {
  const serving: ServingSize = {};
  if (!isRecord(value)) return serving;
  for (const kind of ['Food', 'Mass', 'Volume'] as const) {
    const amount = value[`${kind} Amount`];
    const unit = value[`${kind} Unit`];
    if (isAmountOrNull(amount)) serving[`${kind} Amount`] = amount;
    if (isUnitOrNull(unit)) serving[`${kind} Unit`] = unit;
  }
  return serving;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function startingEntries(params: AddFoodParams): NutrientEntryState {
  return {
    nutrients: entriesOf<NutrientAmounts[string]>(params.nutrients, isAmountOrNull),
    nutrientStrings: entriesOf(params.nutrientStrings, isText),
    selectedUnits: { ...nutrientConfig.units },
    dailyValuesInUse: { ...nutrientConfig.daily_values },
    servingSize: { 'Mass Unit': 'g', 'Volume Unit': 'ml', ...servingOf(params.servingSizes) },
  };
}

/** The add-food form's state and actions: the typed food, the scanners, creating it, leaving. */
export function useAddIngredient() {
  const navigation = useNavigation<StackNavigation>();
  const params = useRouteParams<AddFoodParams>();
  const firstStep = params.FirstStep === true;
  const [name, setName] = useState<string | null>(() => textOrNull(params.Name));
  const [brand, setBrand] = useState<string | null>(null);
  const [gtin, setGtin] = useState<string | null>(() => textOrNull(params.GTIN));
  const [isPublic, setIsPublic] = useState(true);
  const [entries, setEntries] = useState<NutrientEntryState>(() => startingEntries(params));
  // Changes whenever amounts are set from outside the inputs (a unit change, a scan).
  const [revision, setRevision] = useState(0);
  const saving = useRef(false);

  const setNutrient = useCallback((nutrient: string, value: number | null) => {
    setEntries((current) => ({
      ...current,
      nutrients: { ...current.nutrients, [nutrient]: value },
    }));
  }, []);
  const changeNutrientUnit = useCallback((nutrient: string) => {
    setEntries((current) => {
      const { unit, amount } = cycleNutrientUnit(nutrient, current);
      return {
        ...current,
        selectedUnits: { ...current.selectedUnits, [nutrient]: unit },
        nutrients:
          amount === undefined ? current.nutrients : { ...current.nutrients, [nutrient]: amount },
      };
    });
    setRevision((value) => value + 1);
  }, []);
  const setServingValue = useCallback((key: keyof ServingSize, value: number | string) => {
    setEntries((current) => ({
      ...current,
      servingSize: { ...current.servingSize, [key]: value },
    }));
  }, []);
  const togglePublic = useCallback(() => setIsPublic((value) => !value), []);

  const handleNutritionFactsScanned = useCallback(
    (
      nutrients: Record<string, number>,
      nutrientStrings: Record<string, string>,
      servingSizes: ServingSize,
      dailyValues: Record<string, number>,
    ) => {
      setEntries((current) =>
        applyLabelScan(current, { nutrients, nutrientStrings, servingSizes, dailyValues }),
      );
      setRevision((value) => value + 1);
    },
    [],
  );

  // The scanners get this form's parameters without the first scan's values: a second scan hands
  // its values back to this form rather than opening a second form over it.
  const openScanner = useCallback(
    (route: 'BarcodeScanner' | 'NutritionLabelScanner', extra: object) => {
      const {
        nutrients: _n,
        nutrientStrings: _s,
        servingSizes: _z,
        FirstStep: _f,
        ...rest
      } = params;
      const next = { ...rest, ...extra };
      if (firstStep) navigation.dispatch(StackActions.push(route, next));
      else navigation.navigate(route, next);
    },
    [params, firstStep, navigation],
  );
  const onPressScanBarcode = () =>
    openScanner('BarcodeScanner', { handleBarCodeScanned: (code: string) => void setGtin(code) });
  const onPressScan = useCallback(
    () => openScanner('NutritionLabelScanner', { handleNutritionFactsScanned }),
    [openScanner, handleNutritionFactsScanned],
  );

  const saveIngredient = async (ingredient: NewIngredient) => {
    if (saving.current) return;
    saving.current = true;
    try {
      const reply = await createUserIngredient(ingredient);
      const id = isRecord(reply) ? reply.ID : undefined;
      // A reply without the new food's ID leaves nothing to store it under.
      if (typeof id !== 'string' || id === '')
        throw new Error('The server answered without an ID.');
      // Own: what the server marks on the user's items, and what the share flows and rows read.
      const created = { ...ingredient, ID: id, Own: true };
      await saveToFoodsByID([created], true);
      const snapshot = await getRemoteData({
        recentFoods: ['saved_foods', 'recent_foods', 'recent_foods'],
      });
      snapshot.set.recentFoods((list: unknown) =>
        addToRecentFoods(list, {
          ID: id,
          'Logged Amount': created['Default Food Amount'],
          'Logged Unit': created['Default Food Unit'],
          'Food Fraction': created['Serving Fraction'],
        }),
      );
      navigation.dispatch(
        StackActions.replace('FoodDetails', {
          compressedFood: fullyCompressFood(created),
          ...params,
        }),
      );
      void promptForRatingIfReady('add_ingredient');
    } catch {
      SystemAlert('Error', 'The item failed to add.');
    } finally {
      saving.current = false;
    }
  };

  const onFinish = () => {
    const ingredient = buildIngredient({ ...entries, name, brand, gtin, is_public: isPublic });
    if (ingredient === null) {
      genericErrorAlert({ location: 'AddIngredient-onFinish' });
      return;
    }
    const flags = getNutrientRedFlags(ingredient);
    if (flags.length === 0) {
      void saveIngredient(ingredient);
      return;
    }
    nutreloAlert(
      'Warning',
      [...flags.map((flag) => `‣ ${flag}`), 'Does this need to be fixed?'].join('\n\n'),
      [
        { text: 'Yes, it needs fixing.', style: 'primaryBlue' },
        {
          text: 'No, it is correct.',
          style: 'secondaryRed',
          onPress: () => void saveIngredient(ingredient),
        },
      ],
    );
  };

  const cancel = () => {
    keyboard.dismiss();
    SystemAlert('Warning', 'If you leave now your changes will not be saved.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => navigation.dispatch(StackActions.pop(1)) },
    ]);
  };

  return {
    firstStep,
    name,
    setName,
    brand,
    setBrand,
    gtin,
    isPublic,
    togglePublic,
    entries,
    revision,
    nameReady: isNameReady(name),
    nutritionReady: isNutritionReady(entries),
    setNutrient,
    changeNutrientUnit,
    setServingValue,
    onPressScanBarcode,
    onPressScan,
    onFinish,
    cancel,
  };
}
