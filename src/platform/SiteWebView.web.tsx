/**
 * The browser form of the site web view: the HTML (or the page, fetched) in a
 * sandboxed frame that cannot reach the app or move the app's window. A small
 * script in the frame hands link taps to the app's policy instead of
 * following them, reports the content height and scroll offset when asked,
 * and runs the scripts the app sends it.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { httpFetch } from './http';
import {
  readContentHeight,
  sizeScript,
  type SiteWebViewHandle,
  type SiteWebViewProps,
} from './siteWebViewShared';

export { readContentHeight, SIZE_KEY } from './siteWebViewShared';
export type { SiteNavigationRequest, SiteWebViewHandle, SiteWebViewProps } from './siteWebViewShared';

const LINK_KEY = 'tavoLinkTap';
const SCROLL_KEY = 'tavoScrollY';
const RUN_KEY = 'tavoRun';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function frameScript(viewport: string, autoHeight: boolean, reportScroll: boolean): string {
  return `<script>
document.addEventListener('click', function (e) {
  var n = e.target;
  while (n && !(n.tagName === 'A' && n.getAttribute('href'))) n = n.parentNode;
  if (!n) return;
  e.preventDefault();
  parent.postMessage(JSON.stringify({ ${LINK_KEY}: n.href }), '*');
}, true);
window.addEventListener('message', function (e) {
  if (e.source !== parent || typeof e.data !== 'string') return;
  try { var m = JSON.parse(e.data); if (typeof m.${RUN_KEY} === 'string') new Function(m.${RUN_KEY})(); } catch (err) {}
});
${reportScroll ? `window.addEventListener('scroll', function () { parent.postMessage(JSON.stringify({ ${SCROLL_KEY}: window.scrollY }), '*'); });` : ''}
document.addEventListener('DOMContentLoaded', function () {
${sizeScript(viewport, autoHeight).replace(/\ntrue;$/, '')}
});
</script>`;
}

/** The document for the frame: the page with its own address as base (when it has one) and the frame script first. */
export function framedDocument(html: string, options: { base?: string; script: string }): string {
  const head = (options.base ? `<base href="${escapeAttribute(options.base)}">` : '') + options.script;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [documentText, setDocumentText] = useState<string | null>(null);
  const {
    source,
    viewport,
    autoHeight,
    onContentHeight,
    onMessage,
    onShouldStartLoad,
    onScrollY,
    onLoadStart,
    onLoadEnd,
  } = props;
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const script = frameScript(viewport, autoHeight === true, onScrollY !== undefined);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => {
      frame.current?.contentWindow?.postMessage(JSON.stringify({ [RUN_KEY]: code }), '*');
    },
  }));

  useEffect(() => {
    if (html !== null) {
      setDocumentText(framedDocument(html, { script }));
      return;
    }
    if (uri === null || !onShouldStartLoad({ url: uri, navigationType: 'other', isTopFrame: true })) return;
    let live = true;
    onLoadStart?.();
    httpFetch(uri, { method: 'GET', cache: props.cacheEnabled ? 'default' : 'no-store' } as RequestInit)
      .then((answer) => (answer.ok ? answer.text() : null))
      .catch(() => null)
      .then((page) => {
        if (!live) return;
        if (page === null) props.onLoadError?.();
        setDocumentText(framedDocument(page ?? '', { base: uri, script }));
      });
    return () => {
      live = false;
    };
    // The callbacks may change on every render; the document changes only with its source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri, script]);

  const handleEvent = useCallback(
    (event: MessageEvent) => {
      // Only our own frame's messages count.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const height = readContentHeight(event.data);
      if (height !== null) {
        onContentHeight?.(height);
        return;
      }
      if (event.data.includes(LINK_KEY) || event.data.includes(SCROLL_KEY)) {
        try {
          const message = JSON.parse(event.data) as Record<string, unknown>;
          const link = message[LINK_KEY];
          if (typeof link === 'string') {
            onShouldStartLoad({ url: link, navigationType: 'click', isTopFrame: true });
            return;
          }
          const y = message[SCROLL_KEY];
          if (typeof y === 'number' && Number.isFinite(y)) {
            onScrollY?.(y);
            return;
          }
        } catch {
          // The page's own text; handed on below.
        }
      }
      // The frame never navigates away from its document, so its page is the one it was given.
      onMessage?.(event.data, uri ?? undefined);
    },
    [onContentHeight, onMessage, onShouldStartLoad, onScrollY, uri],
  );

  useEffect(() => {
    window.addEventListener('message', handleEvent);
    return () => window.removeEventListener('message', handleEvent);
  }, [handleEvent]);

  return (
    <View style={props.style} testID={props.testID}>
      {documentText === null ? null : (
        <iframe
          ref={(element) => {
            frame.current = element;
          }}
          srcDoc={documentText}
          sandbox="allow-scripts"
          scrolling={props.scrollEnabled ? 'yes' : 'no'}
          title="content"
          onLoad={() => onLoadEnd?.()}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            overflow: props.scrollEnabled ? 'auto' : 'hidden',
          }}
          data-testid={props.testID ? `${props.testID}-frame` : undefined}
        />
      )}
    </View>
  );
});
