/** The forms' busy overlay: a spinner and a short progress text over the whole screen. */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

/**
 * The overlay's text, held apart from the form's state: a pass changes it at every picture, and
 * each change then redraws the overlay alone, not the whole form under it.
 */
export type ProgressText = {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
};

export function createProgressText(): ProgressText {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function BusyOverlay({ visible, progress }: { visible: boolean; progress: ProgressText }) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="busy-overlay">
        <ActivityIndicator size="large" color="#fff" />
        <OverlayText progress={progress} />
      </View>
    </Modal>
  );
}

function OverlayText({ progress }: { progress: ProgressText }) {
  const text = useSyncExternalStore(progress.subscribe, progress.get);
  return text !== '' ? <Text style={styles.text}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  text: { color: '#fff', fontSize: 16, marginTop: 12 },
});
