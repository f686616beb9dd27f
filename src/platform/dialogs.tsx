/**
 * The app's one dialog facility.
 *
 * Phones show the system alert; the web has none and Android's shows at most
 * three buttons, so there (and for any dialog of more than three buttons) the
 * app draws its own modal through `DialogHost`, mounted once at the root. So it
 * does for a dialog that a tap outside closes without a cancel button: iOS's
 * alert cannot be closed from outside, and Android's would close on the back
 * key as well.
 */
import { useSyncExternalStore } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogRequest = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /**
   * Whether a tap outside closes the dialog: as its cancel button when it has one (the back
   * button then does the same), else with no action, leaving the screen as it was.
   */
  cancelable?: boolean;
};

type Pending = DialogRequest & { id: number };

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): Pending | undefined {
  return queue[0];
}

function cancelButton(request: DialogRequest): DialogButton | undefined {
  return request.buttons.find((button) => button.style === 'cancel');
}

export function usesOwnModal(request: DialogRequest): boolean {
  const closedFromOutside = request.cancelable === true && cancelButton(request) === undefined;
  return Platform.OS === 'web' || request.buttons.length > 3 || closedFromOutside;
}

export function showDialog(request: DialogRequest): void {
  const buttons = request.buttons.length > 0 ? request.buttons : [{ text: 'OK' }];
  if (!usesOwnModal({ ...request, buttons })) {
    Alert.alert(request.title, request.message, buttons, { cancelable: request.cancelable ?? false });
    return;
  }
  queue = [...queue, { ...request, buttons, id: nextId++ }];
  emit();
}

/** Closes the dialog on screen and runs the button's action. */
export function pressDialogButton(id: number, button: DialogButton | undefined): void {
  if (!queue.some((pending) => pending.id === id)) return;
  queue = queue.filter((pending) => pending.id !== id);
  emit();
  button?.onPress?.();
}

/** Test hook: forget every pending dialog. */
export function resetDialogs(): void {
  queue = [];
  emit();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  const cancel = cancelButton(dialog);
  const backKey = () => {
    if (dialog.cancelable && cancel) pressDialogButton(dialog.id, cancel);
  };
  const tapOutside = () => {
    if (dialog.cancelable) pressDialogButton(dialog.id, cancel);
  };
  const stacked = dialog.buttons.length > 2;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={backKey}>
      <View style={styles.frame}>
        {/* Behind the box, so that a tap on the box itself is no tap outside. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={tapOutside}
          accessibilityRole="none"
          testID="dialog-backdrop"
        />
        <View style={styles.box} role="alertdialog" aria-label={dialog.title} testID="dialog">
          {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
          {!!dialog.message && <Text style={styles.message}>{dialog.message}</Text>}
          <View style={stacked ? styles.column : styles.row}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => pressDialogButton(dialog.id, button)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.stackedButton,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#fff', borderRadius: 12, paddingTop: 20, width: '100%', maxWidth: 340 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
  message: { fontSize: 14, color: '#333', textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  column: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  // A column of buttons: each keeps its own height (flex: 1 in a column would squeeze them to nothing on the web).
  stackedButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 16, color: '#0a64d8' },
  destructive: { color: '#d0021b' },
});
