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

import { readContentHeight, sizeScript } from './siteWebViewScripts';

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
  /** Android: false shows the page at its own scale instead of fitting it to the view. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SiteWebViewHandle = { injectJavaScript(script: string): void };

export { readContentHeight, SIZE_KEY, sizeScript } from './siteWebViewScripts';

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
      scalesPageToFit={props.scalesPageToFit}
      nestedScrollEnabled={props.scrollEnabled}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      textInteractionEnabled={false}
    />
  );
});
