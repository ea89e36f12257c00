/*
 * Shows an adherence score as a ring with the number in its centre. The score is limited to 0 to
 * 100 and multiplied by the draw-in fraction, and that one product sets both the length of the
 * coloured arc and the number. The colour is picked from the score as passed in, so it stays the
 * same while the ring fills.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useDrawIn } from './useDrawIn';

export type AdherenceScoreChartProps = { adherenceScore?: number | null; size: number };

const SWEEP = 300;
/**
 * Degrees clockwise from the top. Starting at 210 and sweeping 300 ends at 510, which is 150,
 * leaving the 60 degrees around the bottom open.
 */
const ROTATION = 210;
const FILL_MS = 1000;

/** Red below 50, yellow below 90, green below 100; 100 and no score take the brand colour. */
export function getScoreColor(score: number | null | undefined): string {
  // A missing or NaN score is caught before the thresholds.
  if (typeof score !== 'number' || Number.isNaN(score)) return colors.nutreloPurple;
  if (score < 50) return colors.proteinRed;
  if (score < 90) return colors.fatYellow;
  if (score < 100) return colors.goodGreen;
  return colors.nutreloPurple;
}

function arcPath(size: number, width: number, degrees: number): string {
  // An empty path draws nothing, so a score of 0 leaves just the grey track.
  if (degrees <= 0) return '';
  // Half the stroke width stays inside the radius so the ring is not clipped: size 180 and width 5
  // give 87.5. Both arcs pass 5, although the track is thinner, and so share one centre line.
  const radius = (size - width) / 2;
  const centre = size / 2;
  // Angles clockwise from the top, the arc starting at the ring's rotation.
  const point = (angle: number) => {
    const radians = ((angle - 90) * Math.PI) / 180;
    return `${centre + radius * Math.cos(radians)} ${centre + radius * Math.sin(radians)}`;
  };
  const end = ROTATION + degrees;
  // SVG needs this flag to choose between the two arcs joining the same ends. A score of 60 sweeps
  // exactly 180 degrees and takes 0; a score of 70 sweeps 210 and takes 1.
  const large = degrees > 180 ? 1 : 0;
  return `M${point(ROTATION)} A${radius} ${radius} 0 ${large} 1 ${point(end)}`;
}

/** A 300-degree ring, its gap at the bottom, filled to the score, the number following. */
export function AdherenceScoreChart({ adherenceScore, size }: AdherenceScoreChartProps) {
  const score =
    typeof adherenceScore === 'number' && Number.isFinite(adherenceScore)
      ? Math.min(100, Math.max(0, adherenceScore))
      : 0;
  // With a score of 80 and the fraction at 0.5 this is 40: an arc of 120 degrees and the number
  // 40.
  const drawn = useDrawIn(FILL_MS) * score;
  return (
    <View style={{ width: size, height: size }} testID="adherence-score">
      <Svg width={size} height={size}>
        <Path
          d={arcPath(size, 5, SWEEP)}
          stroke={colors.mediumGrey}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d={arcPath(size, 5, (SWEEP * drawn) / 100)}
          stroke={getScoreColor(adherenceScore)}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.centre}>
          <Text style={styles.number} skipTranslation>
            {String(Math.round(drawn))}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 50, fontWeight: '400' },
});
