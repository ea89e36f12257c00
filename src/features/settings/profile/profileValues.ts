// What the profile page shows and writes, apart from drawing it.
import { tagTemplate } from '@/config/translation';
import type { PersonalInfoDoc } from '@/domain/records';
import { centimetersToFeetAndInches } from '@/domain/nutrientUnits';
import { roundTo } from '@/domain/rounding';

const CM_PER_INCH = 2.54;

export type Sex = 'Male' | 'Female';

const isMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** The personal set-up is unfinished while any of its four answers is missing. */
export function needsPersonalSetup(info: PersonalInfoDoc | undefined): boolean {
  return [info?.sex, info?.birthday, info?.height, info?.activity_level].some(isMissing);
}

/** Anything but "Male" becomes "Male"; "Male" becomes "Female". */
export function toggledSex(sex: string | null | undefined): Sex {
  return sex === 'Male' ? 'Female' : 'Male';
}

/** The stored height as the unit setting shows it; empty for none. */
export function heightText(height: unknown, unitTypes: unknown): string {
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return '';
  if (unitTypes === 'imperial') {
    // Whole inches before the split into feet, so 182.8 cm reads 6' 0" rather than 5' 12".
    const { feet, inches } = centimetersToFeetAndInches(
      roundTo(height / CM_PER_INCH) * CM_PER_INCH,
    );
    return tagTemplate`${feet}' ${roundTo(inches)}"`;
  }
  return tagTemplate`${roundTo(height)} cm`;
}

export type ProfileEdits = { sex: Sex | null; birthday: string | null; height: number | null };

/**
 * The personal-info document after Done: the three edits over the stored fields. A height the
 * input could not read keeps the stored one, so the other edits are not lost with it.
 */
export function editedPersonalInfo(
  stored: PersonalInfoDoc | undefined,
  edits: ProfileEdits,
): { doc: PersonalInfoDoc; heightKept: boolean } {
  const unreadable = typeof edits.height === 'number' && !Number.isFinite(edits.height);
  const doc: PersonalInfoDoc = {
    ...(stored ?? {}),
    sex: edits.sex,
    birthday: edits.birthday,
    height: unreadable ? (stored?.height ?? null) : edits.height,
  };
  return { doc, heightKept: unreadable };
}
