/**
 * The bottom sheet every field editor of the posting forms opens in: a header with the sheet's
 * title and the cancel button, then the editor. Tapping outside or the back button cancels.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CancalEdit } from '../../ui/sheets/CancalEdit';

/** The sheet's padding at its sides; content may reach past it to span the window. */
export const SHEET_SIDE_PADDING = 16;

/** Share of the window height a field sheet takes. */
export const SHEET_HEIGHT = 0.62;
/** The tall sheets (description, address, phone check, special fields, topics) leave only a strip of the form. */
export const TALL_SHEET_HEIGHT = Platform.OS === 'ios' ? 0.92 : 0.935;

/** Set by a form around an editor whose sheet is one of the tall ones. */
export const TallSheetContext = createContext(false);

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
  /** A tall sheet whatever the surrounding form says. */
  tall?: boolean;
};

export function EditSheet({
  title,
  onCancel,
  cancelTitle,
  closesOnBackdrop = true,
  children,
  testID,
  tall,
}: Props) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tallFromForm = useContext(TallSheetContext);
  const height = window.height * (tall || tallFromForm ? TALL_SHEET_HEIGHT : SHEET_HEIGHT);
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
      <View style={[styles.sheet, { height, paddingBottom: 16 + insets.bottom }]} testID={testID}>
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
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  titleText: { fontSize: 17, fontWeight: '600', color: '#222' },
});
