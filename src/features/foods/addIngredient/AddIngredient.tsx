import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { nutrients as nutrientConfig } from '@/config/nutrients';
import { units } from '@/config/units';
import { createUserIngredient } from '@/data/api/userFoodsApi';
import { getRemoteData, saveToFoodsByID, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getNutrientRedFlags } from '@/domain/nutritionChecks';
import type { ServingSize } from '@/domain/records';
import { addToRecentFoods } from '@/domain/recentFoods';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { FoodEditForm } from '@/features/foods/editForm';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { keyboard } from '@/platform/keyboard';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { InfoButton } from '@/ui/InfoButton';
import { InputRow, type InputRowHandle } from '@/ui/InputRow';
import { ListEmptyMessage, StepForm, type StepFormHandle } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  buildIngredient,
  isNameReady,
  isNutritionReady,
  type IngredientForm,
} from './ingredientRecord';
import { NutrientList } from './NutrientList';
import {
  applyLabelScan,
  cycleNutrientUnit,
  type NutrientAmounts,
  type NutrientEntryState,
} from './nutrientEntry';

type AddFoodParams = {
  Name?: unknown;
  GTIN?: unknown;
  servingSizes?: unknown;
  nutrients?: unknown;
  nutrientStrings?: unknown;
  FirstStep?: unknown;
} & Record<string, unknown>;

function objectOr<T extends object>(value: unknown, fallback: T): T {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? ({ ...value } as T)
    : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The typed text as a decimal number; NaN when it is empty or no number. */
function parseServingAmount(text: string): number {
  return text.trim() === '' ? NaN : Number(text.replace(',', '.'));
}

const CHECK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type NameAndInfoProps = {
  name: string | null;
  setName: (name: string) => void;
  brand: string | null;
  setBrand: (brand: string) => void;
  gtin: string | null;
  is_public: boolean;
  togglePublic: () => void;
  next: () => void;
  onPressScanBarcode: () => void;
};

function NameAndInfoStep({
  name,
  setName,
  brand,
  setBrand,
  gtin,
  is_public,
  togglePublic,
  next,
  onPressScanBarcode,
}: NameAndInfoProps) {
  const brandRef = useRef<InputRowHandle>(null);
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: height / 2 }}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.stepTitle}>Name and Info</Text>
      <InputRow
        title="Name"
        subtitle="(Required)"
        placeholder="e.g. Bran Flakes"
        defaultValue={name ?? ''}
        autoCapitalize="words"
        accessibilityLabel="Name"
        onChangeText={setName}
        returnKeyType="next"
        onSubmitEditing={() => brandRef.current?.focus()}
      />
      <InputRow
        ref={brandRef}
        title="Brand"
        subtitle="(Optional)"
        placeholder="e.g. Store Brand"
        defaultValue={brand ?? ''}
        accessibilityLabel="Brand"
        onChangeText={setBrand}
        onSubmitEditing={() => {
          if (name && gtin) next();
        }}
      />
      <View style={styles.barcodeRow}>
        <View>
          <Text style={styles.rowTitle}>Barcode</Text>
          <Text style={styles.rowSubtitle}>(Optional)</Text>
        </View>
        <TouchableOpacity role="button" style={styles.barcodeButton} onPress={onPressScanBarcode}>
          <MaterialCommunityIcons name="barcode-scan" size={20} color={colors.carbBlue} />
          <Text skipTranslation={gtin !== null} style={styles.barcodeText}>
            {gtin ?? 'Scan Barcode'}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.barcodeRow}>
        <View style={styles.publicTitle}>
          <Text style={styles.rowTitle}>Public Ingredient</Text>
          <InfoButton
            title="Public Ingredient"
            description="Ingredient will show up in search results for all users."
          />
        </View>
        <TouchableOpacity
          role="checkbox"
          aria-checked={is_public}
          accessibilityLabel="Public Ingredient"
          hitSlop={CHECK_SLOP}
          onPress={togglePublic}
        >
          <Ionicons
            name={is_public ? 'checkbox' : 'square-outline'}
            size={26}
            color={colors.carbBlue}
          />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

type ServingSizeInputsProps = {
  servingSize: ServingSize;
  setServingValue: (key: keyof ServingSize, value: number | string) => void;
};

