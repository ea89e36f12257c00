// Essential amino acids and the reference amounts a protein score compares with.
import type { NutrientName } from './nutrientNames';

/** Reference requirement, mg of the amino acid per g of protein. */
export const essential_amino_mg_per_g = {
  Histidine: 17,
  Isoleucine: 23,
  Leucine: 52,
  Lysine: 47,
  Methionine: 23,
  Phenylalanine: 41,
  Threonine: 24,
  Tryptophan: 6,
  Valine: 29,
} as const satisfies Partial<Record<NutrientName, number>>;

/** On a tie in scoring, the acid listed first is reported as limiting. */
export const essential_amino_acids = [
  'Histidine',
  'Isoleucine',
  'Leucine',
  'Lysine',
  'Methionine',
  'Phenylalanine',
  'Threonine',
  'Tryptophan',
  'Valine',
] as const satisfies readonly (keyof typeof essential_amino_mg_per_g)[];

export type EssentialAminoAcid = (typeof essential_amino_acids)[number];

/** Partners whose amounts are added to the acid's before scoring. */
export const compatible_amino_acids = {
  Methionine: 'Cystine',
  Phenylalanine: 'Tyrosine',
} as const satisfies Partial<Record<EssentialAminoAcid, NutrientName>>;
