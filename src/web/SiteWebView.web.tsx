/**
 * The browser form of the site web view: the HTML (or the page, fetched) in a
 * sandboxed frame that cannot reach the app or move the app's window.
 *
 * Every frame has the same opaque origin, and a frame can be moved to another
 * page, which then posts from the same window. So what the app's script in the
 * frame sends is marked with a secret drawn for that one document, and only a
 * marked message is known to come from it.
 *
 * An HTML text is shown in the shared document (see siteWebViewShared): only
 * the app's scripts run there and only marked messages count at all; a frame
 * moved off it anyway is put back on it afresh. A page of the site by address
 * keeps its own scripts; the app's script there hands the page the marking
 * channel, passes the links the user taps to the app's policy instead of
 * following them, and runs the scripts the app sends it.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { httpFetch } from '../platform/http';
import {
  LINK_KEY,
  newHtmlLoad,
  newPageSecret,
  PROOF_KEY,
  readContentHeight,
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

function frameScript(viewport: string, autoHeight: boolean, reportScroll: boolean, proof: string): string {
  return `<script>
(function () {
  var proof = ${JSON.stringify(proof)}, up = parent, presses = 0;
  function send(text) { up.postMessage(JSON.stringify({ ${PROOF_KEY}: proof, text: String(text) }), '*'); }
  window.ReactNativeWebView = { postMessage: send };
  // The secret lives in this closure only, not in the page's text.
  if (document.currentScript) document.currentScript.remove();
  document.addEventListener('click', function (e) {
    var n = e.target;
    while (n && !(n.tagName === 'A' && n.getAttribute('href'))) n = n.parentNode;
    if (!n) return;
    e.preventDefault();
    // A click made by a script is no press of the user's.
    if (!e.isTrusted) return;
    presses += 1;
    send(JSON.stringify({ ${LINK_KEY}: n.href, press: presses }));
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

/** The document for a page by address: the page with its own address as base and the frame script first. */
export function framedDocument(html: string, options: { base?: string; script: string }): string {
  const head = (options.base ? `<base href="${escapeAttribute(options.base)}">` : '') + options.script;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

/** The marked text of a message, and whether its mark is the given secret; null for an unmarked one. */
function unmark(data: string, secret: string | null): { text: string; proven: boolean } | null {
  if (!data.includes(PROOF_KEY)) return null;
  try {
    const marked = JSON.parse(data) as Record<string, unknown>;
    if (typeof marked.text !== 'string' || typeof marked[PROOF_KEY] !== 'string') return null;
    return { text: marked.text, proven: secret !== null && marked[PROOF_KEY] === secret };
  } catch {
    return null;
  }
}

/** A document for the frame: its text, its secret, and whether it holds an HTML text (not a page by address). */
type Shown = { text: string; secret: string; ownText: boolean };

export const SiteWebView = forwardRef<SiteWebViewHandle, SiteWebViewProps>(function SiteWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [fetched, setFetched] = useState<Shown | null>(null);
  // Bumped to put an HTML text's frame, moved elsewhere, back on its own document afresh.
  const [generation, setGeneration] = useState(0);
  // The secret of the document now in the frame (null once the frame has left it), how many
  // documents the frame has loaded since it was given that one, and the last press used.
  const proof = useRef<string | null>(null);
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

  const own = useMemo((): Shown | null => {
    if (html === null) return null;
    const { secret, text } = newHtmlLoad(html, {
      viewport,
      autoHeight: autoHeight === true,
      baseUrl,
      pageScripts: scripts,
      sources,
      frame: { links: true, reportScroll },
    });
    return { secret, text, ownText: true };
    // A new generation is a new load with a new secret.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, baseUrl, scripts, sources, viewport, autoHeight, reportScroll, generation]);
  const shown = own ?? fetched;

  // Before the new document can load or post.
  useLayoutEffect(() => {
    proof.current = shown?.secret ?? null;
    loads.current = 0;
    lastPress.current = 0;
  }, [shown]);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => {
      frame.current?.contentWindow?.postMessage(JSON.stringify({ [RUN_KEY]: code }), '*');
    },
  }));

  useEffect(() => {
    if (uri === null || !onShouldStartLoad({ url: uri, navigationType: 'other', isTopFrame: true })) return;
    let live = true;
    onLoadStart?.();
    httpFetch(uri, { method: 'GET', cache: props.cacheEnabled ? 'default' : 'no-store' } as RequestInit)
      .then((answer) => (answer.ok ? answer.text() : null))
      .catch(() => null)
      .then((page) => {
        if (!live) return;
        if (page === null) props.onLoadError?.();
        const secret = newPageSecret();
        const script = frameScript(viewport, autoHeight === true, reportScroll, secret);
        setFetched({ secret, text: framedDocument(page ?? '', { base: uri, script }), ownText: false });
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
      if (shown === null || frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const marked = unmark(event.data, proof.current);
      const proven = marked?.proven === true;
      // An HTML text speaks only through the app's script: nothing else in its frame counts.
      if (shown.ownText && !proven) return;
      const text = marked?.text ?? event.data;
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
      // A marked message comes from the page we gave the frame; any other from wherever the
      // frame is now, which is known only when the browser names a real origin.
      const from = proven ? (uri ?? undefined) : event.origin !== 'null' ? event.origin : undefined;
      onMessage?.(text, from);
    },
    [shown, onContentHeight, onMessage, onShouldStartLoad, onScrollY, uri],
  );

  useEffect(() => {
    window.addEventListener('message', handleEvent);
    return () => window.removeEventListener('message', handleEvent);
  }, [handleEvent]);

  const handleLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      // A second load means the frame was moved off the document it was given.
      proof.current = null;
      // An HTML text's document never leaves it by itself, and the browser gives no way to
      // refuse the move: it goes back to its own document, afresh.
      if (shown?.ownText) {
        setGeneration((value) => value + 1);
        return;
      }
    }
    onLoadEnd?.(loads.current === 1 ? (uri ?? undefined) : undefined);
  };

  return (
    <View style={props.style} testID={props.testID}>
      {shown === null ? null : (
        <iframe
          key={generation}
          ref={(element) => {
            frame.current = element;
          }}
          srcDoc={shown.text}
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
