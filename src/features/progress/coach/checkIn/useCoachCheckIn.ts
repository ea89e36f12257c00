// Everything the check-in shows, gathered from the user's documents: the engine's suggestions,
// the chart data, whether a check-in is allowed, and the writes of Accept and of a typed weight.
import { useMemo, useState } from 'react';
import {
  useCurrentWeightGoal,
  useFoodLogDateRange,
  useLastWeighIn,
  useNutrientSettings,
  useNutrientSettingsRange,
  useWeighInDateRange,
} from '@/data/accessors';
import { useRemoteData } from '@/data/bindings';
import { isValidNutrientTarget } from '@/domain/documentValidators';
import { AICoach, safeCalorieFloor, type CoachSuggestions } from '../AICoach';
import {
  areWritableTargets,
  buildCoachDays,
  getChartData,
  getCoachRecommendedCalories,
  getSuggestedTargets,
  getWeeklyChange,
  hasGoal,
  isCheckInAllowed,
  keyOfDay,
  WINDOW_MS,
  type PersonalInfo,
} from '../coachInputs';

function useOpenedDates() {
  const [dates] = useState(() => {
    const now = new Date();
    const start = new Date(now.getTime() - WINDOW_MS);
    return { now, start, todayKey: keyOfDay(now) };
  });
  return dates;
}

export function useCoachCheckIn() {
  const { now, start, todayKey } = useOpenedDates();
  const today = useNutrientSettings(now);
  const last = useLastWeighIn();
  const range = useNutrientSettingsRange(start, now);
  const log = useFoodLogDateRange(start, now);
  const weighIns = useWeighInDateRange(start, now);
  const goal = useCurrentWeightGoal();
  const data = useRemoteData({
    height: ['user_info', 'personal_info', 'height'],
    sex: ['user_info', 'personal_info', 'sex'],
    birthday: ['user_info', 'personal_info', 'birthday'],
    activity_level: ['user_info', 'personal_info', 'activity_level'],
    unit_types: ['user_info', 'app_settings', 'unit_types'],
    last_coach_check_in: ['user_info', 'app_settings', 'last_coach_check_in'],
  });

  const isReady =
    today.settingsReady &&
    last.isReady &&
    range.settingsReady &&
    log.isReady &&
    weighIns.isReady &&
    goal.isReady &&
    data.isReady;

  const lastWeight = last.weigh_in.weight;
  const { goal_date, goal_weight, start_date, start_weight } = goal.weight_goal;
  const { sex, height, birthday, activity_level } = data;
  const unit = data.unit_types === 'metric' ? 'metric' : 'imperial';

  const suggestions = useMemo((): CoachSuggestions | null => {
    const days = buildCoachDays(
      now,
      log.logRange,
      // The cache's records are the food records the totals read.
      log.foodsByID,
      range.settingsRange,
      weighIns.weigh_ins,
    );
    const weightGoal = { goal_date, goal_weight, start_date, start_weight };
    const weeklyChange = getWeeklyChange(weightGoal, lastWeight, now);
    const personal: PersonalInfo = { sex, height, birthday, activity_level };
    const recommended = getCoachRecommendedCalories(personal, lastWeight, weeklyChange);
    return new AICoach().getWeeklyRecommendations(
      days,
      weeklyChange,
      recommended,
      safeCalorieFloor(sex),
    );
  }, [
    now,
    log.logRange,
    log.foodsByID,
    range.settingsRange,
    weighIns.weigh_ins,
    lastWeight,
    goal_date,
    goal_weight,
    start_date,
    start_weight,
    sex,
    height,
    birthday,
    activity_level,
  ]);

  const chart = useMemo(
    () =>
      getChartData(
        now,
        weighIns.weigh_ins,
        lastWeight,
        { goal_date, goal_weight, start_date, start_weight },
        unit,
      ),
    [now, weighIns.weigh_ins, lastWeight, goal_date, goal_weight, start_date, start_weight, unit],
  );

  const suggested = getSuggestedTargets(suggestions, today.settings);
  const lastCheckIn = data.last_coach_check_in;

  /**
   * Today's targets with the four shown values. The check-in is marked only with a targets
   * document the write path keeps, so a refused write never locks the coach for a week.
   */
  const accept = (): boolean => {
    const document = { ...today.settings, ...suggested };
    if (!areWritableTargets(suggested) || !isValidNutrientTarget(document)) return false;
    today.setSettings(document);
    data.set.last_coach_check_in(todayKey);
    return true;
  };

  return {
    isReady,
    todayKey,
    suggestions,
    suggested,
    chart,
    hasWeight: typeof lastWeight === 'number' && lastWeight > 0,
    hasGoal: hasGoal(goal.weight_goal),
    hasWeighInToday: weighIns.weigh_ins[todayKey] !== undefined,
    allowed: isCheckInAllowed(lastCheckIn, new Date()),
    lastCheckIn: typeof lastCheckIn === 'string' ? lastCheckIn : null,
    setTodaysWeight: last.setWeight,
    accept,
  };
}
