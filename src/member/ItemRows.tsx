/** The rows of the member profile: a label with its value, or with a text input in edit mode. */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { memberStyles } from './memberStyles';

export function ItemRow({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value} testID={`item-${name}`}>
        {value}
      </Text>
    </View>
  );
}

export type ItemEditRowProps = {
  name: string;
  initValue: string;
  setValue: (text: string) => void;
  numberOfLines: number;
  maxLength: number;
  multiline: boolean;
};

/**
 * Starts with `initValue` and keeps its own text. Every change is handed on at once, so that a
 * save pressed while the field still has the focus sends what was typed.
 */
export function ItemEditRow({
  name,
  initValue,
  setValue,
  numberOfLines,
  maxLength,
  multiline,
}: ItemEditRowProps) {
  const [text, setText] = useState(initValue);
  const change = (next: string) => {
    setText(next);
    setValue(next);
  };
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <TextInput
        style={[memberStyles.input, styles.input, multiline && styles.multiline]}
        value={text}
        onChangeText={change}
        onEndEditing={() => setValue(text)}
        numberOfLines={numberOfLines}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        testID={`edit-${name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { width: 110, fontSize: 15, color: '#555', paddingTop: 2 },
  value: { flex: 1, fontSize: 15, color: '#000', paddingTop: 2 },
  input: { flex: 1, height: 38 },
  multiline: { height: 110, paddingTop: 8 },
});
