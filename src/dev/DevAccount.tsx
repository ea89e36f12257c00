// A development screen for the browser tests of the account screens. Until the profile page
// exists it opens them as that page will: "Change Password", and "Delete Account" through the
// re-authentication card. It is not part of production builds (see devPages).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export function DevAccount() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const rows = [
    { label: 'Change Password', open: () => navigation.navigate('ChangePassword') },
    {
      label: 'Delete Account',
      open: () =>
        navigation.navigate('ReauthenticationModal', {
          onAuthentication: () => navigation.navigate('DeleteAccount'),
        }),
    },
  ];
  return (
    <View style={styles.page} testID="dev-account">
      <Text style={styles.title}>Development account page</Text>
      {rows.map((row) => (
        <TouchableOpacity
          key={row.label}
          accessibilityRole="button"
          style={styles.button}
          onPress={row.open}
        >
          <Text style={styles.buttonText}>{row.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { backgroundColor: '#5734d8', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
