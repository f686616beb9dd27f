/** The picture editor's buttons: white text on black, a tinted ground when chosen, smaller in the option rows. */
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * The disabled and chosen flags also go into the accessibility state, as disabled and selected,
 * which is where the editor's tests read them.
 */
export function PictureEditorButton({
  label,
  onPress,
  testID,
  disabled = false,
  chosen = false,
  small = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
  chosen?: boolean;
  small?: boolean;
}) {
  // The small style replaces the normal one, whereas the text styles are layered: later entries
  // win, so the disabled colour overrides white. False entries are ignored.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[small ? styles.option : styles.button, chosen && styles.chosen]}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.buttonText, small && styles.optionText, disabled && styles.disabledText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both sizes keep a minimum height of 44, so the small buttons are no harder to hit vertically.
 */
const styles = StyleSheet.create({
  button: { minWidth: 72, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  option: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  chosen: { backgroundColor: 'rgba(255,255,255,0.2)' },
  buttonText: { color: 'white', fontSize: 17 },
  optionText: { fontSize: 15 },
  disabledText: { color: 'rgba(255,255,255,0.35)' },
});
