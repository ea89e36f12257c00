// The week command: loader, one run at a time, the overwrite question and the failure dialog.
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { hideLoader, nutreloAlert, showLoader } from '@/services/alerts';
import { tagTemplate } from '@/config/translation';
import { formatDate, getWeek, type DayValue } from '@/domain/dates';
import type { MealGenSettings } from '../generationSettings';
import type { GeneratedDay } from '../MealGenerator';
import { diagnoseSettingsProblems, type SettingsProblem } from './diagnoseSettingsProblems';
import { joinMessage } from './dialogMessage';
import { generateWeekInternal } from './generationRuns';

export type WeekSuccessAction = (days: GeneratedDay[]) => void;

/** Between the loader opening and the run starting, so the loader is on screen first. */
const RUN_DELAY_MS = 1;

// A tap while a week is being generated would start a second run over the same days.
let weekRunInProgress = false;

/** Generates the week from the start date behind the loader; returns at once. */
export function generateWeek(
  startDate: DayValue = new Date(),
  onSuccess?: WeekSuccessAction,
): void {
  if (weekRunInProgress) return;
  weekRunInProgress = true;
  showLoader();
  let loaderOpen = true;
  // Every run ends here, successful or not: the attempts are over and what follows is the
  // user's answer to a dialog, so the next tap may start a new run.
  const closeLoader = () => {
    if (!loaderOpen) return;
    loaderOpen = false;
    weekRunInProgress = false;
    hideLoader();
  };
  setTimeout(() => {
    generateWeekInternal(
      startDate,
      onSuccess,
      closeLoader,
      generateWeekFailed,
      generateWeekOverwrite,
    ).catch((e: unknown) => {
      closeLoader();
      genericErrorAlert({ location: 'generateWeek', e });
    });
  }, RUN_DELAY_MS);
}

/** Asks before the generated week replaces the food planned from the start date on. */
export function generateWeekOverwrite(startDate: DayValue, accept: () => void): void {
  const week = getWeek(startDate);
  nutreloAlert(
    'Meal Plan Generated',
    tagTemplate`This will replace the planned foods from ${formatDate(week[0])} to ${formatDate(week[6])}. Foods you have eaten stay in their meals.`,
    [{ text: 'Cancel' }, { text: 'Overwrite', style: 'secondaryRed', onPress: accept }],
  );
}

/** The failure dialog of a week run, naming the first settings problem found. */
export async function generateWeekFailed(
  startDate: DayValue,
  settings: MealGenSettings,
  onSuccess?: WeekSuccessAction,
): Promise<void> {
  const tryAgain = () => generateWeek(startDate, onSuccess);
  let problem: SettingsProblem | undefined;
  try {
    [problem] = await diagnoseSettingsProblems(settings, startDate, tryAgain);
  } catch {
    // The settings could not be read again; the general message still lets the user retry.
    problem = undefined;
  }
  if (problem) {
    nutreloAlert(
      'Generation Failed',
      joinMessage('Potential issue identified:', '\n\n', problem.message),
      problem.buttons,
    );
    return;
  }
  nutreloAlert(
    'Generation Failed',
    `We couldn't find a combination of your recipes that meets these macro targets. Try adding more "liked" recipes or changing your targets`,
    [
      { text: 'Cancel', style: 'secondaryBlue' },
      { text: 'Try Again', style: 'primaryBlue', onPress: tryAgain },
    ],
  );
}
