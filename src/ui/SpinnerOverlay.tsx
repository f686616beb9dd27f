/** A spinner with a short text over a dimmed screen; nothing beneath it takes touches while it shows. */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export function SpinnerOverlay({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="spinner-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', padding: 20 },
  text: { color: '#fff', fontSize: 16, marginTop: 10 },
});
