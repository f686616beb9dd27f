/** Looks shared by the field sheets. */
import { StyleSheet } from 'react-native';

/**
 * The box frame sets no height itself, so oneLine or severalLines is laid over it;
 * textAlignVertical takes effect on Android only.
 */
export const sheetStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#222',
    backgroundColor: '#fff',
  },
  oneLine: { height: 40 },
  severalLines: { height: 80, textAlignVertical: 'top', paddingTop: 8 },
  hint: { fontSize: 13, color: '#777' },
});
