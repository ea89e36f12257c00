import { StackActions, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tagTemplate } from '@/config/translation';
import { useRouteParams } from '@/data/bindings';
import { NutritionFactScanner } from '@/domain/nutritionLabel';
import type { CameraFrame, FrameProcessor } from '@/platform/camera';
import { textRecognition, type RecognizedTextBlock } from '@/platform/textRecognition';
import { SystemAlert } from '@/services/alerts';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { formatRecognizedText } from './formatRecognizedText';
import {
  emptyScan,
  leftColumnNutrients,
  mergeLabelParse,
  rightColumnNutrients,
  scanDailyValues,
  servingSizeParts,
  type LabelScanValues,
} from './labelScanState';
import { ScannerCamera } from './ScannerCamera';
import { isCallback } from '../details/routeValues';

export type NutritionFactsScannedCallback = (
  nutrients: Record<string, number>,
  nutrientStrings: Record<string, string>,
  servingSizes: LabelScanValues['servingSizes'],
  dailyValues: Record<string, number>,
) => void;

type LabelScannerParams = { FirstStep?: unknown; handleNutritionFactsScanned?: unknown } & Record<
  string,
  unknown
>;

const COLLAPSED_ROWS = 7;
const CHART_PADDING = 8;
const BOLD_ROWS = ['Fat', 'Carbohydrates', 'Protein'];

function ServingText({ serving }: { serving: LabelScanValues['servingSizes'] }) {
  const { main, second } = servingSizeParts(serving);
  const text = (parts: [string, string] | null) =>
    parts ? tagTemplate`${parts[0]} ${parts[1]}` : '';
  return (
    <Text numberOfLines={1} style={styles.servingLine}>
      {tagTemplate`Per ${`${text(main)} ${second ? `(${text(second)})` : ''}`}`}
    </Text>
  );
}

function ChartRow({
  nutrient,
  printed,
  bold,
  indent,
}: {
  nutrient: string;
  printed?: string;
  bold?: boolean;
  indent?: boolean;
}) {
  return (
    <View style={[styles.chartRow, indent ? styles.indent : null]}>
      <Text style={[styles.chartText, bold ? styles.bold : null]}>{nutrient}</Text>
      <Text skipTranslation style={styles.chartText}>
        {printed ?? ''}
      </Text>
    </View>
  );
}

