/**
 * The browser form of the site web view: the HTML (or the page, fetched) in a
 * sandboxed frame that cannot reach the app or move the app's window. A small
 * script in the frame hands link taps to the app's policy instead of
 * following them, reports the content height and scroll offset when asked,
 * and runs the scripts the app sends it.
 *
 * Every frame has the same opaque origin, and a script can move the frame to
 * another page, which then posts from the same window. So the frame script
 * gives the page a channel that marks its messages with a secret drawn for this
 * one document: only a marked message is known to come from the given page.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { httpFetch } from './http';
import { randomBytes } from './secureRandom';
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
const PROOF_KEY = 'tavoPage';

function newProof(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function frameScript(viewport: string, autoHeight: boolean, reportScroll: boolean, proof: string): string {
  return `<script>
(function () {
  var proof = ${JSON.stringify(proof)}, up = parent;
  function send(text) { up.postMessage(JSON.stringify({ ${PROOF_KEY}: proof, text: String(text) }), '*'); }
  window.ReactNativeWebView = { postMessage: send };
  // The secret lives in this closure only, not in the page's text.
  if (document.currentScript) document.currentScript.remove();
  document.addEventListener('click', function (e) {
    var n = e.target;
    while (n && !(n.tagName === 'A' && n.getAttribute('href'))) n = n.parentNode;
    if (!n) return;
    e.preventDefault();
    send(JSON.stringify({ ${LINK_KEY}: n.href }));
  }, true);
  window.addEventListener('message', function (e) {
    if (e.source !== parent || typeof e.data !== 'string') return;
    try { var m = JSON.parse(e.data); if (typeof m.${RUN_KEY} === 'string') new Function(m.${RUN_KEY})(); } catch (err) {}
  });
  ${reportScroll ? `window.addEventListener('scroll', function () { send(JSON.stringify({ ${SCROLL_KEY}: window.scrollY })); });` : ''}
})();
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
  // The secret of the document now in the frame (null once the frame has left it), and how
  // many documents the frame has loaded since it was given that one.
  const proof = useRef<string | null>(null);
  const loads = useRef(0);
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
  const reportScroll = onScrollY !== undefined;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => {
      frame.current?.contentWindow?.postMessage(JSON.stringify({ [RUN_KEY]: code }), '*');
    },
  }));

  useEffect(() => {
    const show = (text: string, base?: string) => {
      const secret = newProof();
      proof.current = secret;
      loads.current = 0;
      const script = frameScript(viewport, autoHeight === true, reportScroll, secret);
      setDocumentText(framedDocument(text, { base, script }));
    };
    if (html !== null) {
      show(html);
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
        show(page ?? '', uri);
      });
    return () => {
      live = false;
    };
    // The callbacks may change on every render; the document changes only with its source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, uri, viewport, autoHeight, reportScroll]);

  const handleEvent = useCallback(
    (event: MessageEvent) => {
      // Only our own frame's messages count.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      let text = event.data;
      let proven = false;
      if (text.includes(PROOF_KEY)) {
        try {
          const marked = JSON.parse(text) as Record<string, unknown>;
          if (typeof marked.text === 'string' && typeof marked[PROOF_KEY] === 'string') {
            proven = proof.current !== null && marked[PROOF_KEY] === proof.current;
            text = marked.text;
          }
        } catch {
          // The page's own text.
        }
      }
      const height = readContentHeight(text);
      if (height !== null) {
        onContentHeight?.(height);
        return;
      }
      if (proven && (text.includes(LINK_KEY) || text.includes(SCROLL_KEY))) {
        try {
          const message = JSON.parse(text) as Record<string, unknown>;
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
      // A marked message comes from the page we gave the frame; any other from wherever the
      // frame is now, which is known only when the browser names a real origin.
      const from = proven ? (uri ?? undefined) : event.origin !== 'null' ? event.origin : undefined;
      onMessage?.(text, from);
    },
    [onContentHeight, onMessage, onShouldStartLoad, onScrollY, uri],
  );

  useEffect(() => {
    window.addEventListener('message', handleEvent);
    return () => window.removeEventListener('message', handleEvent);
  }, [handleEvent]);

  const handleLoad = () => {
    loads.current += 1;
    // A second load means a script moved the frame off the page it was given.
    if (loads.current > 1) proof.current = null;
    onLoadEnd?.(loads.current === 1 ? (uri ?? undefined) : undefined);
  };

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
          onLoad={handleLoad}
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
