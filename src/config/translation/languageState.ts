import { isLangCode, type LangCode } from './languages';

/** The current language; read by every translation when it runs. */
export let lang_code: LangCode = 'en';

/** The device's tz database zone for date texts; unset means the platform's default zone. */
export let timeZone: string | undefined = undefined;

/** While off, the text component shows its texts as given. */
export const translation_enabled: boolean = true;

/** Switches the language for texts translated from now on; an unsupported code is ignored. */
export function setLangCode(code: LangCode): boolean {
  if (!isLangCode(code)) return false;
  lang_code = code;
  return true;
}

/**
 * Sets the zone used by date texts. A name the platform's formatters reject would make every
 * date text throw, so it is ignored and the previous zone kept.
 */
export function setTimeZone(tz: string | undefined): boolean {
  if (tz === undefined) {
    timeZone = undefined;
    return true;
  }
  if (typeof tz !== 'string' || tz === '') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: tz });
  } catch {
    return false;
  }
  timeZone = tz;
  return true;
}
