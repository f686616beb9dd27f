/**
 * Pieces of the sheets that the forms show in their own panels: a header row,
 * a spinner with a short text over the sheet, and a bottom sheet for popups
 * that open over another sheet. The buttons are the shared editing buttons.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';

import { HasData } from '../../lib/emptiness';

export { CancalEdit } from './CancalEdit';
export { EditConfirmButton } from './EditConfirmButton';

export function SheetHeader({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerTitle}>
        {typeof title === 'string' ? <Text style={styles.headerText}>{title}</Text> : title}
      </View>
      {children}
    </View>
  );
}

/** Covers the sheet while a request runs, so nothing under it takes a tap. */
export function SpinnerOverlay({ visible, text }: { visible: boolean; text?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.spinner} testID="sheet-spinner">
      <ActivityIndicator size="large" color="#fff" />
      {HasData(text) ? <Text style={styles.spinnerText}>{text}</Text> : null}
    </View>
  );
}

/** A sheet from the bottom of the screen over a dimmed background. */
export function BottomSheet({
  visible,
  onClose,
  height,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  height?: number | `${number}%`;
  children: ReactNode;
}) {
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={onClose}
      style={styles.modal}
      avoidKeyboard
      useNativeDriverForBackdrop
    >
      <View style={[styles.sheet, height !== undefined && { height }]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  headerText: { fontSize: 18, fontWeight: '600' },
  spinner: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerText: { color: '#fff', marginTop: 12, fontSize: 16 },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
