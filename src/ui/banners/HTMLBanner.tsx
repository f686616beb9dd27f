/**
 * A small page of the site in a fixed box: never cached, never scrolled, and a page that fails
 * to load (or has not loaded within 8000 ms) leaves no box behind. The page is fetched and
 * cleaned before the web view shows it, in the shared document where no script of its own runs.
 * A link the user taps in it opens in the phone's browser; the page itself can send the user
 * nowhere (see `webNavigationPolicy`).
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { nowMs } from '../../platform/clock';
import { OpenURL } from '../../services/links';
import { isOpenableLink } from './bannerRules';
import { BANNER_VIEWPORT, bannerDocument, fetchBannerPage } from './bannerPage';
import { useBannerDeadline } from './useBannerDeadline';
import { DEFAULT_BANNER_BOX, WebViewContainer } from './WebViewContainer';
import { decidePageNavigation, FRESH_VIEW, type PageViewState } from '../../web/webNavigationPolicy';

export type HTMLBannerProps = { url: string; containerStyle?: StyleProp<ViewStyle> };

/** On iOS the web view scales the page to the box itself. */
const viewport = Platform.OS === 'ios' ? null : BANNER_VIEWPORT;

const withoutFragment = (address: string) => address.split('#')[0];

function HTMLBannerBase({ url, containerStyle }: HTMLBannerProps) {
  const [failed, setFailed] = useState(false);
  // The cleaned page, with the address it belongs to: another address shows nothing until its own page.
  const [page, setPage] = useState<{ url: string; text: string } | null>(null);
  const view = useRef<PageViewState>(FRESH_VIEW);
  // The page the first load ended on, and the one shown now.
  const ownPage = useRef<string | null>(null);
  const shown = useRef<string | null>(null);
  const loaded = useBannerDeadline(url, () => setFailed(true));

  // Another address is another page: it loads afresh, and earlier presses do not count for it.
  useEffect(() => {
    view.current = FRESH_VIEW;
    ownPage.current = null;
    shown.current = null;
    let live = true;
    const controller = new AbortController();
    fetchBannerPage(url, controller.signal, { 'Cache-Control': 'no-cache' })
      .then((html) => {
        if (live) setPage({ url, text: bannerDocument(html, url, { viewport }).text });
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      controller.abort();
    };
  }, [url]);

  if (failed) return null;

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const decision = decidePageNavigation(request, view.current, Platform.OS, nowMs(), shown.current);
    if (decision.usesPress) view.current = { ...view.current, pressedAt: null };
    if (decision.open !== null && isOpenableLink(decision.open)) OpenURL(decision.open);
    return decision.load;
  };

  const onLoadEnd = (event: WebViewNavigationEvent) => {
    const at = withoutFragment(event.nativeEvent.url ?? url);
    loaded();
    if (ownPage.current === null) ownPage.current = at;
    shown.current = at;
    view.current = { ...view.current, loaded: true, onOwnPage: at === ownPage.current };
  };

  return (
    <View
      style={containerStyle ?? DEFAULT_BANNER_BOX}
      onTouchStart={() => {
        view.current = { ...view.current, pressedAt: nowMs() };
      }}
      testID="html-banner-box"
    >
      {page === null || page.url !== url ? null : (
        <WebViewContainer
          style={styles.fill}
          source={{ html: page.text, baseUrl: url }}
          cacheEnabled={false}
          cacheMode="LOAD_NO_CACHE"
          incognito
          scrollEnabled={false}
          scalesPageToFit
          onShouldStartLoadWithRequest={onShouldStart}
          onLoadEnd={(event) => {
            if ('url' in event.nativeEvent) onLoadEnd(event as WebViewNavigationEvent);
          }}
          onError={() => setFailed(true)}
          onHttpError={() => setFailed(true)}
          originWhitelist={['https://*', 'http://*']}
          testID="html-banner"
        />
      )}
    </View>
  );
}

const styles = { fill: { flex: 1 } } as const;

export const HTMLBanner = memo(HTMLBannerBase);
