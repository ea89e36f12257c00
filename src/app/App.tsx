/*
 * Picks between a development page and the real app, then wraps the app's navigation in the
 * gesture, store and tap-blocking providers. The choice rests on the path at load time and stays
 * fixed, so later navigation cannot swap one tree for the other.
 */
import { Provider } from 'react-redux';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { store } from '@/data/store';
import { page } from '@/platform/page';
import { TapsDisabledProvider } from '@/ui/TapsDisabledProvider';
import { devPageFor } from './navigation/devPages';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { useStartup } from './startup/useStartup';

function currentPath(): string {
  // Without a page address the path is empty, which matches no development page, so the app itself
  // is shown.
  return page.getAddress()?.pathname ?? '';
}

/** The app behind its splash: nothing until start-up has settled, then the screen tree. */
function NutreloApp() {
  const ready = useStartup();
  if (!ready) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <TapsDisabledProvider>
          <AppNavigationContainer />
        </TapsDisabledProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

// The page is chosen once, when the app loads.
const DevPage = devPageFor(currentPath());

export function App() {
  // Start-up is called inside `NutreloApp`, so rendering a development page does not set it off
  // from here.
  if (DevPage) {
    return (
      <Suspense fallback={null}>
        <DevPage />
      </Suspense>
    );
  }
  return <NutreloApp />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
