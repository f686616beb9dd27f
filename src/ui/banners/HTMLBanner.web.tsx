/**
 * The browser form of the small site page. The page is fetched without cache (an answer that is
 * not HTML, or is empty, hides the banner, as a failed or late load does), cleaned, and shown in
 * a sandboxed frame where only the app's script runs. A clear layer over the frame takes the user's presses: the app asks the frame
 * which link lies under the press and opens the address it answers, once per press and only while
 * the frame still shows the page it was given (a page that takes the frame elsewhere hides the
 * banner). Only the app's script's signed answers count: nothing else can open anything.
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

import { nowMs } from '../../platform/clock';
import { readProvenMessage } from '../../web/siteWebViewShared';
import { OpenURL } from '../../services/links';
import { isOpenableLink } from './bannerRules';
import { BANNER_VIEWPORT, bannerDocument, type BannerDocument, fetchBannerPage } from './bannerPage';
import { useBannerDeadline } from './useBannerDeadline';
import { DEFAULT_BANNER_BOX } from './WebViewContainer';
import { acceptPostedLink, FRESH_VIEW, type PageViewState } from '../../web/webNavigationPolicy';

export type HTMLBannerProps = { url: string; containerStyle?: StyleProp<ViewStyle> };

const PRESS_EVENT = 'bannerPress';
const LINK_EVENT = 'bannerLink';

/**
 * The app's script in the notice page: it answers the app's question about a press with the
 * link under that point, if any, through the document's signing channel.
 */
const PRESS_SCRIPT = `window.addEventListener('message', function (e) {
  if (e.source !== parent) return;
  var m;
  try { m = JSON.parse(e.data); } catch (x) { return; }
  if (!m || m.event !== '${PRESS_EVENT}') return;
  var n = document.elementFromPoint(m.x, m.y);
  while (n && !(n.tagName === 'A' && n.href)) n = n.parentNode;
  if (n) window.ReactNativeWebView.postMessage(JSON.stringify({ event: '${LINK_EVENT}', press: m.press, url: n.href }));
});`;

/** The page, cleaned, with its own address as base and the app's press script. */
export function framedPage(html: string, url: string): BannerDocument {
  return bannerDocument(html, url, { viewport: BANNER_VIEWPORT, pageScripts: [PRESS_SCRIPT] });
}

function HTMLBannerBase({ url, containerStyle }: HTMLBannerProps) {
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState<BannerDocument | null>(null);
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
    fetchBannerPage(url, controller.signal)
      .then((html) => {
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
    if (page === null) return;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's messages count, and of those only the app's script's.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const text = readProvenMessage(event.data, page.secret);
      if (text === null) return;
      let message: { event?: unknown; press?: unknown; url?: unknown };
      try {
        message = JSON.parse(text) as typeof message;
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
  }, [page]);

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
            srcDoc={page.text}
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
