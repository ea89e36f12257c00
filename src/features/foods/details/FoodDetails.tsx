/*
 * Lays out the details screen of one food: name, portion card, nutrients, protein completeness and
 * a report button, under a header with share and save. useFoodDetails holds the state and the
 * actions, and the components here and in the cards receive that one object, so a changed amount
 * reaches them all on the next render. The screen's own work is limited to layout, header height
 * and the tint behind the plan sheet.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { BackButton } from '@/ui/BackButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { LoaderView } from '@/ui/LoaderView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { colors } from '@/ui/theme';
import { AminoChart } from '../amino';
import { NutritionBreakdown } from '../nutrition';
import { FoodNameDisplay } from './FoodNameDisplay';
import { FoodPortionCard } from './FoodPortionCard';
import { ReportFoodButton } from './ReportFoodButton';
import { useFoodDetails, type FoodDetailsState } from './useFoodDetails';

const PROTEIN_INFO =
  "Protein completeness is a measure of how the essential amino acids in a food item compare to the proportions required for protein synthesis. Don't worry if the protein score on a particular item is low. By eating a variety of foods, the overall protein quality of your diet should remain high.";

/** One ingredient at a chosen portion, eaten into a day, planned, edited or handed back. */
export function FoodDetails() {
  const details = useFoodDetails();
  const { height: windowHeight } = useWindowDimensions();
  // The scroll props start from a header height of 100 until ImitationHeader reports its measured
  // height through setHeaderHeight.
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    initialHeaderHeight: 100,
  });

  // The header stands outside the loader, so going back is possible before the food is ready.
  // "handled" lets a button in the scroll view react to the first tap while the keyboard is open.
  // The spacer adds a twelfth of the window below the content, about 67 on a height of 800. The
  // tint comes last to lie over the header too, and ignores touches.
  return (
    <View style={styles.screen}>
      <LoaderView isReady={details.ready}>
        <ScrollView {...screenScrollProps} keyboardShouldPersistTaps="handled">
          <FoodNameDisplay record={details.record} shown={details.shown} />
          <FoodPortionCard details={details} />
          <FoodNutritionSections details={details} />
          <ReportFoodButton foodId={details.foodId} />
          <View style={{ height: windowHeight / 12 }} />
        </ScrollView>
      </LoaderView>
      <ImitationHeader
        headerTitle="Details"
        headerLeft={<BackButton />}
        headerRight={
          <>
            <HeaderIconButton
              accessibilityLabel={getTranslation('Share')}
              onPress={details.share}
              icon={<Ionicons name="share" size={24} color={colors.carbBlue} />}
            />
            {details.showTick ? (
              <HeaderIconButton
                accessibilityLabel={getTranslation('Save')}
                onPress={() => details.add({ isTickButton: true })}
                icon={<Ionicons name="checkmark" size={26} color={colors.carbBlue} />}
              />
            ) : null}
          </>
        }
        onHeight={setHeaderHeight}
      />
      {details.planSheetVisible ? <View style={styles.tint} pointerEvents="none" /> : null}
    </View>
  );
}

/** The nutrients of the portion and how complete its protein is. */
function FoodNutritionSections({ details }: { details: FoodDetailsState }) {
  // record supplies the food's default amount and unit, while shown carries the portion now
  // chosen. The amino chart can take record: its score is acid per gram of protein, so doubling a
  // portion doubles both sides and changes nothing.
  const { record, shown } = details;
  return (
    <>
      <SectionCard style={styles.card}>
        <NutritionBreakdown
          food={shown}
          chosenAmount={shown['Logged Amount']}
          chosenUnit={shown['Logged Unit']}
          defaultAmount={record['Default Food Amount']}
          defaultUnit={record['Default Food Unit']}
          foodFraction={details.fraction}
          chosenDate={details.chosenDate}
        />
      </SectionCard>
      <SectionTitle
        title="Protein Completeness"
        description={PROTEIN_INFO}
        containerStyle={styles.sectionTitle}
      >
        Protein Completeness
      </SectionTitle>
      <SectionCard style={styles.card}>
        <AminoChart foods={[record]} />
      </SectionCard>
    </>
  );
}

/**
 * The tint takes its bounds from the screen view, so it must stay a direct child of that view to
 * cover the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  card: { marginVertical: 8, padding: 15, gap: 12 },
  sectionTitle: { marginHorizontal: 15, marginTop: 10 },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackgroundTint,
  },
});
