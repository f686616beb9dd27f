/** Said when a list could not be loaded, with a control that loads it again. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const LOAD_FAILED_TEXT = '未能載入資料，請稍後再嘗試';
export const RELOAD_TEXT = '重新載入';

/**
 * The view holds no state: a press only calls `onRetry`, so the caller has to start the load again
 * and stop rendering this once it succeeds. By default it grows to fill its parent and centres its
 * content; `compact` gives a tinted strip only as tall as its content, leaving room for whatever
 * stands beside it.
 */
export function ListLoadFailed({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <View style={compact ? styles.strip : styles.centre} testID="list-load-failed">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="list-reload">
        <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  strip: { alignItems: 'center', paddingVertical: 10, backgroundColor: '#fdecea' },
  text: { color: '#444', fontSize: 15, textAlign: 'center' },
  button: {
    marginTop: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#6ec4db',
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
