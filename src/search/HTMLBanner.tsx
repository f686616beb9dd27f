/**
 * A small page of the site in a fixed box: never cached, never scrolled, links
 * tapped in it open in the phone's browser, and a page that fails to load
 * leaves no box behind.
 */
import { memo, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { OpenURL } from '../services/links';
import { isOpenableLink } from './bannerRules';
import { WebViewContainer } from './WebViewContainer';

export type HTMLBannerProps = { url: string; containerStyle?: StyleProp<ViewStyle> };

const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1');
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

/** On iOS the web view scales the page to the box itself. */
const addsViewport = Platform.OS !== 'ios';

/** A link tap leaves the banner where it is and goes to the browser; every other load stays inside. */
export function bannerNavigation(
  request: Pick<ShouldStartLoadRequest, 'navigationType' | 'url' | 'mainDocumentURL'>,
) {
  if (request.navigationType !== 'click') return true;
  const target = request.mainDocumentURL ?? request.url;
  if (isOpenableLink(target)) OpenURL(target);
  return false;
}

function HTMLBannerBase({ url, containerStyle }: HTMLBannerProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <WebViewContainer
      style={containerStyle}
      source={{ uri: url, headers: { 'Cache-Control': 'no-cache' } }}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      scrollEnabled={false}
      scalesPageToFit
      injectedJavaScript={addsViewport ? VIEWPORT_SCRIPT : undefined}
      onShouldStartLoadWithRequest={bannerNavigation}
      onError={() => setFailed(true)}
      onHttpError={() => setFailed(true)}
      originWhitelist={['https://*', 'http://*']}
      testID="html-banner"
    />
  );
}

export const HTMLBanner = memo(HTMLBannerBase);
