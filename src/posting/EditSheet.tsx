/**
 * The bottom sheet every field editor of the posting forms opens in: a header with the sheet's
 * title and the cancel button, then the editor. Tapping outside or the back button cancels.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CancalEdit } from './CancalEdit';

/** The sheet's padding at its sides; content may reach past it to span the window. */
export const SHEET_SIDE_PADDING = 16;

type Props = {
  title: ReactNode;
  /** Closes the sheet without a change. */
  onCancel: () => void;
  /** The cancel button's text ("取消" unless given). */
  cancelTitle?: string;
  /** False for a sheet that must be answered: a tap outside it does nothing. */
  closesOnBackdrop?: boolean;
  children: ReactNode;
  testID?: string;
};

export function EditSheet({
  title,
  onCancel,
  cancelTitle,
  closesOnBackdrop = true,
  children,
  testID,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      isVisible
      style={styles.modal}
      avoidKeyboard
      onBackdropPress={closesOnBackdrop ? onCancel : undefined}
      onBackButtonPress={closesOnBackdrop ? onCancel : undefined}
      backdropOpacity={0.4}
      useNativeDriverForBackdrop
    >
      <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID={testID}>
        <View style={styles.header}>
          <View style={styles.title}>
            {typeof title === 'string' ? <Text style={styles.titleText}>{title}</Text> : title}
          </View>
          <CancalEdit action={onCancel} title={cancelTitle} />
        </View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: SHEET_SIDE_PADDING,
    paddingTop: 8,
    maxHeight: '92%',
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  titleText: { fontSize: 17, fontWeight: '600', color: '#222' },
});
