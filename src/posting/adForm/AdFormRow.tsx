/** The posting form's row: a label (starred when required), its value and the control that opens its editor. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { styles } from './adFormStyles';

/**
 * Exported because the title block draws its own rows and needs the same mark.
 */
export function Star({ when }: { when: boolean }) {
  return when ? <Text style={styles.star}>*</Text> : null;
}

export function Row({
  label,
  value,
  onPress,
  required,
  testID,
  icon = '✎',
}: {
  /**
   * A plain string is wrapped in the label style; any other node is drawn as it comes and must
   * bring its own `Text`.
   */
  label: ReactNode;
  value?: string;
  /**
   * Null makes the row read-only: the press is disabled and the icon disappears, whatever `icon`
   * says.
   */
  onPress: (() => void) | null;
  required?: boolean;
  testID?: string;
  icon?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress ?? undefined}
      disabled={!onPress}
      role="button"
      testID={testID}
    >
      <View style={styles.rowLabel}>
        <Star when={Boolean(required)} />
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      </View>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value ?? ''}
      </Text>
      {onPress ? <Text style={styles.icon}>{icon}</Text> : null}
    </Pressable>
  );
}
