/** The cancel text button of every editing sheet: "取消" unless a title is given. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { HasData } from '../../services/utils';

export function CancalEdit({ action, title }: { action: () => void; title?: string }) {
  const label = HasData(title) ? (title as string) : '取消';
  return (
    <Pressable role="button" onPress={action} hitSlop={8} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 16, color: '#0a64d8' },
});
