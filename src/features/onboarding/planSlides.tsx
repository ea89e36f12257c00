// The slides from the nutrient targets on: targets, recipes, the week and the groceries.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NutrientTargetsDoc } from '@/domain/records';
import { MacroSummary } from '@/ui/MacroSummary';
import { getGroceriesFromFirestore, GroceryList } from '@/features/groceries';
import { SettingsSummary } from '@/features/plan/settings';
import { MealPlanWeek } from '@/features/plan/week';
import { RecipeList } from '@/features/recipes';
import { generateWeek } from '@/engine/commands';
import { DateButton } from '@/ui/DateButton';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { ExplainerBubble } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { defaultGroceryRange, orderedGroceryRange } from './groceryRange';
import { SlideButton, SlideScroll } from './slideParts';

type Navigation = NavigationProp<ParamListBase>;

export function NutrientTargetsSlide({ settings }: { settings: NutrientTargetsDoc }) {
  const navigation = useNavigation<Navigation>();
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Set Your Nutrient Targets 🎯"
        body="Calculate your calorie and macronutrient targets or set your own. Nutrelo can hit your macro targets within 3%."
      >
        <SectionCard style={styles.targets}>
          <Text style={styles.targetsTitle}>Current Targets</Text>
          <MacroSummary
            Calories={settings.Calories}
            Protein={settings.Protein}
            Fat={settings.Fat}
            Carbohydrates={settings.Carbohydrates}
          />
        </SectionCard>
        <SlideButton
          label="Calculate My Macros"
          filled
          onPress={() => navigation.navigate('SetupPersonalInfo')}
        />
        <SlideButton
          label="Set My Own"
          onPress={() =>
            navigation.navigate('MacroSettings', {
              Date: new Date().toISOString(),
              Calories: settings.Calories,
              Protein: settings.Protein,
              Fat: settings.Fat,
              Carbohydrates: settings.Carbohydrates,
            })
          }
        />
      </ExplainerBubble>
    </SlideScroll>
  );
}

function RecipeListHeader() {
  const navigation = useNavigation<Navigation>();
  return (
    <ExplainerBubble
      title="Your Recipe List 🥑"
      body="The recipes in this list will be used to make your meal plan. Press 'Thumbs Down' 👎 to prevent a recipe from showing up in your meal plans."
    >
      <Text style={styles.moreTitle}>Want More Recipes?</Text>
      <SlideButton
        label="View Suggested"
        filled
        onPress={() => navigation.navigate('RecipeDeckSwiper')}
      />
      <SlideButton
        label="Add Your Own"
        onPress={() => navigation.navigate('AddRecipe', { noButtons: true })}
      />
      <SlideButton label="Search All" onPress={() => navigation.navigate('Explore')} />
    </ExplainerBubble>
  );
}

/** The saved recipes under the list header; it fills as the fetched recipes land. */
export function RecipeSlide() {
  return <RecipeList onboarding ListHeaderComponent={RecipeListHeader} />;
}

export function MealPlanSlide({ generateDate }: { generateDate: Date }) {
  return (
    <SlideScroll>
      <ExplainerBubble
        title="Generate Your Meal Plan ⚙️"
        body="Generate a week's meals. For further customization, change the settings below."
      >
        <SlideButton label="Generate Week" filled onPress={() => generateWeek(generateDate)} />
      </ExplainerBubble>
      <View style={styles.section}>
        <SectionTitle>Meal Plan Settings</SectionTitle>
      </View>
      <SettingsSummary />
      <MealPlanWeek />
    </SlideScroll>
  );
}

type GroceryDocument = { start_date?: unknown; end_date?: unknown; grocery_list?: unknown };

export function GrocerySlide({
  generateDate,
  setGroceries,
}: {
  generateDate: Date;
  setGroceries: (update: (document: GroceryDocument | undefined) => GroceryDocument) => void;
}) {
  const [today] = useState(() => new Date());
  const [range, setRange] = useState(() => defaultGroceryRange(generateDate));

  const sync = async () => {
    const ordered = orderedGroceryRange(range.start, range.end);
    let items: unknown[];
    try {
      items = await getGroceriesFromFirestore(ordered.start, ordered.end);
    } catch {
      // The list stays as it was; the user can sync again from here or from the grocery tab.
      return;
    }
    setRange({ start: ordered.start, end: ordered.end });
    setGroceries((document) => ({
      ...document,
      start_date: ordered.start_date,
      end_date: ordered.end_date,
      grocery_list: items,
    }));
  };

  const header = (
    <ExplainerBubble
      title="View Your Groceries 📝"
      body="Nutrelo will create your grocery list for you. Select a date range to see which ingredients you will need to buy."
    >
      <View style={styles.dates}>
        <DateButton
          selectedDate={range.start}
          minimumDate={today}
          dateOptions={{ month: 'short', day: 'numeric' }}
          textStyle={styles.dateText}
          onSubmit={(start) => setRange((current) => ({ ...current, start }))}
        />
        <Text style={styles.dateText}> to </Text>
        <DateButton
          selectedDate={range.end}
          minimumDate={range.start}
          dateOptions={{ month: 'short', day: 'numeric' }}
          textStyle={styles.dateText}
          onSubmit={(end) => setRange((current) => ({ ...current, end }))}
        />
      </View>
      <SlideButton label="Sync Groceries" filled onPress={() => void sync()} />
    </ExplainerBubble>
  );
  return <GroceryList ListHeaderComponent={header} />;
}

const styles = StyleSheet.create({
  targets: { marginVertical: 10, paddingVertical: 10 },
  targetsTitle: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginBottom: 6 },
  moreTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  section: { paddingHorizontal: 10 },
  dates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dateText: { fontSize: 20 },
});
