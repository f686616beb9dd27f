/**
 * The browser form of the site web view: the HTML (or the page, fetched) in a
 * sandboxed frame that cannot reach the app or move the app's window.
 *
 * An HTML text is shown in the shared document (see siteWebViewShared): only
 * the app's scripts run there; the app's script hands the links the user taps
 * to the app's policy instead of following them and reports the content
 * height, every message signed with this load's secret. A frame that is moved
 * to another document anyway is put back on its own, and nothing it posts
 * counts. A page by address keeps its own scripts; a small script of the app's
 * does the same work there and runs the scripts the app sends it.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { httpFetch } from './http';
import {
  htmlDocument,
  LINK_KEY,
  newPageSecret,
  PROOF_KEY,
  readContentHeight,
  readProvenMessage,
  SCROLL_KEY,
  sizeScript,
  type SiteWebViewHandle,
  type SiteWebViewProps,
} from './siteWebViewShared';

export { readContentHeight, SIZE_KEY, PROOF_KEY } from './siteWebViewShared';
export type {
  ContentSources,
  SiteNavigationRequest,
  SiteWebViewHandle,
  SiteWebViewProps,
} from './siteWebViewShared';

const RUN_KEY = 'tavoRun';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The app's script in a site page by address: link taps, scroll and height, signed with the load's secret. */
function pageFrameScript(
  secret: string,
  viewport: string,
  autoHeight: boolean,
  reportScroll: boolean,
): string {
  const proof = JSON.stringify(PROOF_KEY);
  return `<script>
(function () {
var secret = ${JSON.stringify(secret)};
function post(message) {
  var signed = {};
  signed[${proof}] = secret;
  signed.text = JSON.stringify(message);
  parent.postMessage(JSON.stringify(signed), '*');
}
var presses = 0;
document.addEventListener('click', function (e) {
  var n = e.target;
  while (n && !(n.tagName === 'A' && n.getAttribute('href'))) n = n.parentNode;
  if (!n) return;
  e.preventDefault();
  if (!e.isTrusted) return;
  presses += 1;
  var message = { press: presses };
  message.${LINK_KEY} = n.href;
  post(message);
}, true);
window.addEventListener('message', function (e) {
  if (e.source !== parent || typeof e.data !== 'string') return;
  try { var m = JSON.parse(e.data); if (typeof m.${RUN_KEY} === 'string') new Function(m.${RUN_KEY})(); } catch (err) {}
});
${reportScroll ? `window.addEventListener('scroll', function () { var m = {}; m.${SCROLL_KEY} = window.scrollY; post(m); });` : ''}
})();
document.addEventListener('DOMContentLoaded', function () {
${sizeScript(viewport, autoHeight).replace(/\ntrue;$/, '')}
});
</script>`;
}

/** The document for the frame of a page by address: the page with its own address as base and the app's script first. */
export function framedDocument(html: string, options: { base?: string; script: string }): string {
  const head = (options.base ? `<base href="${escapeAttribute(options.base)}">` : '') + options.script;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

type Load = { secret: string; text: string; signedOnly: boolean };

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [fetched, setFetched] = useState<Load | null>(null);
  // Bumped to put a frame that was moved elsewhere back on its own document, afresh.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const lastPress = useRef(0);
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
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : null;
  const reportScroll = onScrollY !== undefined;
  const scripts = props.pageScripts;
  const sources = props.contentSources;

  const own = useMemo((): Load | null => {
    if (html === null) return null;
    const secret = newPageSecret();
    const text = htmlDocument(html, {
      secret,
      nonce: newPageSecret(),
      viewport,
      autoHeight: autoHeight === true,
      baseUrl,
      pageScripts: scripts,
      sources,
      frame: { links: true, reportScroll },
    });
    return { secret, text, signedOnly: true };
    // A new generation is a new load with a new secret.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, baseUrl, scripts, sources, viewport, autoHeight, reportScroll, generation]);
  const load = own ?? fetched;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => {
      frame.current?.contentWindow?.postMessage(JSON.stringify({ [RUN_KEY]: code }), '*');
    },
  }));

  useEffect(() => {
    loads.current = 0;
    lastPress.current = 0;
  }, [load]);

  useEffect(() => {
    if (uri === null || !onShouldStartLoad({ url: uri, navigationType: 'other', isTopFrame: true })) return;
    let live = true;
    onLoadStart?.();
    const secret = newPageSecret();
    const script = pageFrameScript(secret, viewport, autoHeight === true, reportScroll);
    httpFetch(uri, { method: 'GET', cache: props.cacheEnabled ? 'default' : 'no-store' } as RequestInit)
      .then((answer) => (answer.ok ? answer.text() : null))
      .catch(() => null)
      .then((page) => {
        if (!live) return;
        if (page === null) props.onLoadError?.();
        setFetched({ secret, text: framedDocument(page ?? '', { base: uri, script }), signedOnly: false });
      });
    return () => {
      live = false;
    };
    // The callbacks may change on every render; the document changes only with its source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, viewport, autoHeight, reportScroll]);

  const handleEvent = useCallback(
    (event: MessageEvent) => {
      // Only our own frame's messages count.
      if (load === null || frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const signed = readProvenMessage(event.data, load.secret);
      if (signed === null) {
        // A page by address may speak for itself (it is the site's); an HTML text only through the app's script.
        if (load.signedOnly || event.data.includes(PROOF_KEY)) return;
        const pageHeight = readContentHeight(event.data);
        if (pageHeight !== null) onContentHeight?.(pageHeight);
        else onMessage?.(event.data, uri ?? undefined);
        return;
      }
      const height = readContentHeight(signed);
      if (height !== null) {
        onContentHeight?.(height);
        return;
      }
      if (signed.includes(LINK_KEY) || signed.includes(SCROLL_KEY)) {
        try {
          const message = JSON.parse(signed) as Record<string, unknown>;
          const link = message[LINK_KEY];
          if (typeof link === 'string') {
            // One address for each press of the user's, and only the first.
            const press = message.press;
            const fresh = typeof press === 'number' && press > lastPress.current;
            if (fresh) lastPress.current = press;
            onShouldStartLoad({ url: link, navigationType: 'click', isTopFrame: true, pressed: fresh });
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
      onMessage?.(signed, uri ?? undefined);
    },
    [load, onContentHeight, onMessage, onShouldStartLoad, onScrollY, uri],
  );

  useEffect(() => {
    window.addEventListener('message', handleEvent);
    return () => window.removeEventListener('message', handleEvent);
  }, [handleEvent]);

  const handleFrameLoad = () => {
    loads.current += 1;
    // The document of an HTML text never leaves it by itself: a second load is the frame moved
    // elsewhere, which the browser gives no way to refuse; it goes back to its own document.
    if (load?.signedOnly && loads.current > 1) {
      setGeneration((value) => value + 1);
      return;
    }
    onLoadEnd?.();
  };

  return (
    <View style={props.style} testID={props.testID}>
      {load === null ? null : (
        <iframe
          key={generation}
          ref={(element) => {
            frame.current = element;
          }}
          srcDoc={load.text}
          sandbox="allow-scripts"
          scrolling={props.scrollEnabled ? 'yes' : 'no'}
          title="content"
          onLoad={handleFrameLoad}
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
