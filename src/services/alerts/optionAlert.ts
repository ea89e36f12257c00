import { openAlert, type AlertOption } from './nutreloAlert';

export type { AlertOption, AlertOptionList } from './nutreloAlert';

/** An alert listing options; the chosen option's title (as given, in English) goes to onSelect. */
export function optionAlert(
  title: string,
  options: readonly AlertOption[],
  onSelect?: (title: string) => void,
  untranslatedTitles = false,
  untranslatedSubtitles = false,
): void {
  openAlert({
    title,
    optionList: { options, onSelect, untranslatedTitles, untranslatedSubtitles },
    buttons: [{ text: 'Cancel' }],
  });
}
