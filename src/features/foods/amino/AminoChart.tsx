/*
 * Shows how complete the protein of a list of foods is, as figures, a polar bar chart with its
 * legend, and notes about missing data. getAminoChartData condenses the foods into one data
 * object, and the whole view is drawn from that object. A timer holds back the first drawing, so
 * nothing is rendered until it has fired. When no food has usable data, the same object carries
 * the rows of a sample profile, which appear under a translucent cover with a notice.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useDynamicColor } from '@/data/bindings';
import { getAminoAcidLabel } from '@/domain/nutritionChecks';
import { roundToString } from '@/domain/rounding';
import { SectionData } from '@/ui/SectionData';
import { SectionSubtitle } from '@/ui/SectionSubtitle';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { getAminoChartData } from './aminoInfo';
import { PolarBarChart } from './PolarBarChart';

export type AminoChartProps = {
  /** Full food records: ingredients, recipes with their ingredients, meals with their items. */
  foods: readonly unknown[];
  /** Planned rather than eaten: the bars are paler. */
  planned?: boolean;
};

/**
 * Counted from mounting, not from a change of foods: once drawn, the chart follows new data
 * without another delay.
 */
const DRAW_DELAY_MS = 100;
const CHART_SIZE = 300;

/** How complete the protein of the foods is: score, limiting acid and one bar per acid. */
export function AminoChart({ foods, planned = false }: AminoChartProps) {
  const [drawn, setDrawn] = useState(false);
  // Two hex digits of alpha are appended to this string for the no-data cover, so it has to be a
  // six-digit hex colour.
  const cover = useDynamicColor(colors.sectionBackground);
  // Keyed on the identity of the array: a caller that builds a new array on each render gets a new
  // calculation each time, even for the same foods.
  const data = useMemo(() => getAminoChartData(foods), [foods]);

  // The empty dependency list starts one timer per mount, and the cleanup cancels it if the view
  // goes away before it fires.
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true), DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // This return has to stay below the hooks above, since React needs the same hooks to run on the
  // first render and on later ones.
  if (!drawn) return null;

  // Alpha as two hex digits, appended to the six-digit row colours: 70 is 112 of 255, about 44%
  // opaque, and b0 is 176 of 255, about 69%. Bars and swatches share it, so the legend matches the
  // chart.
  const opacity = planned ? '70' : 'b0';
  const someMissing = data.missingNames.length > 0;
  // One food needs no list of itself: the notice says it all.
  const footnote = someMissing && data.foodCount !== 1;

  // The asterisk after the eligible grams points to the footnote, so that figure appears only when
  // some foods have data and others lack it. The marker ring gets the uncapped limiting score;
  // PolarBarChart clamps it, so 2 is drawn at the outer ring.
  return (
    <View testID="amino-chart">
      <View style={styles.dataLine}>
        <View style={styles.dataItem}>
          <SectionSubtitle>Protein Score</SectionSubtitle>
          <SectionData skipTranslation testID="amino-protein-score">
            {data.hasData ? `${data.proteinScore}%` : '0'}
          </SectionData>
        </View>
        {data.hasData && someMissing ? (
          <View style={styles.dataItem}>
            <SectionSubtitle>Eligible Protein</SectionSubtitle>
            <SectionData skipTranslation testID="amino-eligible-protein">
              {`${roundToString(data.eligibleProtein, 1)}g*`}
            </SectionData>
          </View>
        ) : null}
        <View style={styles.dataItem}>
          <SectionSubtitle>Limiting Amino Acid</SectionSubtitle>
          <SectionData testID="amino-limiting-acid">
            {data.limitingAcid === null ? '' : getAminoAcidLabel(data.limitingAcid)}
          </SectionData>
        </View>
      </View>
      <View style={styles.chart}>
        <PolarBarChart
          size={CHART_SIZE}
          bars={data.rows.map((row) => ({
            value: row.amount,
            color: row.color + opacity,
            label: row.code,
          }))}
          markerValue={data.limitingScore}
          testID="amino-polar-chart"
        />
      </View>
      <View style={styles.legend}>
        {data.rows.map((row) => (
          <View key={row.acid} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: row.color + opacity }]} />
            <Text skipTranslation style={styles.legendText}>
              {`${getTranslation(row.label)} (${row.code})`}
            </Text>
          </View>
        ))}
      </View>
      {footnote ? (
        <View style={styles.footnote} testID="amino-footnote">
          <Text style={[styles.footnoteText, styles.bold]}>*Not enough data for:</Text>
          {data.missingNames.map((name, index) => (
            <Text key={index} skipTranslation style={[styles.footnoteText, styles.italic]}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}
      {data.hasData ? null : (
        <View style={[styles.cover, { backgroundColor: `${cover}b0` }]} testID="amino-no-data">
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              There is no amino acid information available to show
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The cover is positioned absolutely over the outer view and rendered as its last child, which
 * puts it above the sample chart, the figures and the legend.
 */
const styles = StyleSheet.create({
  dataLine: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', gap: 10 },
  dataItem: { alignItems: 'center', minWidth: 90 },
  chart: { alignItems: 'center', marginTop: 10 },
  legend: { marginTop: 10, paddingHorizontal: 20, gap: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  legendText: { fontSize: 14 },
  footnote: { marginTop: 12, paddingHorizontal: 10 },
  footnoteText: { color: colors.proteinRed },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  notice: {
    backgroundColor: colors.sectionBackground,
    borderRadius: styleValues.mainBorderRadius,
    padding: 20,
  },
  noticeText: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
