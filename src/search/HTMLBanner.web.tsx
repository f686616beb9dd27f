/**
 * The browser form of the small site page: the page is fetched without cache
 * and shown in a sandboxed frame that reports link taps to the app, which opens
 * them through the URL opener; a page that fails to load leaves no box behind.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { httpFetch } from '../platform/http';
import { OpenURL } from '../services/links';
import { isOpenableLink } from './bannerRules';
import { DEFAULT_BANNER_BOX } from './WebViewContainer';

export type HTMLBannerProps = { url: string; containerStyle?: StyleProp<ViewStyle> };

const LINK_EVENT = 'bannerLink';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with its own address as base and a script that hands link taps to the app. */
function framedPage(html: string, url: string): string {
  const head =
    `<base href="${escapeAttribute(url)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{overflow:hidden;margin:0}</style>' +
    `<script>document.addEventListener('click',function(e){var n=e.target;` +
    `while(n&&!(n.tagName==='A'&&n.href))n=n.parentNode;if(!n)return;e.preventDefault();` +
    `parent.postMessage(JSON.stringify({event:'${LINK_EVENT}',url:n.href}),'*');},true);</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + head) : head + html;
}

function HTMLBannerBase({ url, containerStyle }: HTMLBannerProps) {
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const attachFrame = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);

  useEffect(() => {
    let live = true;
    httpFetch(url, { method: 'GET', cache: 'no-store' } as RequestInit)
      .then(async (answer) => {
        if (!answer.ok) throw new Error(String(answer.status));
        const html = await answer.text();
        if (live) setPage(framedPage(html, url));
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's messages count.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      try {
        const message = JSON.parse(event.data) as { event?: unknown; url?: unknown };
        if (message.event === LINK_EVENT && isOpenableLink(message.url)) OpenURL(message.url);
      } catch {
        // Not one of ours.
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (failed) return null;
  return (
    <View style={containerStyle ?? DEFAULT_BANNER_BOX} testID="html-banner">
      {page === null ? null : (
        <iframe
          ref={attachFrame}
          srcDoc={page}
          sandbox="allow-scripts"
          scrolling="no"
          title="notice"
          style={{ border: 0, width: '100%', height: '100%', overflow: 'hidden' }}
        />
      )}
    </View>
  );
}

export const HTMLBanner = memo(HTMLBannerBase);
