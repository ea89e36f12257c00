import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getTranslation } from '@/config/translation';
import { camera, type CodeScanner, type FrameProcessor } from '@/platform/camera';
import { BackButton } from '@/ui/BackButton';
import { Ionicons } from '@/ui/iconFamilies';
import { openPermissionSettings } from '@/ui/openPermissionSettings';
import { ListEmptyMessage } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export type ScannerCameraProps = {
  frameProcessor?: FrameProcessor;
  codeScanner?: CodeScanner;
  title: string;
  infoPress?: () => void;
  onGoBack?: () => void;
  children?: ReactNode;
};

const INFO_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function useAppActive(): boolean {
  const [active, setActive] = useState(
    AppState.currentState === 'active' || AppState.currentState == null,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/** The back camera over the whole screen, once the user has allowed it; else why not. */
export function ScannerCamera({
  frameProcessor,
  codeScanner,
  title,
  infoPress,
  onGoBack,
  children,
}: ScannerCameraProps) {
  const [granted, setGranted] = useState(false);
  const [backCamera, setBackCamera] = useState(false);
  const focused = useIsFocused();
  const appActive = useAppActive();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const { status } = await camera.requestPermission('camera');
      const present = status === 'granted' ? await camera.hasBackCamera() : false;
      if (!mounted) return;
      setGranted(status === 'granted');
      setBackCamera(present);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  if (granted && backCamera) {
    return (
      <View style={styles.fill}>
        <camera.CameraView
          style={StyleSheet.absoluteFill}
          active={focused && appActive}
          codeScanner={codeScanner}
          frameProcessor={frameProcessor}
          testID="scanner-camera"
        />
        <View style={[styles.cameraHeader, { paddingTop: insets.top }]}>
          <BackButton color="white" onPress={onGoBack} />
          <View style={styles.titleRow}>
            <Text style={styles.cameraTitle}>{title}</Text>
            <TouchableOpacity
              onPress={infoPress}
              hitSlop={INFO_SLOP}
              accessibilityRole="button"
              accessibilityLabel={getTranslation('Information')}
            >
              <Ionicons name="information-circle-outline" size={24} color={colors.carbBlue} />
            </TouchableOpacity>
          </View>
          <View style={styles.headerSpacer} />
        </View>
        <View style={styles.fill}>{children}</View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { paddingTop: insets.top, backgroundColor: colors.backgroundGrey }]}>
      <View style={styles.plainHeader}>
        <BackButton />
        <Text style={styles.plainTitle}>{title}</Text>
        <View style={styles.headerSpacer} />
      </View>
      {!granted ? (
        <View style={styles.centred}>
          <ListEmptyMessage
            title="No Camera Permissions"
            content="Allow Nutrelo to use your camera to scan nutrition labels and barcodes."
            buttonText="Open Settings"
            onPress={() => void openPermissionSettings('camera')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cameraHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.modalBackgroundTint,
    paddingHorizontal: 5,
    paddingBottom: 5,
  },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cameraTitle: { color: 'white', fontSize: 17, fontWeight: '600' },
  headerSpacer: { width: 44 },
  plainHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, height: 50 },
  plainTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.label,
  },
  centred: { flex: 1, justifyContent: 'center', padding: 20 },
});
