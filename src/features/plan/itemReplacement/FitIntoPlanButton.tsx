/*
 * Shows the button, a pop-up with two ways to plan the food, and a sheet listing what a fit
 * changed. A choice in the pop-up is handed to the hook, which does the work and supplies the
 * changed items; Accept and dismissing the sheet go back to the same hook. The pop-up's visibility
 * is local state, while the sheet's belongs to the parent and comes in through the props.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FoodRow } from '@/ui/foodRow';
import { PrimaryButton } from '@/ui/buttons';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { ToasterModal } from '@/ui/ToasterModal';
import { useFitIntoPlan, type FitIntoPlanOptions } from './useFitIntoPlan';

/**
 * The labels double as the values handed to choose, which compares against this one and treats the
 * other as a fit. Both uses must share the constants.
 */
const ADD_TO_PLAN = 'Add to Plan';
const FIT_INTO_PLAN = 'Fit Into Plan';
const CHOICES = [ADD_TO_PLAN, FIT_INTO_PLAN] as const;

/** The "Plan" button of a food's details: add the food as planned, or fit it into the day. */
export function FitIntoPlanButton(props: FitIntoPlanOptions) {
  const { addToPlan, fitIntoPlan, accept, dismiss, changedItems } = useFitIntoPlan(props);
  // Only onDismiss sets this back to false; choose does not, so the pop-up has to report its
  // closing after a selection too.
  const [choosing, setChoosing] = useState(false);

  const choose = (choice: (typeof CHOICES)[number]) => {
    // Fitting can hold the thread for a while; the pop-up closes first.
    setTimeout(() => {
      if (choice === ADD_TO_PLAN) addToPlan();
      else void fitIntoPlan();
    }, 1);
  };

  return (
    <>
      <PrimaryButton label="Plan" onPress={() => setChoosing(true)} />
      <PopUpOptions
        isVisible={choosing}
        onDismiss={() => setChoosing(false)}
        titleText="Select Option"
        options={CHOICES}
        onSelectOption={choose}
      />
      <ToasterModal isModalVisible={props.isModalVisible} onDismiss={dismiss}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Changed Foods</Text>
            <HeaderTextButton text="Accept" onPress={accept} />
          </View>
          <ScrollView style={styles.list}>
            {changedItems.length === 0 ? (
              <Text style={styles.empty}>No items to change.</Text>
            ) : (
              // The same food may be listed twice; its place in the day tells the rows apart.
              changedItems.map((item, index) => <FoodRow key={index} ingredient={item} modified />)
            )}
            <View style={styles.end} />
          </ScrollView>
        </View>
      </ToasterModal>
    </>
  );
}

/**
 * The list does not grow, so a short one keeps the sheet low, while the sheet may shrink and a
 * long list then scrolls. The end view leaves 25 points free below the last row.
 */
const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.sectionBackground,
    borderTopLeftRadius: styleValues.mainBorderRadius,
    borderTopRightRadius: styleValues.mainBorderRadius,
    paddingTop: 15,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 5,
    paddingBottom: 10,
  },
  title: { fontSize: 24, fontWeight: 'bold' },
  list: { flexGrow: 0 },
  empty: { fontStyle: 'italic', textAlign: 'center' },
  end: { height: 25 },
});
