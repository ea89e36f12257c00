/*
 * Plans one day and turns the outcome into dialogs. The run does the search and the writing, and
 * calls back with an accept function when the day already holds food; a run that finds nothing
 * leads to a retry offer, and a thrown error to the error dialog.
 */
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { nutreloAlert } from '@/services/alerts';
import type { DayValue } from '@/domain/dates';
import { generateDayInternal } from './generationRuns';

function askToOverwriteDay(accept: () => void): void {
  nutreloAlert('Day Generated', 'Do you want to overwrite your food for this day?', [
    { text: 'Cancel' },
    { text: 'Overwrite', style: 'secondaryRed', onPress: accept },
  ]);
}

/** Plans the day anew, asking first when it already holds food; no loader is shown. */
export async function generateDay(date: DayValue): Promise<void> {
  try {
    const generated = await generateDayInternal({ date, onOverwriteConflict: askToOverwriteDay });
    // True also covers a day still waiting for the overwrite answer, so the call can end before a
    // button is pressed.
    if (generated) return;
    nutreloAlert(
      'Failed to Replace Day',
      "We're sorry, we couldn't generate a day to replace this with while staying within your settings.",
      [
        { text: 'Cancel' },
        { text: 'Try Again', style: 'primaryBlue', onPress: () => void generateDay(date) },
      ],
    );
  } catch (e) {
    genericErrorAlert({ location: 'generateDay', e });
  }
}
