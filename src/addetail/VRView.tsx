/**
 * An ad's 360-degree tour: the main site's tour page for the app, full screen in a web view under
 * a title strip with the ad's title and a back mark. The loading overlay covers every load of the
 * page, navigations inside the tour included. A page that cannot be loaded (no answer, or an error
 * status) is said so, with a control that loads it again; the strip's back mark stays the way out.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SiteWebView, type SiteNavigationRequest } from '../web/SiteWebView';
import { LOAD_FAILED_TEXT, RELOAD_TEXT } from '../ui/ListLoadFailed';
import { useScreenTimers } from '../ui/useScreenTimers';
import { OpenURL } from '../services/links';
import { CircleLoading } from '../ui/CircleLoading';
import type { ScreenProps } from '../navigation';
import { LogoTitleV2 } from './LogoTitleV2';
import { tourNavigation, tourPageAddress } from './vrRules';
import { SITE_VIEWPORT } from '../web/viewports';

/** The strip wears the colour of the app's headers. */
const STRIP_COLOUR = '#F3CB80';

/**
 * A page that never reports its end (a stalled server) would leave the overlay, which takes every
 * touch, over the screen with no way back; it gives way after this long.
 */
export const TOUR_OVERLAY_LIMIT_MS = 8000;

function onTourNavigation(request: SiteNavigationRequest): boolean {
  const decision = tourNavigation(request);
  if (decision.open !== null) OpenURL(decision.open);
  return decision.allow;
}

export function VRView({ navigation, route }: ScreenProps<'VR'>) {
  // Read once, when the screen opens.
  const [{ title, postID }] = useState(() => ({
    title: typeof route.params?.postTitle === 'string' ? route.params.postTitle : '',
    postID: route.params?.postID,
  }));
  const [loading, setLoading] = useState(false);
  // Whether the last load failed, and how many times the member has asked for the page again
  // (each attempt is a fresh web view).
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const insets = useSafeAreaInsets();
  const { later } = useScreenTimers();
  const lastLoad = useRef(0);

  const onLoadStart = useCallback(() => {
    const load = ++lastLoad.current;
    setLoading(true);
    later(TOUR_OVERLAY_LIMIT_MS, () => {
      if (lastLoad.current === load) setLoading(false);
    });
  }, [later]);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  const onLoadError = useCallback(() => {
    setLoading(false);
    setFailed(true);
  }, []);
  const retry = () => {
    setFailed(false);
    setAttempt((was) => was + 1);
  };

  const hasPost =
    (typeof postID === 'number' && Number.isFinite(postID)) || (typeof postID === 'string' && postID !== '');

  return (
    <View style={styles.screen} testID="screen-VRView">
      <StatusBar barStyle="dark-content" backgroundColor={STRIP_COLOUR} />
      <View style={[styles.strip, { paddingTop: insets.top + 2 }]}>
        <LogoTitleV2 title={title} navigation={navigation} />
      </View>
      {hasPost && failed ? (
        <View style={styles.failed} testID="vr-load-failed">
          <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="vr-reload">
            <Text style={styles.retryText}>{RELOAD_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
      {hasPost && !failed ? (
        <SiteWebView
          key={attempt}
          style={styles.tour}
          source={{ uri: tourPageAddress(postID) }}
          viewport={SITE_VIEWPORT}
          cacheEnabled
          scalesPageToFit={false}
          scrollEnabled
          onShouldStartLoad={onTourNavigation}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onLoadError={onLoadError}
          testID="vr-webview"
        />
      ) : null}
      <CircleLoading visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  strip: { backgroundColor: STRIP_COLOUR, paddingBottom: 4 },
  tour: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { color: '#eee', fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#6ec4db',
  },
  retryText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
