import { createContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type TapsDisabled = {
  tapsDisabled: boolean;
  setTapsDisabled: (disabled: boolean) => void;
};

export const TapsDisabledContext = createContext<TapsDisabled>({
  tapsDisabled: false,
  setTapsDisabled: () => undefined,
});

/**
 * While taps are disabled an invisible layer over the window takes the next touch, so the touch
 * that dismisses a pop-up menu does not also press the control under the finger.
 */
export function TapsDisabledProvider({ children }: { children?: ReactNode }) {
  const [tapsDisabled, setTapsDisabled] = useState(false);
  const value = useMemo(() => ({ tapsDisabled, setTapsDisabled }), [tapsDisabled]);
  return (
    <TapsDisabledContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {tapsDisabled ? (
          <View
            testID="taps-disabled-overlay"
            style={styles.overlay}
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => setTapsDisabled(false)}
          />
        ) : null}
      </View>
    </TapsDisabledContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10000 },
});
