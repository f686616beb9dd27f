/**
 * The full-screen loading overlay: a window of its own over a half-black layer, so nothing
 * beneath it takes touches, with three dots that swell in turn.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { OverlayWindow } from '../platform/OverlayWindow';

const STEP_MS = 350;

// Each dot swells at its own value of the pulse: the first at 0, the second at 1, the third at 2.
const DOT_SCALES = [
  [1.5, 1, 1],
  [1, 1.5, 1],
  [1, 1, 1.5],
] as const;

// The browser has no native animation driver; everywhere else the pulse runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

export function Circle({ active = false }: { active?: boolean }) {
  if (!active) return null;
  return <Pulse />;
}

function Pulse() {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration: STEP_MS, easing: Easing.linear, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([step(1), step(2), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return (
    <View style={styles.group} testID="circle-dots">
      {DOT_SCALES.map((outputRange, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            {
              transform: [
                { scale: value.interpolate({ inputRange: [0, 1, 2], outputRange: [...outputRange] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

export function CircleLoading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <OverlayWindow>
      <View style={styles.backdrop} testID="circle-loading">
        <Circle active />
      </View>
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: {
    width: 100,
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, margin: 5, backgroundColor: '#fff' },
});
