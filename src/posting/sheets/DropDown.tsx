/** A small drop-down: a button that shows the chosen row (or its prompt) and opens the rows below it. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props<T> = {
  prompt: string;
  rows: readonly T[];
  label: (row: T) => string;
  /** The chosen row's text on the button, when it differs from its row. */
  buttonLabel?: (row: T) => string;
  /** The row shown on the button; -1 shows the prompt. */
  chosenIndex: number;
  /**
   * Gets the row and its position in the rows as passed, which is the same numbering that
   * chosenIndex uses.
   */
  onChoose: (row: T, index: number) => void;
  /**
   * Colours the button blue instead of grey. The caller decides this; it is not derived from
   * chosenIndex.
   */
  highlighted: boolean;
  testID?: string;
};

/**
 * Keeps only whether the list is open. The choice belongs to the caller, who must answer onChoose
 * by passing a new chosenIndex, or the button goes on showing the old row.
 */
export function DropDown<T>({
  prompt,
  rows,
  label,
  buttonLabel = label,
  chosenIndex,
  onChoose,
  highlighted,
  testID,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  // A negative index and one past the end both give undefined and so the prompt: with three rows,
  // -1 and 3 show the prompt, 2 shows the last row.
  const chosen = chosenIndex >= 0 ? rows[chosenIndex] : undefined;
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        testID={testID}
        onPress={() => setOpen((was) => !was)}
        style={[styles.button, highlighted ? styles.highlighted : styles.grey]}
      >
        <Text style={styles.buttonText}>{chosen === undefined ? prompt : buttonLabel(chosen)}</Text>
        <Text style={styles.buttonText}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View style={styles.rows} role="list">
          {rows.map((row, index) => (
            <Pressable
              key={`${index}-${label(row)}`}
              role="option"
              aria-selected={index === chosenIndex}
              onPress={() => {
                // The list closes on a choice even when the row pressed is the one already chosen,
                // and the caller is still told.
                setOpen(false);
                onChoose(row, index);
              }}
              style={[styles.row, index === chosenIndex && styles.rowChosen]}
            >
              <Text style={styles.rowText}>{label(row)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The box takes an equal share of its row, so two drop-downs side by side get the same width. The
 * open list is part of the normal layout and pushes what follows further down, without covering
 * it.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  button: {
    minHeight: 44,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  highlighted: { backgroundColor: '#2f9ed8' },
  grey: { backgroundColor: '#a9a9a9' },
  buttonText: { color: '#fff', fontSize: 15 },
  rows: { borderWidth: 1, borderColor: '#ddd', borderRadius: 6, marginTop: 4, backgroundColor: '#fff' },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 10 },
  rowChosen: { backgroundColor: '#e6f3fa' },
  rowText: { fontSize: 15, color: '#222' },
});