/** Reads a Nutrition Facts label through the camera, a frame a second, keeping the best readings. */
export function NutritionLabelScanner() {
  const navigation = useNavigation();
  const params = useRouteParams<LabelScannerParams>();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const scanner = useMemo(() => new NutritionFactScanner(), []);
  const [held, setHeld] = useState<LabelScanValues>(emptyScan);
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  }, [held]);
  const [dailyValues, setDailyValues] = useState<Record<string, number>>(() => scanDailyValues());
  const dailyValuesRef = useRef(dailyValues);
  useLayoutEffect(() => {
    dailyValuesRef.current = dailyValues;
  }, [dailyValues]);
  const [viewingNutritionFacts, setViewingNutritionFacts] = useState(false);
  const enabled = useRef(true);
  const [expanded, setExpanded] = useState(false);
  const chartRef = useRef<ComponentRef<typeof ScrollView>>(null);
  // Collapsed, the chart is as tall as its left column; expanded, 30 points taller, scrolling.
  const [leftHeight, setLeftHeight] = useState<number | undefined>(undefined);
  const chartHeight =
    leftHeight === undefined ? undefined : leftHeight + 2 * CHART_PADDING + (expanded ? 30 : 0);

  const handleFrame = useCallback(
    (blocks: RecognizedTextBlock[] | null) => {
      if (!blocks) return;
      const looks = scanner.looksLikeNutritionFacts(blocks);
      setViewingNutritionFacts(looks);
      if (!looks) return;
      const parsed = scanner.parseNutritionFacts(formatRecognizedText(blocks).join('\n'));
      setHeld((current) => mergeLabelParse(current, parsed));
      setDailyValues(scanDailyValues(parsed.daily_values));
    },
    [scanner],
  );

  const frameProcessor = useMemo<FrameProcessor>(
    () => ({
      fps: 1,
      process: async (frame: CameraFrame) => {
        if (!enabled.current) return;
        const blocks = await textRecognition.scanOCR(frame);
        // A screen that is going takes no more results.
        if (enabled.current) handleFrame(blocks);
      },
    }),
    [handleFrame],
  );

  const reset = useCallback(() => setHeld(emptyScan()), []);

  const onFrameProcessorDisabled = () => {
    enabled.current = false;
    setTimeout(() => navigation.goBack(), 1);
  };

  const onFinishScanning = () => {
    enabled.current = false;
    setTimeout(() => {
      const { nutrients, nutrientStrings, servingSizes } = heldRef.current;
      if (params.FirstStep === true) {
        const { handleNutritionFactsScanned: _callback, ...passOn } = params;
        navigation.dispatch(
          StackActions.replace('AddFood', {
            ...passOn,
            nutrients,
            servingSizes,
            nutrientStrings,
            FirstStep: true,
          }),
        );
        return;
      }
      const callback = params.handleNutritionFactsScanned;
      if (isCallback<NutritionFactsScannedCallback>(callback)) {
        callback(nutrients, nutrientStrings, servingSizes, dailyValuesRef.current);
      }
      reset();
      navigation.dispatch(StackActions.pop(1));
    }, 1);
  };

  const right = rightColumnNutrients(held.nutrientStrings);
  const hidden = right.length - COLLAPSED_ROWS;
  const shownRight = expanded ? right : right.slice(0, COLLAPSED_ROWS);
  const toggle = () => {
    if (expanded) chartRef.current?.scrollTo({ y: 0, animated: false });
    setExpanded(!expanded);
  };

  return (
    <ScannerCamera
      frameProcessor={frameProcessor}
      title="Scan Nutrition Facts"
      onGoBack={onFrameProcessorDisabled}
      infoPress={() =>
        SystemAlert(
          'Nutrition Facts Scanner',
          'Point your camera at Nutrition Facts to scan. Once the nutrients show up in the chart, tap Finish Scanning to continue.',
        )
      }
    >
      <View style={styles.fill} pointerEvents="box-none">
        <ScanLine distance={windowHeight} />
        <View style={styles.fill} pointerEvents="none" />
        <View style={[styles.overlay, { paddingBottom: 15 + insets.bottom }]}>
          <Text style={styles.guidance}>
            {viewingNutritionFacts
              ? 'Nutrition Facts Detected'
              : 'Point the Camera at Nutrition Facts'}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              role="button"
              style={[styles.button, { backgroundColor: colors.darkGrey }]}
              onPress={reset}
            >
              <Text style={styles.buttonText}>Reset Nutrients</Text>
            </TouchableOpacity>
            <TouchableOpacity
              role="button"
              style={[styles.button, { backgroundColor: colors.carbBlue }]}
              onPress={onFinishScanning}
            >
              <Text style={styles.buttonText}>Finish Scanning</Text>
            </TouchableOpacity>
          </View>
          <ScrollView
            ref={chartRef}
            scrollEnabled={expanded}
            style={chartHeight === undefined ? null : { height: chartHeight }}
          >
            <View style={styles.chart} testID="scanned-chart">
              <View
                style={styles.column}
                onLayout={(event) => setLeftHeight(event.nativeEvent.layout.height)}
              >
                <ServingText serving={held.servingSizes} />
                <Text style={styles.calories}>
                  {tagTemplate`Calories ${held.nutrientStrings.Calories ?? ''}`}
                </Text>
                {leftColumnNutrients.map((nutrient) => (
                  <ChartRow
                    key={nutrient}
                    nutrient={nutrient}
                    printed={held.nutrientStrings[nutrient]}
                    bold={BOLD_ROWS.includes(nutrient)}
                    indent={!BOLD_ROWS.includes(nutrient)}
                  />
                ))}
              </View>
              <View style={styles.column}>
                <Text style={styles.servingLine}> </Text>
                <Text style={styles.calories}> </Text>
                {shownRight.map((nutrient) => (
                  <ChartRow
                    key={nutrient}
                    nutrient={nutrient}
                    printed={held.nutrientStrings[nutrient]}
                  />
                ))}
              </View>
            </View>
          </ScrollView>
          {hidden > 0 ? (
            <TouchableOpacity role="button" onPress={toggle}>
              <Text style={styles.toggle}>
                {expanded ? '- Show Less' : tagTemplate`+ Show ${hidden} more...`}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </ScannerCamera>
  );
}

/** A green line sweeping down the screen and back, 1.5 s each way. */
function ScanLine({ distance }: { distance: number }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(position, {
          toValue: 1,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(position, {
          toValue: 0,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.scanLine, { transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: colors.modalBackgroundTint, paddingHorizontal: 15, paddingTop: 10 },
  guidance: { color: 'white', fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: '600' },
  chart: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: 'white',
    borderRadius: 6,
    padding: CHART_PADDING,
  },
  column: { flex: 1 },
  servingLine: { fontSize: 12, color: 'black' },
  calories: { fontSize: 20, fontWeight: 'bold', color: 'black', marginBottom: 4 },
  chartRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  indent: { paddingLeft: 10 },
  chartText: { fontSize: 13, color: 'black' },
  bold: { fontWeight: 'bold' },
  toggle: { color: 'white', textAlign: 'center', marginTop: 6 },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: colors.goodGreen,
  },
});
