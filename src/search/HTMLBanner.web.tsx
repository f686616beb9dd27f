/**
 * The browser form of the small site page. The page is fetched without cache (an answer that is
 * not HTML, or is empty, hides the banner, as a failed or late load does) and shown in a
 * sandboxed frame. A clear layer over the frame takes the user's presses: the app asks the frame
 * which link lies under the press and opens the address it answers, once per press and only while
 * the frame still shows the page it was given (a page that takes the frame elsewhere hides the
 * banner). What the page posts by itself opens nothing.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { nowMs } from '../platform/clock';
import { httpFetch } from '../platform/http';
import { OpenURL } from '../services/links';
import { isOpenableLink } from './bannerRules';
import { useBannerDeadline } from './useBannerDeadline';
import { DEFAULT_BANNER_BOX } from './WebViewContainer';
import { acceptPostedLink, FRESH_VIEW, type PageViewState } from './webNavigationPolicy';

export type HTMLBannerProps = { url: string; containerStyle?: StyleProp<ViewStyle> };

const PRESS_EVENT = 'bannerPress';
const LINK_EVENT = 'bannerLink';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page with its own address as base, and a script that answers the app's question about a
 * press: the link under that point, if any.
 */
export function framedPage(html: string, url: string): string {
  const head =
    `<base href="${escapeAttribute(url)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{overflow:hidden;margin:0}</style>' +
    `<script>window.addEventListener('message',function(e){if(e.source!==parent)return;var m;` +
    `try{m=JSON.parse(e.data)}catch(x){return}if(!m||m.event!=='${PRESS_EVENT}')return;` +
    `var n=document.elementFromPoint(m.x,m.y);while(n&&!(n.tagName==='A'&&n.href))n=n.parentNode;` +
    `if(n)parent.postMessage(JSON.stringify({event:'${LINK_EVENT}',press:m.press,url:n.href}),'*');});</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

/** True for an answer the banner can show: HTML with something in it. */
export function showablePage(contentType: string | null, body: string): boolean {
  return /^\s*text\/html\b/i.test(contentType ?? '') && body.trim() !== '';
}

function HTMLBannerBase({ url, containerStyle }: HTMLBannerProps) {
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const view = useRef<PageViewState>(FRESH_VIEW);
  const loads = useRef(0);
  const press = useRef(0);
  const loaded = useBannerDeadline(url, () => setFailed(true));
  const attachFrame = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);

  useEffect(() => {
    let live = true;
    view.current = FRESH_VIEW;
    loads.current = 0;
    const controller = new AbortController();
    httpFetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal } as RequestInit)
      .then(async (answer) => {
        if (!answer.ok) throw new Error(String(answer.status));
        const html = await answer.text();
        if (!showablePage(answer.headers.get('content-type'), html)) throw new Error('not a page');
        if (live) setPage(framedPage(html, url));
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      controller.abort();
    };
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's messages count.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      let message: { event?: unknown; press?: unknown; url?: unknown };
      try {
        message = JSON.parse(event.data) as typeof message;
      } catch {
        return;
      }
      if (message.event !== LINK_EVENT || message.press !== press.current) return;
      if (!acceptPostedLink(view.current, nowMs())) return;
      view.current = { ...view.current, pressedAt: null };
      if (isOpenableLink(message.url)) OpenURL(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onFrameLoad = () => {
    loads.current += 1;
    loaded();
    view.current = { ...view.current, loaded: true, onOwnPage: loads.current === 1 };
    // A second load means the page took the frame elsewhere: what it shows is no longer the
    // notice, and the browser gives no way to refuse it, so the banner goes.
    if (loads.current > 1) setFailed(true);
  };

  const onPress = (event: GestureResponderEvent) => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    press.current += 1;
    view.current = { ...view.current, pressedAt: nowMs() };
    // The press's point in the frame's own coordinates.
    const box = frame.current!.getBoundingClientRect();
    const { pageX, pageY } = event.nativeEvent;
    const x = pageX - window.scrollX - box.left;
    const y = pageY - window.scrollY - box.top;
    target.postMessage(JSON.stringify({ event: PRESS_EVENT, press: press.current, x, y }), '*');
  };

  if (failed) return null;
  return (
    <View style={containerStyle ?? DEFAULT_BANNER_BOX} testID="html-banner">
      {page === null ? null : (
        <>
          <iframe
            ref={attachFrame}
            srcDoc={page}
            sandbox="allow-scripts"
            scrolling="no"
            title="notice"
            onLoad={onFrameLoad}
            style={{ border: 0, width: '100%', height: '100%', overflow: 'hidden' }}
          />
          <Pressable
            onPress={onPress}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="通告"
            testID="html-banner-press"
          />
        </>
      )}
    </View>
  );
}

export const HTMLBanner = memo(HTMLBannerBase);
