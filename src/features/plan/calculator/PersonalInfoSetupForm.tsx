/*
 * Loads the stored personal data, goal, weight and targets, then runs the wizard on a local copy
 * of the answers. The loading component waits for all the documents and fixes the starting answers
 * once; the inner one holds the answers, gates each step and writes them out as steps are left.
 * Finishing computes the recommended targets from the local answers and offers them in a dialog,
 * and only accepting there changes the stored targets. The answers are posted whichever button is
 * pressed.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  useCurrentWeightGoal,
  useLastWeighIn,
  useNutrientSettings,
  type NutrientSettings,
} from '@/data/accessors';
import { analyticsSetUserProperties } from '@/data/analytics';
import { postFormAsync } from '@/data/auth/forms';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { convertDate, convertStringToDate, getAge } from '@/domain/dates';
import type { PersonalInfoDoc } from '@/domain/records';
import { MacroSummary } from '@/ui/MacroSummary';
import { nutreloAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { LoaderView } from '@/ui/LoaderView';
import { StepForm, type StepFormStep } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import {
  areUsableTargets,
  DEFAULT_AGE_MS,
  getPersonalInfoAnswers,
  getRecommendedTargets,
  isAcceptedHeight,
  isAcceptedWeight,
  isActivityLevel,
  isGoalReady,
  isOldEnough,
  type RecommendedTargets,
  type WizardFields,
} from './recommendMacros';
import { Step5 } from './Step5';
import { Step1, Step2, Step3, Step4, Step6 } from './WizardSteps';

export type SetupPersonalInfoParams = { taskComplete?: unknown; From?: unknown };

const PERSONAL_INFO: DocumentPath = ['user_info', 'personal_info'];
/**
 * Points at a single flag nested inside the app_settings document, so setting it leaves the other
 * app settings alone. It is only written here, never read.
 */
const HAS_SET_MACROS: DocumentPath = [
  'user_info',
  'app_settings',
  'onboarding_info',
  'has_set_macros',
];
const DEFAULT_HEIGHT_CM = 175;
const DEFAULT_WEIGHT_LB = 150;
/** The index of the height step in the whole wizard: going back to it clears the picked mark. */
const HEIGHT_STEP = 2;

/**
 * Replaces missing or unusable stored values with defaults: a height or weight that is not a
 * positive number becomes 175 cm or 150 lb, and an absent goal date becomes today. The goal weight
 * starts as null because leaving the weight step fills it in.
 */
function startingFields(
  info: PersonalInfoDoc | undefined,
  weight: unknown,
  goalDate: unknown,
): WizardFields {
  const birthday = info?.birthday ? convertStringToDate(info.birthday) : null;
  const height = info?.height;
  return {
    sex: info?.sex === 'Female' ? 'Female' : 'Male',
    birthDate: birthday ?? new Date(Date.now() - DEFAULT_AGE_MS),
    height: typeof height === 'number' && height > 0 ? height : DEFAULT_HEIGHT_CM,
    currentWeight: typeof weight === 'number' && weight > 0 ? weight : DEFAULT_WEIGHT_LB,
    goalWeight: null,
    goalDate: (goalDate ? convertStringToDate(goalDate as string) : null) ?? new Date(),
    activityLevel: isActivityLevel(info?.activity_level) ? info.activity_level : 'Active',
  };
}

/**
 * The wizard's whole access to storage. Passing the setters in lets it mount only after loading,
 * and lets saveRecommendedTargets ask for just the two it needs.
 */
type Stored = {
  personalInfo: PersonalInfoDoc | undefined;
  /**
   * Takes a function of the stored document, not a finished document, so the height step and the
   * activity step can each write their own fields without dropping the other's.
   */
  setPersonalInfo: (change: (stored: PersonalInfoDoc | undefined) => PersonalInfoDoc) => void;
  setHasSetMacros: (value: boolean) => void;
  setWeight: (weight: number) => void;
  setWeightGoal: ReturnType<typeof useCurrentWeightGoal>['setWeightGoal'];
  setTargets: NutrientSettings['setSettings'];
};

/** Today's targets become the recommended four, everything else of them kept. */
export function saveRecommendedTargets(
  values: Partial<RecommendedTargets>,
  stored: Pick<Stored, 'setHasSetMacros' | 'setTargets'>,
): void {
  // In the tour, Accept is offered without a check of the values, so this test is what keeps
  // unusable numbers out of storage. The flag stays untouched then too.
  if (!areUsableTargets(values)) return;
  stored.setHasSetMacros(true);
  // The order of the spreads matters: the new values come last and win. With 1900 Calories and
  // 3200 Water in force and 1319 Calories recommended, the result has 1319 Calories and still 3200
  // Water.
  stored.setTargets((inForce) => ({ ...inForce, ...values }));
}

