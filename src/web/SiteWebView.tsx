/**
 * A web view of site HTML (an HTML text or a page address) with the app's own
 * rules on top: every navigation goes through the caller's policy (nothing is
 * handed to the system behind its back), and is marked when the user's press
 * started it; page messages come as plain text; and, when asked, the view
 * reports its content height so that it can size itself to it.
 *
 * An HTML text is shown in the shared document (see siteWebViewShared): only
 * the app's scripts run there, and only messages signed with this load's
 * secret count.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { nowMs } from '../platform/clock';
import {
  newHtmlLoad,
  PRESS_WINDOW_MS,
  readContentHeight,
  readProvenMessage,
  sizeScript,
  type SiteWebViewHandle,
  type SiteWebViewProps,
} from './siteWebViewShared';

export { readContentHeight, sizeScript, SIZE_KEY, PROOF_KEY } from './siteWebViewShared';
export type {
  ContentSources,
  SiteNavigationRequest,
  SiteWebViewHandle,
  SiteWebViewProps,
} from './siteWebViewShared';

const BLANK = 'about:blank';

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const view = useRef<WebView>(null);
  const pressedAt = useRef<number | null>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  const {
    onContentHeight,
    onMessage,
    onShouldStartLoad,
    onScrollY,
    onLoadEnd,
    source,
    viewport,
    autoHeight,
  } = props;
  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const scripts = props.pageScripts;
  const sources = props.contentSources;

  // A new text is a new load, with its own secret and nonce.
  const load = useMemo(() => {
    if (html === null) return null;
    const { secret, text: page } = newHtmlLoad(html, {
      viewport,
      autoHeight: autoHeight === true,
      baseUrl,
      pageScripts: scripts,
      sources,
      frame: null,
    });
    return { secret, page };
  }, [html, baseUrl, scripts, sources, viewport, autoHeight]);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      if (typeof data !== 'string') return;
      // From an HTML text only the app's own script's signed messages count.
      const text = load === null ? data : readProvenMessage(data, load.secret);
      if (text === null) return;
      const height = readContentHeight(text);
      if (height !== null) onContentHeight?.(height);
      else onMessage?.(text, event.nativeEvent.url);
    },
    [load, onContentHeight, onMessage],
  );
  const handleRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const topFrame = request.isTopFrame !== false && request.url !== BLANK;
      const pressed =
        topFrame && pressedAt.current !== null && nowMs() - pressedAt.current <= PRESS_WINDOW_MS;
      const allow = onShouldStartLoad({
        url: request.url,
        mainDocumentURL: request.mainDocumentURL,
        navigationType: request.navigationType,
        isTopFrame: request.isTopFrame,
        pressed,
      });
      // A press sends the user on at most once.
      if (pressed && !allow) pressedAt.current = null;
      return allow;
    },
    [onShouldStartLoad],
  );
  return (
    <View
      style={props.style}
      onTouchStart={() => {
        pressedAt.current = nowMs();
      }}
      testID={props.testID ? `${props.testID}-box` : undefined}
    >
      <WebView
        ref={view}
        source={load === null ? source : { html: load.page, baseUrl }}
        style={styles.fill}
        testID={props.testID}
        // The policy decides every navigation; no address goes to the system on the view's own say.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={handleRequest}
        onMessage={handleMessage}
        // The document of an HTML text carries its own script; a page by address gets it injected.
        injectedJavaScript={load === null ? sizeScript(viewport, autoHeight === true) : undefined}
        onLoadStart={props.onLoadStart}
        onLoadEnd={onLoadEnd ? (event) => onLoadEnd(event.nativeEvent?.url) : undefined}
        onError={props.onLoadError}
        onHttpError={props.onLoadError}
        onScroll={onScrollY ? (event) => onScrollY(event.nativeEvent.contentOffset.y) : undefined}
        cacheEnabled={props.cacheEnabled}
        cacheMode={props.cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
        incognito={!props.cacheEnabled}
        scrollEnabled={props.scrollEnabled}
        scalesPageToFit={props.scalesPageToFit}
        nestedScrollEnabled={props.scrollEnabled}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        textInteractionEnabled={false}
      />
    </View>
  );
});

const styles = { fill: { flex: 1, backgroundColor: 'transparent' } } as const;