const ServingSizeInputs = memo(function ServingSizeInputs({
  servingSize,
  setServingValue,
}: ServingSizeInputsProps) {
  const amountOf = (key: keyof ServingSize) => {
    const value = servingSize[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  const unitOf = (key: keyof ServingSize) => {
    const value = servingSize[key];
    return typeof value === 'string' ? value : null;
  };
  return (
    <View>
      <Text style={styles.sectionTitle}>Serving Size</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        inputMode
        chosenAmount={amountOf('Food Amount')}
        chosenUnit={unitOf('Food Unit')}
        amountPlaceholder="1"
        unitPlaceholder="Serving"
        onChangeText={(text) => setServingValue('Food Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Food Unit', unit)}
      />
      <Text style={styles.sectionTitle}>Equivalent Weight</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        units={units.mass_units}
        chosenAmount={amountOf('Mass Amount')}
        chosenUnit={unitOf('Mass Unit')}
        amountPlaceholder="100"
        onChangeText={(text) => setServingValue('Mass Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Mass Unit', unit)}
      />
      <Text style={styles.sectionTitle}>Equivalent Volume</Text>
      <FoodEditForm
        hideMeal
        hideConversion
        units={units.volume_units}
        chosenAmount={amountOf('Volume Amount')}
        chosenUnit={unitOf('Volume Unit')}
        amountPlaceholder="250"
        onChangeText={(text) => setServingValue('Volume Amount', parseServingAmount(text))}
        onChangeUnit={(unit) => setServingValue('Volume Unit', unit)}
      />
    </View>
  );
});

function startingEntries(params: AddFoodParams): NutrientEntryState {
  return {
    nutrients: objectOr<NutrientAmounts>(params.nutrients, {}),
    nutrientStrings: objectOr<Record<string, string>>(params.nutrientStrings, {}),
    selectedUnits: { ...nutrientConfig.units },
    dailyValuesInUse: { ...nutrientConfig.daily_values },
    servingSize: {
      'Mass Unit': 'g',
      'Volume Unit': 'ml',
      ...objectOr<ServingSize>(params.servingSizes, {}),
    },
  };
}

/** The form in which a user creates an ingredient of their own. */
export function AddIngredient() {
  const navigation = useNavigation<StackNavigation>();
  const params = useRouteParams<AddFoodParams>();
  const firstStep = params.FirstStep === true;
  const form = useRef<StepFormHandle>(null);
  const [name, setName] = useState<string | null>(() => textOrNull(params.Name));
  const [brand, setBrand] = useState<string | null>(null);
  const [gtin, setGtin] = useState<string | null>(() => textOrNull(params.GTIN));
  const [isPublic, setIsPublic] = useState(true);
  const [entries, setEntries] = useState<NutrientEntryState>(() => startingEntries(params));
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
  const scannerParams = () => {
    const { nutrients: _n, nutrientStrings: _s, servingSizes: _z, FirstStep: _f, ...rest } = params;
    return rest;
  };
  const open = (route: 'BarcodeScanner' | 'NutritionLabelScanner', extra: object) => {
    const next = { ...scannerParams(), ...extra };
    if (firstStep) navigation.dispatch(StackActions.push(route, next));
    else navigation.navigate(route, next);
  };
  const onPressScanBarcode = () =>
    open('BarcodeScanner', { handleBarCodeScanned: (code: string) => void setGtin(code) });
  const onPressScan = () => open('NutritionLabelScanner', { handleNutritionFactsScanned });

  const record: IngredientForm = { ...entries, name, brand, gtin, is_public: isPublic };

  const saveIngredient = async (ingredient: NonNullable<ReturnType<typeof buildIngredient>>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      const reply = await createUserIngredient(ingredient);
      const id =
        reply !== null && typeof reply === 'object' ? (reply as { ID?: unknown }).ID : undefined;
      // A reply without the new food's ID leaves nothing to store it under.
      if (typeof id !== 'string' || id === '')
        throw new Error('The server answered without an ID.');
      // Own: what the server marks on the user's items, and what the share flows and rows read.
      const created = { ...ingredient, ID: id, Own: true };
      await saveToFoodsByID([created], true);
      const snapshot = await getRemoteData<{ recentFoods: unknown }>({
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
    const ingredient = buildIngredient(record);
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

  const nutritionReady = isNutritionReady(entries);
  const header = useMemo(
    () => (
      <View>
        <Text style={styles.stepTitle}>Nutrition Facts</Text>
        <Text style={[styles.note, nutritionReady ? null : { color: colors.proteinRed }]}>
          *You must include: at least 1 complete Serving Size, Calories, Protein, Fat, and
          Carbohydrates to continue.
        </Text>
        {firstStep ? (
          <TouchableOpacity role="button" style={styles.scanButton} onPress={onPressScan}>
            <MaterialCommunityIcons name="line-scan" size={20} color={colors.carbBlue} />
            <Text style={styles.barcodeText}>Scan Nutrition Facts</Text>
          </TouchableOpacity>
        ) : (
          <ListEmptyMessage
            title="Scan Nutrition Facts"
            content="Automatically enter a food with the camera on your phone."
            buttonText="Scan Nutrients"
            buttonIcon={<Ionicons name="camera" size={18} color="white" />}
            onPress={onPressScan}
          />
        )}
        <ServingSizeInputs servingSize={entries.servingSize} setServingValue={setServingValue} />
      </View>
    ),
    // The scan entry's action only reads the route's parameters and stable callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries.servingSize, nutritionReady, firstStep, setServingValue, revision],
  );

  const nameStep = {
    name: 'Name and Info',
    ready: isNameReady(name),
    content: (
      <NameAndInfoStep
        name={name}
        setName={setName}
        brand={brand}
        setBrand={setBrand}
        gtin={gtin}
        is_public={isPublic}
        togglePublic={() => setIsPublic((value) => !value)}
        next={() => form.current?.next()}
        onPressScanBarcode={onPressScanBarcode}
      />
    ),
  };
  const nutritionStep = {
    name: 'Nutrition Facts',
    ready: nutritionReady,
    content: (
      <NutrientList
        header={header}
        nutrients={entries.nutrients}
        nutrientStrings={entries.nutrientStrings}
        setNutrient={setNutrient}
        selectedUnits={entries.selectedUnits}
        changeNutrientUnit={changeNutrientUnit}
        revision={revision}
      />
    ),
  };

  return (
    <View style={styles.screen}>
      <StepForm
        ref={form}
        title="Add Food"
        topButtons
        steps={firstStep ? [nutritionStep, nameStep] : [nameStep, nutritionStep]}
        onFinish={onFinish}
        cancel={cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  stepTitle: { fontSize: 22, fontWeight: 'bold', margin: 15 },
  sectionTitle: { fontSize: 17, fontWeight: '600', marginHorizontal: 15, marginTop: 15 },
  note: { marginHorizontal: 15, marginBottom: 10, color: colors.darkGrey },
  rowTitle: { fontSize: 17 },
  rowSubtitle: { fontSize: 13, color: colors.darkGrey },
  barcodeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  publicTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barcodeButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  barcodeText: { color: colors.carbBlue, fontSize: 16 },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 15,
    padding: 10,
  },
});
