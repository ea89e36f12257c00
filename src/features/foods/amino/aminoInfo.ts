// What the protein completeness chart draws: the nine essential amino acids scored against the
// reference pattern, the limiting acid, and the foods that lack the data.
import { getLocalizedValue } from '@/domain/foodTexts';
import {
  getAminoAcidLabel,
  getAminoAcidScore,
  getLimitingAminoAcid,
  getProteinScore,
  getTotalEAAs,
  hasEAAs,
} from '@/domain/nutritionChecks';

type Profile = Readonly<Record<string, unknown>>;

const AMINO_ROWS = [
  ['Histidine', 'HI', '#ddd100'],
  ['Isoleucine', 'IS', '#ff8c00'],
  ['Leucine', 'LE', '#e81123'],
  ['Lysine', 'LY', '#581760'],
  ['Methionine', 'ME + CY', '#0418ff'],
  ['Phenylalanine', 'PH + TY', '#00bcf2'],
  ['Threonine', 'TH', '#00b294'],
  ['Tryptophan', 'TR', '#aae80a'],
  ['Valine', 'VA', '#9c7f58'],
] as const;

export type AminoRow = {
  acid: string;
  /** The score in the profile drawn; 0 when it has none. */
  amount: number;
  /** The acid's label ("Methionine + Cystine"), shown translated before the code. */
  label: string;
  code: string;
  color: string;
};

/** Drawn faintly behind the notice when no food has amino-acid data (grams). */
export const sampleAminoProfile = {
  Protein: 0.26,
  Histidine: 0.005,
  Isoleucine: 0.006,
  Leucine: 0.013,
  Lysine: 0.012,
  Methionine: 0.001,
  Cystine: 0.001,
  Phenylalanine: 0.006,
  Tyrosine: 0.001,
  Valine: 0.012,
  Threonine: 0.006,
  Tryptophan: 0.001,
} as const;

export function getAminoInfo(profile: Profile): AminoRow[] {
  return AMINO_ROWS.map(([acid, code, color]) => {
    const score = getAminoAcidScore(acid, profile);
    return {
      acid,
      amount: Number.isFinite(score) ? score : 0,
      label: getAminoAcidLabel(acid),
      code,
      color,
    };
  });
}

export type AminoChartData = {
  hasData: boolean;
  rows: AminoRow[];
  /** Whole percent; 0 without data. */
  proteinScore: number;
  limitingAcid: string | null;
  limitingScore: number;
  /** Grams of protein the score rests on. */
  eligibleProtein: number;
  /** The names of the foods without amino-acid data, in list order. */
  missingNames: string[];
  foodCount: number;
};

const isRecord = (value: unknown): value is Profile => value !== null && typeof value === 'object';

export function getAminoChartData(foods: readonly unknown[] | null | undefined): AminoChartData {
  // Entries that are no record at all are left out rather than counted as lacking data.
  const records = (Array.isArray(foods) ? foods : []).filter(isRecord);
  const totals = getTotalEAAs(records);
  const hasData = totals.Protein > 0;
  const profile: Profile = hasData ? totals : sampleAminoProfile;
  const limitingAcid = getLimitingAminoAcid(profile);
  const limitingScore = limitingAcid === null ? 0 : getAminoAcidScore(limitingAcid, profile);
  const score = getProteinScore(profile);
  return {
    hasData,
    rows: getAminoInfo(profile),
    proteinScore: hasData && Number.isFinite(score) ? score : 0,
    limitingAcid: hasData ? limitingAcid : null,
    limitingScore: Number.isFinite(limitingScore) ? limitingScore : 0,
    eligibleProtein: totals.Protein,
    missingNames: records
      .filter((record) => !hasEAAs(record))
      .map((record) => String(getLocalizedValue(record, 'Name') ?? '')),
    foodCount: records.length,
  };
}