/** The macro calculator's six steps; it stores the personal data as the user moves on. */
export function PersonalInfoSetupForm() {
  const [today] = useState(() => new Date());
  const { personal_info, isReady, set } = useRemoteData<{
    personal_info: PersonalInfoDoc;
    has_set_macros: unknown;
  }>({ personal_info: PERSONAL_INFO, has_set_macros: HAS_SET_MACROS });
  const goal = useCurrentWeightGoal();
  const weighIn = useLastWeighIn();
  const targets = useNutrientSettings(today, { applyDifferentDayTargets: false });

  // All four sources must be in before the answers are fixed; starting earlier would freeze
  // defaults in place of stored values that arrive later.
  const ready = isReady && goal.isReady && weighIn.isReady && targets.settingsReady;
  // The fields start once from what is stored; later changes of the documents leave them.
  const [start, setStart] = useState<WizardFields | null>(null);
  // Setting state while rendering makes React render again at once. The null check lets it happen
  // a single time and so prevents an endless loop.
  if (start === null && ready) {
    setStart(startingFields(personal_info, weighIn.weigh_in.weight, goal.weight_goal.goal_date));
  }

  return (
    <LoaderView isReady={start !== null}>
      {start ? (
        <Wizard
          start={start}
          stored={{
            personalInfo: personal_info,
            setPersonalInfo: (change) => set.personal_info(change),
            setHasSetMacros: (value) => set.has_set_macros(value),
            setWeight: weighIn.setWeight,
            setWeightGoal: goal.setWeightGoal,
            setTargets: targets.setSettings,
          }}
        />
      ) : null}
    </LoaderView>
  );
}

/**
 * A component of its own, because useState takes its initial value only at mount: by then start is
 * complete, and later changes to it are ignored.
 */
