/**
 * A screen whose code is fetched when its route first opens: `import()` makes the bundler put it
 * (and what only it uses, such as the result list's list library) in a file of its own, off the
 * way to the first screen. Until it has arrived the route shows a plain waiting screen; a file
 * that cannot be fetched throws to the screen's error handling like any other failure.
 */
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function Waiting() {
  return (
    <View style={styles.waiting} testID="screen-loading">
      <ActivityIndicator color="#999999" />
    </View>
  );
}

/** A plain function component, so that a screen taking the props of two routes fits either. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Waiting />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
