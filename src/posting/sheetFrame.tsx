/**
 * The pieces every editing sheet is made of: the header with its cancel text
 * button, the wide confirming button, a spinner with a short text over the
 * sheet, and the bottom-sheet frame that hosts a sheet.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';

import { HasData } from '../services/emptiness';

/**
 * The label doubles as the end of the testID, so a caller's title changes both: without a title
 * the button is found as "cancel-取消", with the title "返回" as "cancel-返回".
 */
export function CancalEdit({ action, title }: { action: () => void; title?: string }) {
  const label = HasData(title) ? (title as string) : '取消';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={action}
      hitSlop={10}
      style={styles.cancel}
      testID={`cancel-${label}`}
    >
      <Text style={styles.cancelText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The disabled flag goes to the Pressable, which then does not call the action, and to the
 * accessibility state, so a screen reader announces the button as unavailable. The caller's style
 * comes last in the list and therefore wins over both the orange base and the grey disabled look.
 */
export function EditConfirmButton({
  title,
  action,
  style,
  disabled = false,
}: {
  title?: string;
  action: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}) {
  const label = HasData(title) ? (title as string) : '確定';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      style={[styles.confirm, disabled && styles.confirmDisabled, style]}
    >
      <Text style={styles.confirmText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A plain string is wrapped in Text, because React Native does not allow a bare string inside a
 * View; another node is placed as it is and must bring its own Text. The title area takes the free
 * width of the row, which pushes the children, such as a cancel button, to the right edge.
 */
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
  // Hidden means not mounted, so no invisible layer is left behind to swallow taps once the
  // request has ended.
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
  /**
   * Called for the back button. No backdrop handler is passed to the modal, so a tap on the dimmed
   * area does not close this sheet.
   */
  onClose: () => void;
  /**
   * A number or a percentage; when left out, the sheet is as tall as its content. The check is
   * against undefined, so a height of 0 would still be applied.
   */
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

/**
 * The modal style drops the library's default margin and pushes the content to the bottom; without
 * both, the sheet would float inset and centred. The sheet hides its overflow so that children do
 * not paint over the rounded top corners.
 */
const styles = StyleSheet.create({
  cancel: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  cancelText: { color: '#1a73e8', fontSize: 16 },
  confirm: {
    width: '80%',
    alignSelf: 'center',
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#f57c00',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  confirmDisabled: { backgroundColor: '#bdbdbd' },
  confirmText: { color: '#fff', fontSize: 17, fontWeight: '600' },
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
