/**
 * A list row that slides left to uncover a red "刪除" action on its right. The row slides by at
 * most `maxSlide`; with `hint` it opens briefly on its own and closes again, to show that rows
 * can be swiped. The content gets `guardPress`, which wraps its tap handler so that the release
 * of a swipe does not count as a tap, and a tap on an open row closes it instead.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { nowMs } from '../../platform/clock';
import { swipePressGuard } from './swipeRowRules';

export const DELETE_ACTION_TEXT = '刪除';
const ACTION_WIDTH = 80;
const HINT_OPEN_AFTER_MS = 400;
const HINT_CLOSE_AFTER_MS = 700;

export type GuardPress = (onPress: () => void) => () => void;

type Props = {
  children: (guardPress: GuardPress) => ReactNode;
  maxSlide: number;
  onDelete: () => void;
  hint?: boolean;
  testID?: string;
};

export function SwipeDeleteRow({ children, maxSlide, onDelete, hint = false, testID }: Props) {
  const row = useRef<SwipeableMethods>(null);
  const guard = useMemo(() => swipePressGuard(), []);
  const guardPress: GuardPress = (onPress) => () => {
    const action = guard.pressAction(nowMs());
    if (action === 'close') row.current?.close();
    else if (action === 'tap') onPress();
  };
  const hintTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stopHint = () => {
    hintTimers.current.forEach(clearTimeout);
    hintTimers.current = [];
  };
  useEffect(() => {
    if (!hint) return;
    hintTimers.current = [
      setTimeout(() => row.current?.openRight(), HINT_OPEN_AFTER_MS),
      setTimeout(() => row.current?.close(), HINT_OPEN_AFTER_MS + HINT_CLOSE_AFTER_MS),
    ];
    return stopHint;
  }, [hint]);
  // A user who touches or swipes the row takes over from the hint.
  const dragStarted = () => {
    stopHint();
    guard.dragStarted();
  };

  return (
    <ReanimatedSwipeable
      ref={row}
      friction={2}
      overshootRight={false}
      rightThreshold={ACTION_WIDTH / 2}
      onSwipeableOpenStartDrag={dragStarted}
      onSwipeableCloseStartDrag={dragStarted}
      onSwipeableWillOpen={() => guard.settled(true, nowMs())}
      onSwipeableWillClose={() => guard.settled(false, nowMs())}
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
    >
      <View testID={testID} onTouchStart={stopHint} onPointerDown={stopHint}>
        {children(guardPress)}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
  delete: { width: ACTION_WIDTH, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
