import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet } from 'react-native';
import { hideLoader, nutreloAlert, showLoader, supportEmail, SystemAlert } from '@/services/alerts';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { deleteAccount, getSignUpTimestamp } from '@/data/auth';
import { useProfile } from '@/data/bindings/useProfile';
import { AppTextInput } from '@/ui/AppTextInput';
import { OptionButton } from '@/ui/buttons';
import { CancelButton } from '@/ui/CancelButton';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { clearReauthentication, hasFreshReauthentication } from './reauthenticationProof';

const DAY_MS = 86_400_000;

/**
 * The typed text must be the confirmation word. Both sides are lower-cased, so a translated word
 * that has capitals can be typed as it is shown.
 */
export function matchesConfirmationWord(typed: string, word: string): boolean {
  return typed.toLowerCase() === word.toLowerCase();
}

function recordDeletionEvent(): void {
  getSignUpTimestamp()
    .then((created) => {
      const days = created === null ? NaN : Math.round((Date.now() - created) / DAY_MS);
      analyticsEvent('delete_account', Number.isFinite(days) ? { number_of_days: days } : {});
    })
    .catch(() => {
      // Analytics never holds up or fails the deletion.
    });
}

function alertDeletionFailed(): void {
  nutreloAlert(
    'Error',
    'An error occurred while deleting your account. To ensure it gets properly deleted, contact support for assistance.',
    [
      {
        text: 'Email Support',
        style: 'primaryBlue',
        onPress: () => {
          const subject = encodeURIComponent('Error Deleting Account');
          Linking.openURL(`mailto:${supportEmail}?subject=${subject}`).catch(() => undefined);
        },
      },
      { text: 'Cancel' },
    ],
  );
}

/** Warns that deletion is final, asks for the typed word, then deletes the account everywhere. */
export function DeleteAccountPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { profile } = useProfile();
  const { screenScrollProps } = useScreenScrollProps();
  const [typed, setTyped] = useState('');
  const [word] = useState(() => getTranslation('delete'));
  const deleting = useRef(false);
  const matches = matchesConfirmationWord(typed, word);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <CancelButton /> });
  }, [navigation]);

  const confirmDeletion = async () => {
    if (!matches || deleting.current) return;
    // Deletion needs a sign-in made moments ago; without one, the user signs in again first.
    if (!hasFreshReauthentication(profile.userId)) {
      navigation.navigate('ReauthenticationModal', {
        onAuthentication: () => void confirmDeletion(),
      });
      return;
    }
    deleting.current = true;
    recordDeletionEvent();
    showLoader({ message: 'Deletion in progress. This will take several seconds.' });
    // deleteAccount never fails: every failure answers false.
    const deleted = await deleteAccount();
    hideLoader();
    deleting.current = false;
    if (deleted) {
      clearReauthentication();
      SystemAlert('Account Deleted', 'Your account has been successfully deleted.');
    } else {
      alertDeletionFailed();
    }
  };

  return (
    <ScrollView
      {...screenScrollProps}
      style={styles.page}
      contentContainerStyle={[screenScrollProps.contentContainerStyle, styles.content]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.warning}>
        {'Warning: Deleting your account will '}
        <Text style={styles.bold}>{'permanently delete'}</Text>
        {' all your data. There is '}
        <Text style={styles.bold}>{'no grace period'}</Text>
        {', and your data '}
        <Text style={styles.bold}>{'cannot be recovered'}</Text>
        {' once deleted.'}
        {'\n\n'}
        {'To confirm that you wish to continue with account deletion, type "'}
        <Text skipTranslation>{word}</Text>
        {'" into the box below, and then press "Confirm Account Deletion".'}
      </Text>
      <AppTextInput
        style={styles.box}
        placeholder={word}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        selectTextOnFocus
        contextMenuHidden
        onChangeText={setTyped}
      />
      <OptionButton
        accessibilityRole="button"
        label="Confirm Account Deletion"
        disabled={!matches}
        activeOpacity={0.75}
        color={matches ? colors.deleteButtonRed : colors.lightGrey}
        textColor="white"
        style={styles.confirm}
        onPress={() => void confirmDeletion()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundWhite },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  warning: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  box: {
    marginTop: 20,
    padding: 10,
    fontSize: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    borderColor: colors.darkGrey,
  },
  confirm: { marginTop: 20 },
});