function Wizard({ start, stored }: { start: WizardFields; stored: Stored }) {
  const params = useRouteParams<SetupPersonalInfoParams>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [fields, setFields] = useState(start);
  // Kept here and not in Step5, so that the mark can be cleared when the user goes back to an
  // earlier step.
  const [datePicked, setDatePicked] = useState(false);
  // Merges into the latest state instead of the fields of this render. Step5 sets the goal weight
  // and then the goal date in one event; spreading the old fields would make the second call undo
  // the first.
  const update = (change: Partial<WizardFields>) =>
    setFields((current) => ({ ...current, ...change }));
  const { sex, birthDate, height, currentWeight, goalWeight, goalDate, activityLevel } = fields;

  // Runs when the height step is left, the first moment at which sex, birth date and height have
  // all been answered. Coming from MyGoals it never runs, as those steps are cut.
  const savePersonalInfo = () => {
    stored.setPersonalInfo((info) => ({ ...info, sex, height, birthday: convertDate(birthDate) }));
    analyticsSetUserProperties({ height: Math.round(height), exact_age: getAge(birthDate), sex });
  };
  const saveCurrentWeight = () => {
    // The goal weight restarts at the current weight on each run, replacing a goal typed before.
    // Typing 160 and pressing Next opens the goal step with 160.
    update({ goalWeight: currentWeight });
    stored.setWeight(currentWeight);
    analyticsSetUserProperties({
      current_weight: Math.round(currentWeight),
      start_weight: Math.round(currentWeight),
    });
  };
  const saveWeightGoal = () => {
    stored.setWeightGoal({
      start_date: convertDate(new Date()),
      start_weight: currentWeight,
      goal_weight: goalWeight,
      goal_date: convertDate(goalDate),
    });
    // The difference is negative for a loss: 150 as the goal from 160 now gives -10. A null goal
    // counts as no change.
    analyticsSetUserProperties({
      current_weight: Math.round(currentWeight),
      start_weight: Math.round(currentWeight),
      weight_goal_diff: Math.round((goalWeight ?? currentWeight) - currentWeight),
    });
  };
  const saveActivityLevel = () => {
    stored.setPersonalInfo((info) => ({ ...info, activity_level: activityLevel }));
    analyticsSetUserProperties({ activity_level: activityLevel });
  };

  // Replaces the wizard in the stack, so going back from the editor does not land on the finished
  // steps. Later spreads win: the recommended values override params of the same name, and extra
  // can override everything.
  const openTargetsEditor = (values: RecommendedTargets, extra: object = {}) =>
    navigation.dispatch(
      StackActions.replace('MacroSettings', {
        ...params,
        ...values,
        Date: new Date().toJSON(),
        ...extra,
      }),
    );

  // Works from the local answers, not from the documents, so it does not depend on the step writes
  // having been stored yet.
  const recommendMacros = () => {
    const values = getRecommendedTargets(fields);
    const content = (
      <View>
        <Text style={styles.dialogText}>
          For your new weight goal we have calculated your macros as follows:
        </Text>
        <MacroSummary {...values} />
        <Text style={styles.dialogText}>
          Accepting sets these targets from today on and replaces any targets set for later days.
        </Text>
      </View>
    );
    const taskComplete = params.taskComplete;
    // The tour gets its dialog whatever the values are; elsewhere the dialog needs usable targets.
    // The post at the end runs in either case.
    if (typeof taskComplete === 'function') {
      nutreloAlert('Perfect!', content, [
        { text: 'Set My Own', style: 'secondaryBlue', onPress: () => openTargetsEditor(values) },
        {
          text: 'Accept',
          style: 'primaryBlue',
          onPress: () => {
            (taskComplete as () => void)();
            saveRecommendedTargets(values, stored);
            navigation.navigate('Walkthrough');
          },
        },
      ]);
    } else if (areUsableTargets(values)) {
      nutreloAlert('Update Your Macros?', content, [
        {
          text: 'Keep My Current Targets',
          style: 'secondaryBlue',
          onPress: () => navigation.goBack(),
        },
        {
          text: 'Set My Own',
          style: 'secondaryBlue',
          // This screen is gone by the time the editor closes: the global navigation goes back.
          onPress: () => openTargetsEditor(values, { goBack: () => navigationService.goBack() }),
        },
        {
          text: 'Accept',
          style: 'primaryBlue',
          // The values and setters belong to the render that opened the dialog, so the save does
          // not need the wizard to stay on screen after goBack.
          onPress: () => {
            navigation.goBack();
            saveRecommendedTargets(values, stored);
          },
        },
      ]);
    }
    // Not awaited: it is sent as the dialog opens, before the user has chosen, so keeping the
    // current targets still posts once.
    postFormAsync(getPersonalInfoAnswers(fields)).catch(() => {
      // The answers are the maker's statistics; the user is never told of a failed post.
    });
  };

  // Each ready value is recomputed from the current answers on every render and holds Next back
  // while false. The first two steps have no onNext because the height step stores their answers
  // together with its own.
  const allSteps: StepFormStep[] = [
    { content: <Step1 value={sex} onChange={(value) => update({ sex: value })} />, ready: true },
    {
      content: <Step2 value={birthDate} onChange={(value) => update({ birthDate: value })} />,
      ready: isOldEnough(birthDate),
    },
    {
      content: <Step3 value={height} onChange={(value) => update({ height: value })} />,
      ready: isAcceptedHeight(height),
      onNext: savePersonalInfo,
    },
    {
      content: (
        <Step4 value={currentWeight} onChange={(value) => update({ currentWeight: value })} />
      ),
      ready: isAcceptedWeight(currentWeight),
      onNext: saveCurrentWeight,
    },
    {
      content: (
        <Step5
          fields={fields}
          setGoalWeight={(value) => update({ goalWeight: value })}
          setGoalDate={(value) => update({ goalDate: value })}
          datePicked={datePicked}
          setDatePicked={setDatePicked}
        />
      ),
      ready: isGoalReady(fields),
      onNext: saveWeightGoal,
    },
    {
      content: (
        <Step6 value={activityLevel} onChange={(value) => update({ activityLevel: value })} />
      ),
      ready: true,
      onNext: saveActivityLevel,
    },
  ];
  const fromGoals = params.From === 'MyGoals';
  // Dropping the first three steps leaves weight, goal and activity, and shifts their indexes: the
  // weight step is 3 in the whole wizard but 0 here.
  const steps = fromGoals ? allSteps.slice(3) : allSteps;

  return (
    <StepForm
      steps={steps}
      onFinish={recommendMacros}
      onIndexChange={(index) => {
        // Once cleared, typing a goal weight moves the goal date again. The short wizard is
        // excluded because its indexes 0 to 2 would all pass the comparison and wipe the mark on
        // every move.
        if (!fromGoals && index <= HEIGHT_STEP) setDatePicked(false);
      }}
    />
  );
}

const styles = StyleSheet.create({
  dialogText: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
