/** The posting forms' save-as-draft text button, pale and inert while saving is not possible. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { HasData } from '../../services/utils';

type Props = { doSave: () => void; enable: boolean; label?: string };

/**
 * While `enable` is false the press is blocked by `disabled`, and the same state is given to
 * assistive technology; the paler style is only the visible part.
 */
export function SaveAsDraftButton({ doSave, enable, label }: Props) {
  // A label that HasData does not accept falls back to the standard text, so callers may leave it
  // out.
  const text = HasData(label) ? (label as string) : '儲存為草稿';
  return (
    <Pressable
      role="button"
      disabled={!enable}
      aria-disabled={!enable}
      accessibilityState={{ disabled: !enable }}
      onPress={doSave}
      style={[styles.button, !enable && styles.pale]}
    >
      <Text style={styles.text}>{` ${text} `}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pale: { opacity: 0.35 },
  text: { fontSize: 16, color: '#0a64d8' },
});
