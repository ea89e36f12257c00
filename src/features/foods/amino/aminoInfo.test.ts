/*
 * Checks the data behind the protein chart with foods whose scores are easy to work out by hand.
 * One food meets each reference exactly, and the cases bend single values of it or mix it with
 * entries that lack data.
 */
import { describe, expect, it } from 'vitest';
import { getAminoChartData, sampleAminoProfile } from './aminoInfo';

// Meets the reference of every acid exactly: mg per g of protein x 10 g of protein.
const exact = {
  Type: 'Ingredient',
  Name: 'Exact',
  Protein: 10,
  Histidine: 0.17,
  Isoleucine: 0.23,
  Leucine: 0.52,
  Lysine: 0.47,
  Methionine: 0.23,
  Phenylalanine: 0.41,
  Threonine: 0.24,
  Tryptophan: 0.06,
  Valine: 0.29,
};
/**
 * Has protein but no amino acids, so it counts as a food yet is named as missing.
 */
const noData = { Type: 'Ingredient', Name: 'Salt', Protein: 3 };

describe('getAminoChartData', () => {
  // Histidine shows the scale: 0.17 g in 10 g of protein is 17 mg per gram, which scores 1. With
  // the acids level at 1, the first row becomes the limiting one.
  it('scores one complete food with no eligible-protein line and no footnote names', () => {
    const data = getAminoChartData([exact]);
    expect(data).toMatchObject({
      hasData: true,
      proteinScore: 100,
      limitingAcid: 'Histidine',
      limitingScore: 1,
      missingNames: [],
      foodCount: 1,
    });
    expect(data.rows.map((row) => [row.code, row.amount])).toEqual([
      ['HI', 1],
      ['IS', 1],
      ['LE', 1],
      ['LY', 1],
      ['ME + CY', 1],
      ['PH + TY', 1],
      ['TH', 1],
      ['TR', 1],
      ['VA', 1],
    ]);
  });

  // Lysine at 0.235 is half of 0.47 and threonine at 0.12 half of 0.24, so both score 0.5 and the
  // earlier row wins. Halving the protein to 5 g doubles the scores: the percentage stops at 100
  // while limitingScore stays 2.
  it('takes the first of the lowest acids and caps the score at 100', () => {
    const tied = getAminoChartData([{ ...exact, Lysine: 0.235, Threonine: 0.12 }]);
    expect([tied.limitingAcid, tied.proteinScore]).toEqual(['Lysine', 50]);
    const rich = getAminoChartData([{ ...exact, Protein: 5 }]);
    expect([rich.proteinScore, rich.limitingScore]).toEqual([100, 2]);
  });

  // The null entry is dropped before counting, which leaves two foods. The 3 g of protein in the
  // salt stay out of the eligible 10 g.
  it('bases the score on the foods with data and names those without', () => {
    const data = getAminoChartData([noData, exact, null]);
    expect(data).toMatchObject({
      hasData: true,
      eligibleProtein: 10,
      missingNames: ['Salt'],
      foodCount: 2,
    });
  });

  // The middle case has acids but no protein to divide them by: there is no score, yet the food is
  // not named as missing.
  it.each([
    ['one food without data', [noData], ['Salt']],
    ['acids but no protein', [{ ...exact, Protein: 0 }], []],
    ['nothing at all', [], []],
  ])('without data (%s) draws the sample profile and scores 0', (_case, foods, missing) => {
    const data = getAminoChartData(foods);
    expect(data).toMatchObject({ hasData: false, proteinScore: 0, limitingAcid: null });
    expect(data.missingNames).toEqual(missing);
    // Worked through: 1000 x 0.005 / 0.26 is about 19.2 mg per gram, and divided by the reference
    // of 17 gives about 1.13.
    expect(data.rows[0].amount).toBeCloseTo(
      (1000 * sampleAminoProfile.Histidine) / sampleAminoProfile.Protein / 17,
      3,
    );
  });
});
