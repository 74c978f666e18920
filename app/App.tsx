import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the real shell lands.
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title} testID="splash">
        Fenwort
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 32, fontWeight: '600', color: '#2e7d32' },
});
