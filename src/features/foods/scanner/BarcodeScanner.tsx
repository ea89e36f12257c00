import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteParams } from '@/data/bindings';
import type { CodeScanner, CodeType, ScannedCode } from '@/platform/camera';
import { haptics } from '@/platform/haptics';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { navigationRef } from '@/services/navigationService';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { ScannerCamera } from './ScannerCamera';

/** Every kind of product barcode; QR codes carry no product number. */
export const barcodeTypes: readonly CodeType[] = [
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'ean-13',
  'ean-8',
  'itf',
  'upc-e',
  'pdf-417',
];

type BarcodeScannerParams = { handleBarCodeScanned?: unknown } & Record<string, unknown>;

/** Reads one barcode and hands its value to the screen that opened the scanner. */
export function BarcodeScanner() {
  const navigation = useNavigation();
  const params = useRouteParams<BarcodeScannerParams>();
  const paramsRef = useRef(params);
  useLayoutEffect(() => {
    paramsRef.current = params;
  }, [params]);
  const scanned = useRef(false);

  useFocusEffect(
    useCallback(() => {
      scanned.current = false;
    }, []),
  );

  const noResults = useCallback(
    (code: string) => {
      const { handleBarCodeScanned: _callback, ...passOn } = paramsRef.current;
      navigation.dispatch(StackActions.pop(1));
      setTimeout(() => {
        nutreloAlert(
          'No Results Found',
          'Would you like to scan the nutrition facts for this food and enter it yourself?',
          [
            {
              text: 'Scan Nutrition Facts',
              style: 'primaryBlue',
              onPress: () =>
                navigationRef.dispatch(
                  StackActions.push('NutritionLabelScanner', { ...passOn, GTIN: code }),
                ),
            },
            {
              text: 'Enter Nutrients Manually',
              style: 'secondaryBlue',
              onPress: () =>
                navigationRef.dispatch(
                  StackActions.replace('AddFood', { ...passOn, FirstStep: false, GTIN: code }),
                ),
            },
            {
              text: 'No Thanks',
              style: 'tertiaryBlue',
              onPress: () => navigationRef.dispatch(StackActions.pop(1)),
            },
          ],
        );
      }, 1);
    },
    [navigation],
  );

  const codeScanner = useMemo<CodeScanner>(
    () => ({
      codeTypes: barcodeTypes,
      onCodeScanned: (codes: ScannedCode[]) => {
        if (!Array.isArray(codes) || scanned.current || codes.length === 0) return;
        scanned.current = true;
        const code = codes[0].value;
        const callback = paramsRef.current.handleBarCodeScanned;
        void (async () => {
          const answer: unknown = typeof callback === 'function' ? await callback(code) : undefined;
          haptics.impact('medium');
          if (!Array.isArray(answer) || answer.length > 1) navigation.dispatch(StackActions.pop(1));
          else if (answer.length === 0) noResults(code);
        })();
      },
    }),
    [navigation, noResults],
  );

  return (
    <ScannerCamera
      codeScanner={codeScanner}
      title="Scan Barcode"
      infoPress={() => SystemAlert('Barcode Scanner', 'Point your camera at a barcode to scan it.')}
    >
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.viewfinderArea}>
          <View style={styles.tint} />
          <View style={styles.windowRow}>
            <View style={styles.tint} />
            <View style={styles.window} testID="barcode-viewfinder">
              <View style={[styles.corner, styles.topLeft]} />
              <View style={[styles.corner, styles.topRight]} />
              <View style={[styles.corner, styles.bottomLeft]} />
              <View style={[styles.corner, styles.bottomRight]} />
            </View>
            <View style={styles.tint} />
          </View>
          <View style={[styles.tint, styles.guidanceArea]}>
            <Text style={styles.guidance}>Point the Camera at a Barcode</Text>
          </View>
        </View>
        <View style={styles.bottom} />
      </View>
    </ScannerCamera>
  );
}

const CORNER = 30;
const EDGE = 5;

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  viewfinderArea: { flex: 8 },
  tint: { flex: 1, backgroundColor: colors.modalBackgroundTint },
  windowRow: { flexDirection: 'row', height: 180 },
  window: { width: '80%' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: 'white' },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE },
  guidanceArea: { alignItems: 'center', paddingTop: 16 },
  guidance: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  bottom: { flex: 2, backgroundColor: colors.modalBackgroundTint },
});
