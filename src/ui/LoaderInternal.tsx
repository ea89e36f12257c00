/*
 * Shows a spinner and, if it stays mounted past the timeout, adds help and a link for reporting
 * the problem. An effect starts the timer; when it fires, it switches the view to the stalled
 * state and logs an analytics event with the route name, if there is one. Unmounting before that
 * cancels both. The report link leads to the feedback screen when signed in and to a prepared mail
 * otherwise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { supportEmail } from '@/services/alerts/supportContact';
import { navigationService } from '@/services/navigationService';
import { analyticsEvent } from '@/data/analytics';
import { isSignedIn } from '@/data/auth/session';
import { Text } from './Text';
import { colors } from './theme';

export type LoaderProps = {
  style?: StyleProp<ViewStyle>;
  withTimeout?: boolean;
  timeout?: number;
  timeoutText?: ReactNode;
};

/**
 * routeName is kept out of LoaderProps because Loader fills it in from the navigation context.
 */
export type LoaderInternalProps = LoaderProps & { routeName?: string };

const DEFAULT_TIMEOUT_MS = 3000;
const REPORT_SUBJECT = 'Problem with Nutrelo';

function reportProblem(): void {
  if (isSignedIn()) {
    navigationService.navigate('Feedback');
    return;
  }
  // The subject has to be encoded to be valid in a link: its spaces become %20, as in
  // "Problem%20with%20Nutrelo".
  const address = `mailto:${supportEmail}?subject=${encodeURIComponent(REPORT_SUBJECT)}`;
  Linking.openURL(address).catch(() => {
    // No mail app to hand the message to; the help text above still stands.
  });
}

/**
 * Each step is a Text of its own inside an outer one that skips translation, so every sentence is
 * its own unit and the line breaks stay outside them.
 */
function DefaultHelpText() {
  return (
    <Text style={styles.help} skipTranslation>
      <Text>This is taking much longer than expected. These steps may resolve your issue.</Text>
      {'\n\n'}
      <Text>1. Check your internet connectivity.</Text>
      {'\n\n'}
      <Text>2. Fully close the app and open it again.</Text>
      {'\n\n'}
      <Text>
        3. Uninstall and reinstall the app (you won&apos;t lose your data, as long as you sign back
        into the same account).
      </Text>
    </Text>
  );
}

/** The spinner; after `timeout` ms it adds help and a way to report the stall, which it logs. */
export function LoaderInternal({
  style,
  withTimeout = true,
  timeout = DEFAULT_TIMEOUT_MS,
  timeoutText,
  routeName,
}: LoaderInternalProps) {
  // Nothing sets this back to false, so the help stays until the loader is unmounted.
  const [stalled, setStalled] = useState(false);

  // A change of route name, timeout or withTimeout clears the running timer and starts the full
  // wait again.
  useEffect(() => {
    if (!withTimeout) return;
    const timer = setTimeout(() => {
      setStalled(true);
      // Without a route the event gets an empty object, not a location key holding undefined.
      analyticsEvent('loader_timeout', routeName === undefined ? {} : { location: routeName });
    }, timeout);
    return () => clearTimeout(timer);
  }, [routeName, timeout, withTimeout]);

  // Leaving timeoutText undefined gives the default help, a string is styled as help, and any
  // other node is shown as it is. Passing null therefore drops the help but keeps the report row.
  return (
    <View style={style}>
      <ActivityIndicator color={colors.darkGrey} />
      {stalled ? (
        <View style={styles.stall}>
          {timeoutText === undefined ? (
            <DefaultHelpText />
          ) : typeof timeoutText === 'string' ? (
            <Text style={styles.help}>{timeoutText}</Text>
          ) : (
            timeoutText
          )}
          <View style={styles.reportRow}>
            <Text style={styles.reportText}>Having trouble?</Text>
            <Text style={styles.reportText} skipTranslation>
              {' '}
            </Text>
            <TouchableOpacity
              onPress={reportProblem}
              hitSlop={{ top: 10, bottom: 10 }}
              accessibilityRole="link"
            >
              <Text style={[styles.reportText, styles.link]}>Report a Problem.</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stall: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  help: {
    fontStyle: 'italic',
    color: colors.darkGrey,
    textAlign: 'center',
    maxWidth: '80%',
    marginTop: 10,
  },
  reportRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reportText: { fontSize: 16 },
  link: { color: colors.carbBlue },
});
