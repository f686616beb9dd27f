/**
 * The browser form of the web-view box: a frame that shows an address (`source.uri`) or a page
 * of HTML (`source.html`), and reports its load start and end as the phone's web view does.
 *
 * A frame cannot move the app's own page (no top navigation in its sandbox) and opens no
 * windows. A page of HTML runs without an origin of its own; an address keeps its site's origin,
 * which is not the app's. The browser does not ask the app before a frame navigates, so
 * `onShouldStartLoadWithRequest` has no effect here.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const DEFAULT_BANNER_BOX: ViewStyle = { height: 120, width: 320 };

export type WebViewContainerProps = WebViewProps & { style?: StyleProp<ViewStyle> };

type NavigationEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];

/** What the frame can tell of a load: its address and whether it is still loading. */
function loadEvent(url: string, loading: boolean): NavigationEvent {
  return {
    nativeEvent: { url, loading, title: '', canGoBack: false, canGoForward: false, navigationType: 'other' },
  } as NavigationEvent;
}

function sourceOf(source: WebViewProps['source']): { uri?: string; html?: string } {
  if (source === undefined || source === null || typeof source !== 'object') return {};
  const { uri, html } = source as { uri?: unknown; html?: unknown };
  return {
    uri: typeof uri === 'string' ? uri : undefined,
    html: typeof html === 'string' ? html : undefined,
  };
}

export function WebViewContainer({
  style,
  source,
  onLoadStart,
  onLoadEnd,
  onLoad,
  testID,
}: WebViewContainerProps) {
  const { uri, html } = sourceOf(source);
  const shown = uri ?? 'about:srcdoc';
  // The latest handlers, so that a new handler does not count as a new load.
  const handlers = useRef({ onLoadStart, onLoadEnd, onLoad });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onLoad };
  });

  useEffect(() => {
    handlers.current.onLoadStart?.(loadEvent(shown, true));
  }, [shown, html]);

  const loaded = () => {
    handlers.current.onLoad?.(loadEvent(shown, false));
    handlers.current.onLoadEnd?.(loadEvent(shown, false));
  };

  return (
    <View style={style ?? DEFAULT_BANNER_BOX} testID="webview-container">
      {uri !== undefined ? (
        <iframe
          key={uri}
          src={uri}
          sandbox="allow-scripts allow-same-origin allow-forms"
          title={testID ?? 'page'}
          data-testid={testID}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : html !== undefined ? (
        <iframe
          srcDoc={html}
          sandbox="allow-scripts"
          title={testID ?? 'page'}
          data-testid={testID}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' } as const;
