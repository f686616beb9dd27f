import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The app's root. The navigation shell replaces this once its screens exist. */
export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text>Tavo</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
