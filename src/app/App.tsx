import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The development gallery of the UI kit, at /dev/gallery; loaded only when asked for.
const Gallery = lazy(() => import('@/dev/Gallery').then((module) => ({ default: module.Gallery })));
const PeripheryGallery = lazy(() =>
  import('@/dev/PeripheryGallery').then((module) => ({ default: module.PeripheryGallery })),
);

function isGalleryPath(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/dev/gallery';
}

export function App() {
  if (typeof window !== 'undefined' && window.location.pathname === '/dev/periphery') {
    return (
      <Suspense fallback={null}>
        <PeripheryGallery />
      </Suspense>
    );
  }
  if (isGalleryPath()) {
    return (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    );
  }
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.title} accessibilityRole="header">
        Nutrelo
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});
