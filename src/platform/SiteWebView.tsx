/**
 * A web view of site HTML (an HTML text or a page address) with the app's own
 * rules on top: every navigation goes through the caller's policy (nothing is
 * handed to the system behind its back), page messages come as plain text,
 * and, when asked, the view reports its content height so that it can size
 * itself to it.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  readContentHeight,
  sizeScript,
  type SiteWebViewHandle,
  type SiteWebViewProps,
} from './siteWebViewShared';

export { readContentHeight, sizeScript, SIZE_KEY } from './siteWebViewShared';
export type { SiteNavigationRequest, SiteWebViewHandle, SiteWebViewProps } from './siteWebViewShared';

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  const { onContentHeight, onMessage, onShouldStartLoad, onScrollY, onLoadEnd } = props;
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const text = event.nativeEvent.data;
      if (typeof text !== 'string') return;
      const height = readContentHeight(text);
      if (height !== null) onContentHeight?.(height);
      else onMessage?.(text, event.nativeEvent.url);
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
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      textInteractionEnabled={false}
    />
  );
});
