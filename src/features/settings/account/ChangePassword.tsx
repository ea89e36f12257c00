import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SystemAlert } from '@/services/alerts';
import { changePasswordAsync, checkPasswordStrengthAsync, logout } from '@/data/auth';
import { asRecord } from '@/domain/objectGuards';
import { PasswordInput, type PasswordInputHandle } from '@/features/settings/signIn';
import { PrimaryButton } from '@/ui/buttons';
import { MaterialCommunityIcons } from '@/ui/iconFamilies';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

const MIN_PASSWORD_LENGTH = 8;
const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters.';

function showErrorAlert(): void {
  SystemAlert('Error', 'An error occurred. Please try again.');
}

type Reply = { status: number; json: unknown } | { error: true; message: string };

/** The reply's status; a call that got no usable reply counts as a failure. */
function statusOf(reply: Reply): number {
  if (!('status' in reply)) throw new Error(reply.message);
  return reply.status;
}

/** Sets a new password for an account that signs in by e-mail. */
export function ChangePassword() {
  const { screenScrollProps } = useScreenScrollProps();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [currentError, setCurrentError] = useState<string>();
  const [newError, setNewError] = useState<string>();
  const [revokeSessions, setRevokeSessions] = useState(true);
  const [busy, setBusy] = useState(false);
  // A second press while a change runs must see it at once, before the next render.
  const running = useRef(false);
  const newField = useRef<PasswordInputHandle | null>(null);

  const submit = async () => {
    if (newError !== undefined || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const strength = await checkPasswordStrengthAsync(newPassword);
      if (statusOf(strength) !== 200) {
        showErrorAlert();
        return;
      }
      const verdict = 'json' in strength ? asRecord(strength.json) : null;
      if (verdict?.password_acceptable === false) {
        setNewError('This password is too commonly used.');
        return;
      }
      const status = statusOf(
        await changePasswordAsync(currentPassword, newPassword, revokeSessions),
      );
      if (status === 200) {
        SystemAlert('Password Changed', 'Your password was successfully changed');
        // Every session ends, this device's too.
        if (revokeSessions) void logout();
      } else if (status === 401) {
        setCurrentError('Incorrect password.');
      } else {
        showErrorAlert();
      }
    } catch {
      showErrorAlert();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ScrollView
      {...screenScrollProps}
      style={styles.page}
      contentContainerStyle={[
        screenScrollProps.contentContainerStyle,
        styles.content,
        { paddingBottom: screenScrollProps.contentContainerStyle.paddingBottom + 20 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.panel}>
        <PasswordInput
          placeholder="Current Password"
          showingError={currentError !== undefined}
          onChangeText={(text) => {
            setCurrentPassword(text);
            setCurrentError(undefined);
          }}
          onEndEditing={() => newField.current?.focus()}
        />
        <Text style={styles.error}>{currentError ?? ''}</Text>
        <View style={styles.gap} />
        <PasswordInput
          ref={newField}
          placeholder="New Password"
          showingError={newError !== undefined}
          onChangeText={setNewPassword}
          onEndEditing={(event) => {
            const text = event.nativeEvent.text ?? '';
            setNewError(text.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : undefined);
          }}
        />
        <Text style={styles.error}>{newError ?? ''}</Text>
        <TouchableOpacity
          style={styles.revokeRow}
          hitSlop={10}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: revokeSessions }}
          onPress={() => setRevokeSessions((flag) => !flag)}
        >
          <MaterialCommunityIcons
            name={revokeSessions ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={28}
            color={revokeSessions ? colors.nutreloPurple : colors.darkGrey}
          />
          <Text style={styles.revokeLabel}>Log out all active sessions</Text>
        </TouchableOpacity>
        <PrimaryButton
          accessibilityRole="button"
          label="Submit"
          icon={busy ? <ActivityIndicator size="small" color="white" /> : undefined}
          onPress={() => void submit()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingTop: 40 },
  panel: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 40,
    backgroundColor: colors.sectionBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  error: { color: colors.darkRed, height: 20, alignSelf: 'flex-start', marginTop: 2 },
  gap: { height: 20 },
  revokeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  revokeLabel: { fontSize: 18, marginLeft: 10 },
});
