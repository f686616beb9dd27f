/**
 * When a horizontal pager comes to rest. Phones report the end of the
 * momentum; react-native-web never does, so there the last scroll offset
 * counts once the pager has been still for a moment.
 */
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const SETTLE_MS = 150;

export type PagerRest = {
  /** Props for the pager's ScrollView. */
  scrollProps: {
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  stop(): void;
};

export function pagerRest(onRest: (offsetX: number) => void): PagerRest {
  if (Platform.OS !== 'web') {
    return {
      scrollProps: { onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset.x) },
      stop: () => undefined,
    };
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    scrollProps: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const x = event.nativeEvent.contentOffset.x;
        stop();
        timer = setTimeout(() => {
          timer = null;
          onRest(x);
        }, SETTLE_MS);
      },
    },
    stop,
  };
}
