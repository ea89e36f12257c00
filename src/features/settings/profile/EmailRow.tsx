import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { getUserAccountInfo } from '@/data/auth';
import { nutreloAlert } from '@/services/alerts';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { ProfileRow } from './ProfileRow';
import { safeGet } from '@/domain/pathGetters';

function emailOf(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const email = safeGet(reply, 'Email');
  return typeof email === 'string' && email !== '' ? email : null;
}

/** The account's address, fetched only when asked for and kept only while the row lives. */
export function EmailRow() {
  const [email, setEmail] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const show = async () => {
    setLoading(true);
    let loaded: string | null;
    try {
      loaded = emailOf(await getUserAccountInfo());
    } catch {
      loaded = null;
    }
    setLoading(false);
    if (loaded === null) nutreloAlert('Error', 'Unable to load email.');
    else setEmail(loaded);
  };

  let value;
  if (email !== null)
    value = (
      <Text skipTranslation style={styles.value}>
        {email}
      </Text>
    );
  else if (loading) value = <Loader withTimeout={false} style={styles.spinner} />;
  else
    value = (
      <TouchableOpacity accessibilityRole="button" onPress={() => void show()}>
        <Text style={styles.show}>Show</Text>
      </TouchableOpacity>
    );
  return <ProfileRow title="Email">{value}</ProfileRow>;
}

const styles = StyleSheet.create({
  value: { fontSize: 18, color: colors.label },
  show: { fontSize: 20, color: colors.carbBlue },
  spinner: { height: 30, width: 30 },
});
