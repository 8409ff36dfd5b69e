import { StyleSheet, Text, View } from 'react-native';

/** The app root. */
export function App() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Tarvell</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
