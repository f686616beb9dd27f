/**
 * A merchant's own ad page on the site, full screen, with a small header that
 * hides while the member scrolls down. Its pictures open the app's viewer.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageViewer } from '../platform/ImageViewer';
import { SiteWebView, type SiteNavigationRequest, type SiteWebViewHandle } from '../web/SiteWebView';
import { imgJS2 } from '../web/pageScripts';
import { parsePageImageMessage, type PageImage } from '../web/pageMessages';
import { useScreenTimers } from '../ui/useScreenTimers';
import { ShowToast, ToastType } from '../services/alerts';
import { OpenURL } from '../services/links';
import { CircleLoading } from '../ui/CircleLoading';
import { returnToSender, type AdDetailSender } from '../navigation';
import { SITE_VIEWPORT } from '../web/viewports';
import { isMarkedFavourite, type FavouritePost, type HeaderRightProps } from './HeaderRight';
import { onProAdScroll, proAdAddress } from './bodyViewRules';
import { siteHtmlNavigation } from '../web/siteHtmlNavigation';

export type ProAdViewProps = {
  WebsiteAdURL: string;
  post: FavouritePost;
  /**
   * Handed on to HeaderRight. The back button reads its state from post, so a change made there
   * must come back through that prop.
   */
  setPost: (post: FavouritePost) => void;
  route: { params?: { sender?: AdDetailSender } };
  navigation: Parameters<typeof returnToSender>[0];
  memberFav?: boolean;
  /**
   * Passed in as a component, so the caller decides which one is drawn; it has to accept
   * HeaderRightProps.
   */
  HeaderRight: ComponentType<HeaderRightProps>;
};

/**
 * Time between the page's load end and the moment the overlay closes and the picture script goes
 * in.
 */
const LOAD_SETTLE_MS = 250;

/**
 * The decision has two independent parts: an address to open outside the page, if any, and whether
 * the web view itself may go on with the request.
 */
function proAdNavigation(request: SiteNavigationRequest): boolean {
  const decision = siteHtmlNavigation(request, 'proAd');
  if (decision.open !== null) OpenURL(decision.open);
  return decision.allow;
}

/**
 * After the page loads, a script is injected into it. Messages from the page come back through
 * onMessage, either as a list of pictures or as the index of one to show, and these drive the
 * viewer. Scrolling separately drives the header. Values that the stable callbacks need between
 * renders are kept in refs.
 */
export function ProAdView({ WebsiteAdURL, post, setPost, route, navigation, HeaderRight }: ProAdViewProps) {
  const webview = useRef<SiteWebViewHandle>(null);
  const timers = useScreenTimers();
  const [pictures, setPictures] = useState<PageImage[]>([]);
  // Null means the viewer is closed. Index 0 is a valid picture, so visibility has to be tested
  // against null and not by truthiness.
  const [shown, setShown] = useState<number | null>(null);
  const [headerShown, setHeaderShown] = useState(true);
  const [loading, setLoading] = useState(false);
  // Set after the first load has settled; from then on, further loads in the same page do not
  // bring the overlay back.
  const loadedOnce = useRef(false);
  // A ref and not state, because it changes with scrolling and must not cause a render each time.
  const lastOffset = useRef(0);
  // The onMessage callback is created once and would otherwise keep seeing the empty first list.
  // The effect below has no dependency list, so it copies the current pictures after every render.
  const picturesRef = useRef(pictures);
  useEffect(() => {
    picturesRef.current = pictures;
  });

  const onLoadStart = useCallback(() => {
    if (!loadedOnce.current) setLoading(true);
  }, []);
  const onLoadEnd = useCallback(() => {
    timers.later(LOAD_SETTLE_MS, () => {
      setLoading(false);
      loadedOnce.current = true;
      // Runs after each load end, not just the first, since a newly loaded document does not keep
      // a script injected into the previous one.
      webview.current?.injectJavaScript(imgJS2);
    });
  }, [timers]);
  const onMessage = useCallback((text: string) => {
    const message = parsePageImageMessage(text, picturesRef.current);
    // Text that does not parse as a picture message is ignored.
    if (message === null) return;
    // A new list replaces the old one; the other kind of message carries the index that opens the
    // viewer.
    if (message.event === 'imageList') setPictures(message.val);
    else setShown(message.val);
  }, []);
  const onScrollY = useCallback((y: number) => {
    // Compares the new offset with the remembered one. A headerShown of null means no change, so
    // the header keeps its present state.
    const next = onProAdScroll(lastOffset.current, y);
    lastOffset.current = next.last;
    if (next.headerShown !== null) setHeaderShown(next.headerShown);
  }, []);

  // Rebuilt on each render, so it reads the latest post. The favourite state goes back to the
  // sender as 1 or 0, together with a request not to reload.
  const back = () =>
    returnToSender(navigation, route.params?.sender, {
      doNotReload: true,
      favUpdate: { postID: post.PostID, isfav: isMarkedFavourite(post.MemberFavourite) ? 1 : 0 },
    });

  // While the viewer is closed it is given index 0, which has no effect on what is seen because
  // visible is false.
  return (
    <SafeAreaView style={styles.screen} testID="pro-ad">
      {headerShown ? (
        <View style={styles.header} testID="pro-ad-header">
          <Pressable
            onPress={back}
            hitSlop={8}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="pro-ad-back"
          >
            <Text style={styles.backText}>❮</Text>
          </Pressable>
          <HeaderRight
            post={post}
            setPost={setPost}
            setLoadingAlert={() => ShowToast('已新增到[我的收藏]', ToastType.INFO)}
            setLoadingDelAlert={() => ShowToast('已從[我的收藏]刪除', ToastType.REMIND)}
          />
        </View>
      ) : null}
      <SiteWebView
        ref={webview}
        source={{ uri: proAdAddress(WebsiteAdURL) }}
        viewport={SITE_VIEWPORT}
        onShouldStartLoad={proAdNavigation}
        onMessage={onMessage}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onScrollY={onScrollY}
        cacheEnabled
        scrollEnabled
        style={styles.page}
        testID="pro-ad-webview"
      />
      <ImageViewer
        images={pictures}
        imageIndex={shown ?? 0}
        visible={shown !== null}
        onRequestClose={() => setShown(null)}
      />
      <CircleLoading visible={loading} />
    </SafeAreaView>
  );
}

/**
 * The page takes all the remaining height, so it grows by the header's 48 when the header is
 * hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 20, color: '#333' },
  page: { flex: 1 },
});
