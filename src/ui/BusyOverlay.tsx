/** The forms' busy overlay: a spinner and a short progress text over the whole screen. */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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

type OverlayProps = {
  visible: boolean;
  progress: ProgressText;
  /** A running upload's share ("NN%"); while it shows, the overlay offers "取消" to stop it. */
  uploadShare?: ProgressText;
  onCancelUpload?: () => void;
};

export function BusyOverlay({ visible, progress, uploadShare, onCancelUpload }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer} testID="busy-overlay">
        <ActivityIndicator size="large" color="#fff" />
        <OverlayText progress={progress} />
        {uploadShare && onCancelUpload ? <UploadShare share={uploadShare} onCancel={onCancelUpload} /> : null}
      </View>
    </Modal>
  );
}

function UploadShare({ share, onCancel }: { share: ProgressText; onCancel: () => void }) {
  const text = useSyncExternalStore(share.subscribe, share.get);
  if (text === '') return null;
  return (
    <View style={styles.upload} testID="upload-progress">
      <View style={styles.track}>
        <View style={[styles.bar, { width: text as `${number}%` }]} />
      </View>
      <Text style={styles.share}>{text}</Text>
      <Pressable role="button" onPress={onCancel} style={styles.cancel} testID="upload-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

function OverlayText({ progress }: { progress: ProgressText }) {
  const text = useSyncExternalStore(progress.subscribe, progress.get);
  return text !== '' ? <Text style={styles.text}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  text: { color: '#fff', fontSize: 16, marginTop: 12 },
  upload: { alignItems: 'center', marginTop: 12, width: 220 },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#fff' },
  share: { color: '#fff', fontSize: 14, marginTop: 6 },
  cancel: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#fff',
  },
  cancelText: { color: '#fff', fontSize: 16 },
});
