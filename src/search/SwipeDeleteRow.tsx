/**
 * A list row that slides left to uncover a red "刪除" action on its right. The row slides by at
 * most `maxSlide`; with `hint` it opens briefly on its own and closes again, to show that rows
 * can be swiped.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export const DELETE_ACTION_TEXT = '刪除';
const ACTION_WIDTH = 80;
const HINT_OPEN_AFTER_MS = 400;
const HINT_CLOSE_AFTER_MS = 700;

type Props = {
  children: ReactNode;
  maxSlide: number;
  onDelete: () => void;
  hint?: boolean;
  testID?: string;
};

export function SwipeDeleteRow({ children, maxSlide, onDelete, hint = false, testID }: Props) {
  const row = useRef<SwipeableMethods>(null);

  useEffect(() => {
    if (!hint) return;
    const timers = [
      setTimeout(() => row.current?.openRight(), HINT_OPEN_AFTER_MS),
      setTimeout(() => row.current?.close(), HINT_OPEN_AFTER_MS + HINT_CLOSE_AFTER_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [hint]);

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={2}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      renderRightActions={() => (
        <View style={[styles.actions, { width: maxSlide }]}>
          <Pressable
            accessibilityRole="button"
            style={styles.delete}
            onPress={() => {
              row.current?.close();
              onDelete();
            }}
            testID={testID === undefined ? undefined : `${testID}-delete`}
          >
            <Text style={styles.deleteText}>{DELETE_ACTION_TEXT}</Text>
          </Pressable>
        </View>
      )}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
  delete: { width: ACTION_WIDTH, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
