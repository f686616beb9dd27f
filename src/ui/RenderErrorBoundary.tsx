/**
 * What the app shows when drawing a screen fails: a plain "有問題" view with a way back and a
 * retry, in place of that screen alone (or, at the root, of the app), never a blank page.
 *
 * A screen that draws a copy kept on the device registers, with `useDropOnRenderError`, how to
 * drop it: a copy that broke the drawing once would break it again at every start.
 */
import { Component, createContext, Fragment, type ErrorInfo, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const RENDER_ERROR_TEXT = '有問題';
export const RENDER_ERROR_BACK = '返回';
export const RENDER_ERROR_RETRY = '再試一次';

type Drops = Set<() => void>;

const DropContext = createContext<Drops | null>(null);

/**
 * Registers `drop` (a function that keeps its identity, e.g. one of the module's own) to run when
 * the drawing of the screen around it fails. It is registered while the screen draws, so that a
 * failure in the very first drawing finds it too.
 */
export function useDropOnRenderError(drop: () => void): void {
  useContext(DropContext)?.add(drop);
}

type Props = {
  children: ReactNode;
  /** The way back; without one the view offers only the retry. */
  onBack?: (() => void) | null;
  testID?: string;
};

type State = { failed: boolean; attempt: number };

export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };
  private readonly drops: Drops = new Set();

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
    for (const drop of [...this.drops]) {
      try {
        drop();
      } catch (dropError) {
        console.error('Dropping a kept copy failed:', dropError);
      }
    }
    this.drops.clear();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  private readonly back = () => {
    this.props.onBack?.();
  };

  render() {
    if (this.state.failed) {
      return (
        <RenderErrorView
          onBack={this.props.onBack ? this.back : null}
          onRetry={this.retry}
          testID={this.props.testID}
        />
      );
    }
    // A retry draws the children afresh, with none of the state that failed.
    return (
      <DropContext.Provider value={this.drops}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </DropContext.Provider>
    );
  }
}

type ViewProps = { onBack: (() => void) | null; onRetry: () => void; testID?: string };

export function RenderErrorView({ onBack, onRetry, testID = 'render-error' }: ViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.text}>{RENDER_ERROR_TEXT}</Text>
      <View style={styles.actions}>
        {onBack !== null && (
          <Pressable onPress={onBack} role="button" style={styles.button} testID="render-error-back">
            <Text style={styles.buttonText}>{RENDER_ERROR_BACK}</Text>
          </Pressable>
        )}
        <Pressable onPress={onRetry} role="button" style={styles.button} testID="render-error-retry">
          <Text style={styles.buttonText}>{RENDER_ERROR_RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  text: { fontSize: 18, fontWeight: 'bold', marginBottom: 20 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 110,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, color: '#0a64d8' },
});
