/** The forms' busy overlay: a spinner and a short progress text over the whole screen. */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export function BusyOverlay({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="busy-overlay">
        <ActivityIndicator size="large" color="#fff" />
        {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  text: { color: '#fff', fontSize: 16, marginTop: 12 },
});
