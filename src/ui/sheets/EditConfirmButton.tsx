/** The wide confirming button of every editing sheet; greyed and inert while disabled. */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HasData } from '../../services/utils';

type Props = {
  title?: string;
  action: () => void;
  /**
   * Applies to the button itself, not to the row that centres it.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/**
 * The disabled style comes last in the style array, so its grey wins over a background colour
 * passed in `style`. The same flag blocks the press and is reported to assistive technology, which
 * keeps look, behaviour and announcement in step. Callers must lift `disabled` themselves; the
 * button keeps no state.
 */
export function EditConfirmButton({ title, action, style, disabled = false }: Props) {
  const label = HasData(title) ? (title as string) : '確定';
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-disabled={disabled}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={action}
        style={[styles.button, style, disabled && styles.disabled]}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 12 },
  button: {
    width: '80%',
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: '#2f9ed8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#c4c4c4' },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
