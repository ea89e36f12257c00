// The summary's sections about the shape of the planned days: meals per day, recurring meals,
// repeated days and batch recipes.
import { StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { getNarrowDays, getShortDays } from '@/domain/dates';
import { toTitleCase } from '@/domain/stringHelpers';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  edit,
  GreyTag,
  SectionLoader,
  SettingSection,
  TagRow,
  tagTextStyle,
} from './SettingSection';
import {
  dayPatternTiles,
  isAutomaticMealCount,
  isUnrepeatedPattern,
  listOrEmpty,
  mealCounts,
  recurringMealRows,
} from './summaryValues';

const PREFERENCES = ['user_info', 'preferences'] as const;
const NAME_LIMIT = 40;

export function NumberOfMealsSummary() {
  const { mealTypeArray, isReady } = useRemoteData({
    mealTypeArray: [...PREFERENCES, 'meal_type_array'],
  });
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Number of Meals"
        isEmpty={isAutomaticMealCount(mealTypeArray)}
        emptyMessage="Automatic (based on calories)"
        description="Set the number of breakfasts, lunches, dinners, and snacks you want per day."
        editPress={edit('NumberOfMeals')}
      >
        <View style={[styles.box, styles.mealCounts]}>
          {mealCounts(mealTypeArray).map(({ plural, count }) => (
            <Text key={plural} skipTranslation style={styles.mealCount}>
              {`${plural}: `}
              <Text skipTranslation style={styles.bold}>
                {String(count)}
              </Text>
            </Text>
          ))}
        </View>
      </SettingSection>
    </SectionLoader>
  );
}

function DayDots({ days }: { days: readonly string[] }) {
  const letters = getNarrowDays();
  const english = getShortDays('en');
  return (
    <View style={styles.dots}>
      {letters.map((letter, index) => {
        const on = days.includes(english[index]);
        return (
          <View key={english[index]} style={[styles.dot, on && styles.dotOn]}>
            <Text skipTranslation style={[styles.dotLetter, on && styles.dotLetterOn]}>
              {letter}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function RecurringMealsSummary() {
  const { recurringMeals, savedMeals, isReady } = useRemoteData({
    recurringMeals: [...PREFERENCES, 'recurring_meals'],
    savedMeals: ['saved_foods', 'saved_meals', 'saved_meals'],
  });
  const rows = recurringMealRows(recurringMeals, savedMeals);
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Recurring Meals"
        isEmpty={rows.length === 0}
        emptyMessage="None"
        description="Pre-set meals that you want to have show up on particular days."
        editPress={edit('RecurringMeals')}
      >
        {rows.map((row, index) => (
          <View key={`${row.meal_type}-${index}`} style={[styles.box, styles.recurringRow]}>
            <Text skipTranslation truncateLength={NAME_LIMIT} style={styles.recurringName}>
              {row.name ?? ''}
            </Text>
            <View style={styles.recurringDays}>
              <Text style={styles.mealType}>{toTitleCase(row.meal_type)}</Text>
              <DayDots days={row.days} />
            </View>
          </View>
        ))}
      </SettingSection>
    </SectionLoader>
  );
}

export function DayPatternSummary() {
  const { dayPattern, isReady } = useRemoteData({
    dayPattern: [...PREFERENCES, 'day_pattern'],
  });
  const letters = getNarrowDays();
  return (
    <SectionLoader isReady={isReady}>
      <SettingSection
        title="Repeated Day Pattern"
        isEmpty={isUnrepeatedPattern(dayPattern)}
        emptyMessage="No days repeated"
        description="Repeat days of the week to make for easier meal prep."
        editPress={edit('RepeatedDayPattern')}
      >
        <View style={styles.pattern}>
          {dayPatternTiles(dayPattern).map(({ day, tint }, index) => (
            <View
              key={index}
              style={[styles.patternTile, tint ? { backgroundColor: tint } : null]}
              testID={`day-pattern-${index}`}
            >
              <Text skipTranslation style={styles.patternLetter}>
                {letters[index]}
              </Text>
              <Text skipTranslation style={styles.patternNumber}>
                {String(day)}
              </Text>
            </View>
          ))}
        </View>
      </SettingSection>
    </SectionLoader>
  );
}

export function BatchRecipesSummary() {
  const { batchRecipes, foodsByID, isReady } = useRemoteData({
    batchRecipes: [...PREFERENCES, 'batch_recipes'],
  });
  const ids = listOrEmpty(batchRecipes);
  const max = appConfig.batch_recipes.max_number;
  return (
    <SectionLoader isReady={isReady}>
      <View>
        <SettingSection
          title="Batch Recipes"
          isEmpty={ids.length === 0}
          emptyMessage="None"
          description="Select recipes that you want to show up a few times per week."
          editPress={edit('BatchRecipes')}
        >
          <TagRow>
            {ids.map((id, index) => {
              const record = foodsByID[id];
              const name = typeof record?.Name === 'string' ? record.Name : '';
              return (
                <GreyTag key={`${id}-${index}`}>
                  <Text
                    translations={record?.Translations}
                    truncateLength={NAME_LIMIT}
                    style={tagTextStyle}
                  >
                    {name}
                  </Text>
                </GreyTag>
              );
            })}
          </TagRow>
        </SettingSection>
        {ids.length > 0 ? (
          <Text skipTranslation style={styles.counter}>
            {tagTemplate`(${ids.length}/${max})`}
          </Text>
        ) : null}
      </View>
    </SectionLoader>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderRadius: 8,
    padding: 8,
    marginBottom: 6,
  },
  mealCounts: { flexDirection: 'row', flexWrap: 'wrap' },
  mealCount: { width: '50%', fontSize: 14, paddingVertical: 2 },
  bold: { fontWeight: 'bold' },
  recurringRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recurringName: { flex: 1, fontSize: 14, marginRight: 8 },
  recurringDays: { alignItems: 'flex-end' },
  mealType: { fontStyle: 'italic', fontSize: 12, marginBottom: 2 },
  dots: { flexDirection: 'row' },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginLeft: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veryLightGrey,
  },
  dotOn: { backgroundColor: colors.nutreloPurple },
  dotLetter: { fontSize: 11, color: colors.darkGrey },
  dotLetterOn: { color: 'white', fontWeight: 'bold' },
  pattern: { flexDirection: 'row', justifyContent: 'center' },
  patternTile: {
    width: 36,
    paddingVertical: 4,
    marginHorizontal: 2,
    borderRadius: 6,
    alignItems: 'center',
  },
  patternLetter: { fontSize: 12, color: colors.label },
  patternNumber: { fontSize: 14, fontWeight: 'bold' },
  counter: { position: 'absolute', top: 16, right: 48, fontSize: 12, color: colors.darkGrey },
});
