/** The maintenance screen: the maintenance picture, whole, on white, inside the safe area. */
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const picture = require('../assets/maintanence.png');

export function MaintenanceView() {
  return (
    <SafeAreaView style={styles.page} testID="maintenance-view">
      <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityLabel="系統維護中" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { flex: 1, width: '100%', height: '100%' },
});
