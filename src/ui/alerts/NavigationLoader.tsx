/*
 * Reads an optional message from the route parameters and centres a spinner card on a tinted
 * full-size view. It offers no control to close itself; the route has to be removed from outside.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useRouteParams } from '@/data/bindings/useRouteParams';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { LoaderParams } from '@/services/alerts/showLoader';

/** The screen of the "Loader" route: a spinner card that blocks the screen. */
export function NavigationLoader() {
  const { message } = useRouteParams<LoaderParams>();
  // A missing, empty or non-string message counts as none. The card is then just the 100 by 100
  // spinner box, without the extra vertical padding or an empty text line.
  const hasMessage = typeof message === 'string' && message !== '';
  return (
    <View style={styles.tint}>
      <View style={[styles.card, hasMessage && styles.cardWithMessage]}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="large" color={colors.darkGrey} />
        </View>
        {hasMessage ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The card grows with its message up to 75% of the width, after which the text wraps.
 */
const styles = StyleSheet.create({
  tint: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.modalBackgroundTint,
  },
  card: {
    backgroundColor: colors.sectionBackground,
    borderRadius: 10,
    maxWidth: '75%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardWithMessage: { paddingVertical: 20 },
  spinnerBox: { width: 100, height: 100, justifyContent: 'center', alignItems: 'center' },
  message: {
    fontStyle: 'italic',
    fontSize: 18,
    color: colors.darkGrey,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
});
