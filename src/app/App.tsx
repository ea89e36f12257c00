import { StyleSheet, Text, View } from 'react-native';

export function App() {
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
