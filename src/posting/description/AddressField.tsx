/** The web-address box of the description editor's popups, with the line that says what is wrong with it. */
import { StyleSheet, Text, TextInput } from 'react-native';

export function AddressField({
  testID,
  value,
  error,
  onChangeText,
  onEndEditing,
}: {
  testID: string;
  value: string;
  error: string | null;
  onChangeText: (text: string) => void;
  /** Runs as the box loses focus or the keyboard's return key is pressed. */
  onEndEditing?: () => void;
}) {
  return (
    <>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onBlur={onEndEditing}
        onSubmitEditing={onEndEditing}
        placeholder="https://"
        placeholderTextColor="#999"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  error: { color: 'red', fontSize: 12, marginTop: 4 },
});
