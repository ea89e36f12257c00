import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '@/ui/buttons';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** Loads a screen's code; the promise is shared by every caller until it fails. */
export type ScreenLoader = {
  load: () => Promise<ComponentType<object>>;
  preload: () => void;
  /** The screen, once its code has loaded. */
  loaded: () => ComponentType<object> | undefined;
};

/**
 * A loader that fetches the code once. A failed fetch (offline, or a build replaced under a
 * page still open) is forgotten, so the next try fetches again instead of failing for good.
 */
export function screenLoader(load: () => Promise<ComponentType<object>>): ScreenLoader {
  let pending: Promise<ComponentType<object>> | null = null;
  let screen: ComponentType<object> | undefined;
  const shared = () => {
    pending ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    load: shared,
    loaded: () => screen,
    preload: () => {
      // Only warms the cache; the screen's own load reports a failure when it is opened.
      shared().catch(() => undefined);
    },
  };
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.panel}>
        <Text style={styles.message}>
          This page could not be loaded. Check your connection and try again.
        </Text>
        <PrimaryButton
          label="Try Again"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * A route's screen whose code is fetched when the route is first shown. An overlay (a card
 * over a transparent modal route) draws nothing while it waits, so the screen under it stays
 * in view instead of a blank page.
 */
export function lazyScreen(
  loader: ScreenLoader,
  { overlay = false }: { overlay?: boolean } = {},
): ComponentType<object> {
  const makeLazy = () => lazy(async () => ({ default: await loader.load() }));
  let Lazy = makeLazy();
  function LazyScreen(props: object) {
    // A retry needs a fresh lazy component: React keeps a failed one failed.
    const [, setAttempt] = useState(0);
    // Code fetched ahead (the tabs') is drawn at once, without a round through the fallback.
    // Chosen once per mount: switching trees later would remount the screen and lose its state.
    const [Loaded] = useState(() => loader.loaded());
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadFailureBoundary
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={overlay ? null : <View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colors.white,
  },
  message: { textAlign: 'center' },
});
