/**
 * A web view of site HTML (an HTML text or a page address) with the app's own
 * rules on top: every navigation goes through the caller's policy (nothing is
 * handed to the system behind its back), page messages come as plain text,
 * and, when asked, the view reports its content height so that it can size
 * itself to it.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export type SiteNavigationRequest = {
  url: string;
  mainDocumentURL?: string;
  navigationType?: string;
  isTopFrame?: boolean;
};

export type SiteWebViewProps = {
  source: { html: string } | { uri: string };
  viewport: string;
  /** Report the content height through `onContentHeight`. */
  autoHeight?: boolean;
  onContentHeight?: (height: number) => void;
  onMessage?: (text: string) => void;
  /** True lets the navigation happen inside the view. */
  onShouldStartLoad: (request: SiteNavigationRequest) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onScrollY?: (y: number) => void;
  cacheEnabled: boolean;
  scrollEnabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SiteWebViewHandle = { injectJavaScript(script: string): void };

/** The key of the height messages, apart from the page's own messages. */
export const SIZE_KEY = 'tavoContentHeight';
/** No page is this tall; a larger report is ignored. */
const MAX_HEIGHT = 200000;

export function sizeScript(viewport: string, autoHeight: boolean): string {
  const meta = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', ${JSON.stringify(viewport)});
  (document.head || document.documentElement).appendChild(meta);
})();`;
  if (!autoHeight) return `${meta}\ntrue;`;
  return `${meta}
(function () {
  var channel = window.ReactNativeWebView || (window.parent !== window ? window.parent : null);
  var last = -1;
  function report() {
    var body = document.body, root = document.documentElement;
    var height = Math.max(body ? body.scrollHeight : 0, body ? body.offsetHeight : 0, root ? root.offsetHeight : 0);
    if (height === last || !channel) return;
    last = height;
    var message = {};
    message[${JSON.stringify(SIZE_KEY)}] = height;
    channel.postMessage(JSON.stringify(message), '*');
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  else setInterval(report, 500);
})();
true;`;
}

/** The height in a size message, or null when the text is anything else. */
export function readContentHeight(text: string): number | null {
  if (!text.includes(SIZE_KEY)) return null;
  try {
    const value = (JSON.parse(text) as Record<string, unknown>)[SIZE_KEY];
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_HEIGHT
      ? value
      : null;
  } catch {
    return null;
  }
}

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  const { onContentHeight, onMessage, onShouldStartLoad, onScrollY } = props;
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const text = event.nativeEvent.data;
      if (typeof text !== 'string') return;
      const height = readContentHeight(text);
      if (height !== null) onContentHeight?.(height);
      else onMessage?.(text);
    },
    [onContentHeight, onMessage],
  );
  const handleRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      onShouldStartLoad({
        url: request.url,
        mainDocumentURL: request.mainDocumentURL,
        navigationType: request.navigationType,
        isTopFrame: request.isTopFrame,
      }),
    [onShouldStartLoad],
  );
  return (
    <WebView
      ref={view}
      source={props.source}
      style={props.style}
      testID={props.testID}
      // The policy decides every navigation; no address goes to the system on the view's own say.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handleRequest}
      onMessage={handleMessage}
      injectedJavaScript={sizeScript(props.viewport, props.autoHeight === true)}
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onScroll={onScrollY ? (event) => onScrollY(event.nativeEvent.contentOffset.y) : undefined}
      cacheEnabled={props.cacheEnabled}
      cacheMode={props.cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      incognito={!props.cacheEnabled}
      scrollEnabled={props.scrollEnabled}
      nestedScrollEnabled={props.scrollEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      textInteractionEnabled={false}
    />
  );
});
