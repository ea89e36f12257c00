/*
 * Shows the day-specific sets as cards and turns taps on them into changes of a list that the
 * parent holds. Nothing is stored here: edits, deletions and weekday toggles each end in a
 * setTargets call with a function of the current list. Creating or editing a set goes through the
 * DayTargets route, which receives a prefilled draft and a callback for its result. Sets are
 * addressed by their position, with NEW_SET standing for one that is not in the list yet.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { tagTemplate } from '@/config/translation';
import type { DayTargetSet, NutrientTargetsDoc } from '@/domain/records';
import type { CarbType } from '@/domain/carbDisplay';
import { MacroSummary } from '@/ui/MacroSummary';
import { nutreloAlert } from '@/services/alerts';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  deleteSetAt,
  getCombinedTargets,
  NEW_SET,
  setTargetsForDay,
  toggleDayChosen,
  type DayTargetsResult,
  type SetIndex,
} from './dayTargetSets';
import type { DayTargetsParams } from './DayTargets';
import { WeekDayBasedSetting } from './WeekDayBasedSetting';

export type DifferentDayTargetsProps = {
  /** The targets read by the editor. */
  settings: NutrientTargetsDoc;
  carbType: CarbType;
  different_day_targets: readonly DayTargetSet[];
  /** Takes the new list, or a change of the list the editor holds when it runs. */
  setTargets: (change: (list: readonly DayTargetSet[]) => DayTargetSet[]) => void;
};

/**
 * Zero passes through as a number, while null, text or a missing value becomes undefined.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The editor's list of day-specific target sets, each a card with its weekdays. */
export function DifferentDayTargets({
  settings,
  carbType,
  different_day_targets: sets,
  setTargets,
}: DifferentDayTargetsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // Builds the draft for the DayTargets screen. The set's own name is left out of taken_names so
  // that it can be kept: opening index 1 of Training, Rest and Cheat gives Training and Cheat.
  // NEW_SET starts with a blank name, no days and the targets that come from settings without a
  // set.
  const openDay = (index: SetIndex) => {
    const set = index === NEW_SET ? undefined : sets[index];
    // The days are copied so that the draft does not share an array with the set in the list.
    const params: DayTargetsParams = {
      day_targets: {
        name: set?.name ?? '',
        targets: getCombinedTargets(settings, set),
        days: set ? [...set.days] : [],
      },
      taken_names: sets.filter((_other, at) => at !== index).map((other) => other.name),
      // The list may have changed by the time the screen hands its set back.
      setTargets: (result: DayTargetsResult) =>
        setTargets((list) => setTargetsForDay(list, result, index)),
    };
    // The params carry a function, which cannot be serialised, so saved navigation state or a link
    // cannot recreate this route with a working callback.
    navigation.navigate('DayTargets', params);
  };

  // The name is read at the tap, for the question only. The list changes in the Delete handler
  // alone; Cancel has no handler and leaves it as it is.
  const deleteDayTargets = (index: number) => {
    const name = sets[index]?.name ?? '';
    nutreloAlert(
      tagTemplate`Delete "${name}"?`,
      'Are you sure you want to delete this day and its settings?',
      [
        {
          text: 'Delete',
          style: 'primaryRed',
          // Deletes by position rather than by name, from the list held when the button is
          // pressed.
          onPress: () => setTargets((list) => deleteSetAt(list, index)),
        },
        { text: 'Cancel' },
      ],
    );
  };

  return (
    <View>
      {sets.length > 0 ? (
        sets.map((set, index) => {
          // A set may hold only some nutrients, such as Training with just Calories and
          // Carbohydrates, so the card shows the combined targets rather than the set's own.
          const combined = getCombinedTargets(settings, set);
          return (
            <WeekDayBasedSetting
              key={`${index}-${set.name}`}
              testID={`day-targets-${index}`}
              days={set.days}
              onPress={() => openDay(index)}
              onPressDay={(day) => setTargets((list) => toggleDayChosen(list, index, day))}
              onDelete={() => deleteDayTargets(index)}
              rowItem={
                <View>
                  <Text skipTranslation style={styles.name}>
                    {set.name}
                  </Text>
                  <MacroSummary
                    withDonutChart={false}
                    Calories={numberOf(combined.Calories)}
                    Protein={numberOf(combined.Protein)}
                    Fat={numberOf(combined.Fat)}
                    Carbohydrates={numberOf(combined.Carbohydrates)}
                    carbDisplayType={carbType}
                  />
                </View>
              }
            />
          );
        })
      ) : (
        <Text style={styles.hint}>
          Create different targets for different days of the week, such as &quot;workout,&quot;
          &quot;rest,&quot; and &quot;cheat&quot; days.
        </Text>
      )}
      <TouchableOpacity
        onPress={() => openDay(NEW_SET)}
        accessibilityRole="button"
        style={styles.add}
      >
        <Text style={styles.addText}>+ Create New Targets</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginBottom: 6 },
  hint: {
    fontStyle: 'italic',
    color: colors.mediumGrey,
    fontSize: 15,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  add: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  addText: { color: colors.carbBlue, fontSize: 20, textAlign: 'center' },
});
