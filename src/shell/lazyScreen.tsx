/**
 * A screen whose code is fetched when its route first opens: `import()` makes the bundler put it
 * (and what only it uses, such as the result list's list library) in a file of its own, off the
 * way to the first screen. Until it has arrived the route shows a plain waiting screen; a file
 * that cannot be fetched throws to the screen's error handling like any other failure. `preload`
 * fetches it ahead of the first opening.
 */
import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function Waiting() {
  return (
    <View style={styles.waiting} testID="screen-loading">
      <ActivityIndicator color="#999999" />
    </View>
  );
}

/** A plain function component, so that a screen taking the props of two routes fits either. */
export type LazyScreen<P> = ((props: P) => ReactElement) & { preload: () => void };

export function isLazyScreen(value: unknown): value is LazyScreen<never> {
  return typeof value === 'function' && typeof (value as { preload?: unknown }).preload === 'function';
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  /** The screen once its code is in: drawn at once, without a round through the waiting screen. */
  let ready: ComponentType<P> | null = null;
  const start = () =>
    (loading ??= load().then((screen) => {
      ready = screen;
      return { default: screen };
    }));
  const Screen = lazy(start);
  function LazyScreen(props: P) {
    // Chosen once per opening: a screen that began behind the waiting screen stays on that path,
    // so that it is never drawn anew (losing its state) when its code arrives.
    const [Ready] = useState(() => ready);
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense fallback={<Waiting />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // A failed fetch is the screen's to report when it opens.
  LazyScreen.preload = () => void start().catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
