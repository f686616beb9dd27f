/**
 * The screen of one ad (routes `AdDetail` and `AdDetailVR`): it loads the ad,
 * applies the advertiser and status gates, prepares the record, and shows the
 * native page or the merchant's own page; it owns the contacts, the back
 * control, the header fade and the scroll-to-top button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { promptPassword } from '../platform/secretPrompt';
import type { PageImage } from '../web/pageMessages';
import { useScreenTimers } from '../ui/useScreenTimers';
import { showConfirmAlert, showSimpleAlert, ShowToast, ToastType } from '../services/alerts';
import { HasData } from '../lib/emptiness';
import { AddPostViewLog, GetPostData } from '../services/listings';
import { OpenURL } from '../services/links';
import { ReadStoredAuth } from '../services/session';
import { FB_SHORT_VIDEO_HOST, ParseVideoUrl, parseVideoUrl } from '../services/video';
import { CircleLoading } from '../ui/CircleLoading';
import { pushTo, returnToSender, type ScreenProps } from '../navigation';
import {
  adDetailReturn,
  adGate,
  Gate,
  GATE_MESSAGES,
  HEADER_FADE,
  headerFadeFor,
  LOAD_FAILED_MESSAGE,
  LOAD_FAILED_TITLE,
  showsUpButton,
  type HeaderFade,
} from './adDetailRules';
import { isAdmin, isAdminCode } from '../services/admins';
import { type ContactKind } from './AdDetailContacts';
import { AdDetailLayout } from './AdDetailLayout';
import { AdDetailPreview } from './AdDetailPreview';
import { isLoadableProAd } from './bodyViewRules';
import { cardPreviewOf, type CardPreview } from '../navigation/cardPreview';
import { adWhatsAppAddress, mailAddress, signalAddress, telAddress } from './contactLinks';
import { HeaderRight, isMarkedFavourite, type FavouritePost } from './HeaderRight';
import { prepareAd, type PreparedAd, type PreparedPost } from './prepareAd';
import { ProAdView } from './ProAdView';

const START_DELAY_MS = 250;
/**
 * Counted from the arrival of the answer, not from the first drawing of the ad, so the overlay
 * covers the new page for a moment.
 */
const BUSY_CLEAR_MS = 250;
const TOUR_DELAY_MS = 380;
const COLLAPSE_AFTER_UP_MS = 300;
const FADE_MS = 250;

export const EXPIRED_TITLE = '⚠️注意';
export const EXPIRED_MESSAGE = '本廣告已過期，資訊內容很可能不準確, 是否繼續？';

/**
 * Filled in two ways: `initLoad` gives only the address and the id of the ad's own page,
 * `initLoadProAD` also passes on what the route said about the favourite.
 */
type ProAdRecord = { WebsiteAdURL: string; WebsiteADID?: unknown; postID: unknown; memberFav?: boolean };

export function AdDetailView({ navigation, route }: ScreenProps<'AdDetail' | 'AdDetailVR'>) {
  const params = route.params;
  const window = useWindowDimensions();
  const timers = useScreenTimers();
  const [busy, setBusy] = useState(false);
  // What the tapped card showed, drawn until the ad has come; a failed load drops it for the usual empty screen.
  const [card, setCard] = useState<CardPreview | null>(() =>
    isLoadableProAd(params.proADURL) ? null : cardPreviewOf(params.postID),
  );
  const [ad, setAd] = useState<PreparedAd | null>(null);
  // Kept apart from `ad` because the heart changes it, and because a merchant page opened straight
  // from the route has a post but no `ad`.
  const [post, setPost] = useState<FavouritePost | null>(null);
  const [proAd, setProAd] = useState<ProAdRecord | null>(null);
  const [preview, setPreview] = useState(false);
  const [webviewFull, setWebviewFull] = useState(false);
  const [photoIndex, setPhotoIndex] = useState(0);
  const [galleryFull, setGalleryFull] = useState(false);
  const [bodyImages, setBodyImages] = useState<PageImage[]>([]);
  const [bodyImageIndex, setBodyImageIndex] = useState<number | null>(null);
  const [upButton, setUpButton] = useState(false);
  const [headerOpacity] = useState(() => new Animated.Value(0));
  // The direction last animated to. A ref is enough, since the drawing follows `headerOpacity` and
  // no render depends on this value.
  const fade = useRef<HeaderFade>(HEADER_FADE.OUT);
  const scrollRef = useRef<ScrollView | null>(null);
  // Only the last load asked for may change the screen.
  const loadCount = useRef(0);
  // Lets `initLoad` read the width at the moment the answer comes, without being rebuilt whenever
  // the window is resized.
  const windowWidth = useRef(window.width);
  useEffect(() => {
    windowWidth.current = window.width;
  }, [window.width]);

  const postID = params.postID;
  const show = params.show;

  // Also runs from alert buttons, which may be pressed when the screen has already gone; then, or
  // with nothing to go back to, it does nothing.
  const closeScreen = useCallback(() => {
    if (timers.isOpen() && navigation.canGoBack()) navigation.goBack();
  }, [navigation, timers]);

  // Loads in a fixed order: stored member, view log, ad, gate, preparation, then all the state at
  // once. After each awaited step it stops without a word if a newer load has begun or the screen
  // has closed.
  const initLoad = useCallback(async () => {
    // Takes the next number, which outdates the loads before it: when a second load sets the count
    // to 2, load 1 finds 1 !== 2 at its next check and leaves the state alone.
    const load = ++loadCount.current;
    const current = () => load === loadCount.current && timers.isOpen();
    setBusy(true);
    const member = await ReadStoredAuth();
    if (!current()) return;
    // Not awaited, so the log can't hold up the ad. It is sent before the gate is known, so an ad
    // that is then refused has been logged too.
    void AddPostViewLog({ postID });
    const answer = await GetPostData(postID);
    if (!current()) return;
    // The number is compared again when the timer fires: a newer load may have raised the overlay
    // meanwhile, and this one must not take it down.
    timers.later(BUSY_CLEAR_MS, () => {
      if (load === loadCount.current) setBusy(false);
    });
    // Checked on arrival: an answer that holds no readable ad has no result.
    const detail = answer.result ?? null;
    // Without an ad the overlay goes at once instead of after the delay, and dropping the card
    // leaves the empty screen under the alert, whose button closes the screen.
    if (detail === null) {
      setCard(null);
      setBusy(false);
      showSimpleAlert(LOAD_FAILED_TITLE, LOAD_FAILED_MESSAGE, 'OK', closeScreen);
      return;
    }
    // The member id is undefined for a visitor. The gate's answer also says whether the ad is to
    // be shown as a preview.
    const { gate, preview: ownPreview } = adGate(detail.POSTDETAIL, member?.memberID);
    if (gate !== Gate.OPEN) {
      setCard(null);
      showSimpleAlert(LOAD_FAILED_TITLE, GATE_MESSAGES[gate], 'OK', () => {
        setBusy(false);
        closeScreen();
      });
      return;
    }
    const videoLink = HasData(detail.POSTVIDEO) ? (detail.POSTVIDEO as { VideoURL: string }).VideoURL : null;
    // A short link needs a request to resolve: the ad shows at once, and its video once the link is known.
    const shortLink = typeof videoLink === 'string' && videoLink.includes(FB_SHORT_VIDEO_HOST);
    // Null both when there is no video and when a short link is still to be resolved; only the
    // second case is filled in later.
    const video = HasData(videoLink) && !shortLink ? parseVideoUrl(videoLink) : null;
    const prepared = prepareAd(detail, { video, windowWidth: windowWidth.current });
    // Prepares the ad a second time just to get its `video`, and merges that single field into the
    // ad on show, so the rest stays as it is. A link that resolves to no video changes nothing.
    if (shortLink) {
      void ParseVideoUrl(videoLink).then((resolved) => {
        const withVideo = prepareAd(detail, { video: resolved, windowWidth: windowWidth.current }).video;
        if (current() && withVideo !== null)
          setAd((shown) => (shown === null ? shown : { ...shown, video: withVideo }));
      });
    }
    // These values belong to the ad shown before: a kept photo or picture index could point past
    // the end of the new lists.
    setPreview(ownPreview);
    setWebviewFull(false);
    setPhotoIndex(0);
    setGalleryFull(false);
    setBodyImages([]);
    setBodyImageIndex(null);
    const page = prepared.proAd;
    // An address that may not load here gives null, and the ad then falls back to the native page.
    setProAd(
      page !== null && isLoadableProAd(page.WebsiteAdURL)
        ? { WebsiteAdURL: page.WebsiteAdURL, postID: page.postid }
        : null,
    );
    setAd(prepared);
    setPost(prepared.post);
    // The tour is pushed on top of this screen, so going back from it returns to the ad. With 380
    // ms against 250 ms for the overlay, it opens after the overlay has gone.
    if (show === 'VR') {
      timers.later(TOUR_DELAY_MS, () => {
        if (load === loadCount.current) {
          pushTo(navigation, 'VR', { postID: prepared.post.PostID, postTitle: prepared.title });
        }
      });
    }
  }, [closeScreen, navigation, postID, show, timers]);

  // Opens the merchant's page from the route's parameters alone: the ad is not fetched, no gate is
  // applied, and neither the overlay nor the load count is touched.
  const initLoadProAD = useCallback(async () => {
    await ReadStoredAuth();
    if (!timers.isOpen()) return;
    void AddPostViewLog({ postID });
    // Stands in for a loaded post with the two fields the heart reads. Only a literal true counts
    // as marked; a missing `memberFav` gives 0.
    setPost({ PostID: postID, MemberFavourite: params.memberFav === true ? 1 : 0 });
    setProAd({
      WebsiteAdURL: params.proADURL ?? '',
      WebsiteADID: params.proADID,
      postID,
      memberFav: params.memberFav,
    });
  }, [params.memberFav, params.proADID, params.proADURL, postID, timers]);

  // Opening: the merchant's own page when one was handed over (and may load here), else the ad.
  useEffect(() => {
    // The same test decided at the first render whether a card was looked up, so the two must stay
    // in step: a merchant page starts without a card.
    timers.later(START_DELAY_MS, () => {
      if (isLoadableProAd(params.proADURL)) void initLoadProAD();
      else void initLoad();
    });
    // Only once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New parameters that ask for it load the ad again; those given at opening count too.
  useEffect(() => {
    // The timer calls the `initLoad` of the render that brought the parameters, so a new `postID`
    // is the one loaded. If this is set at opening, two loads may be started, and the load count
    // lets only the later one draw.
    if (params.pleaseRefresh === true) timers.later(START_DELAY_MS, () => void initLoad());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // Before a post is there the route's id is used and the heart counts as off. The various marks
  // for a favourite are brought down to 1 or 0 for the sender.
  const favourite = () => ({
    postID: post?.PostID ?? postID,
    isfav: isMarkedFavourite(post?.MemberFavourite) ? 1 : 0,
  });

  const onBack = () => returnToSender(navigation, params.sender, adDetailReturn(params, favourite()));

  // Only a post prepared by `initLoad` can carry `IsExpired`. The short post of `initLoadProAD`
  // has none, so its action runs without a question.
  const confirmIfExpired = (action: () => void) => {
    if ((post as PreparedPost | null)?.IsExpired === true) {
      showConfirmAlert(EXPIRED_TITLE, EXPIRED_MESSAGE, '繼續', '取消', action);
      return;
    }
    action();
  };

  // The last branch takes whatever kind is left, so a new `ContactKind` would be opened as a
  // Signal address unless it gets its own case here.
  const doContact = (kind: ContactKind, value: string) => {
    const id = post?.PostID ?? postID;
    const address =
      kind === 'tel'
        ? telAddress(value)
        : kind === 'email'
          ? mailAddress(value)
          : kind === 'wts'
            ? adWhatsAppAddress(value, id)
            : signalAddress(value);
    OpenURL(address);
  };

  const onContact = (kind: ContactKind, value: string) => confirmIfExpired(() => doContact(kind, value));

  // The member is read anew at each tap, and one who is not an admin sees nothing happen. Whether
  // the screen is open is checked twice, after the read and after the prompt, as either may end
  // when the user has left.
  const adminEdit = async () => {
    const member = await ReadStoredAuth();
    if (member === null || !isAdmin(member.memberID) || !timers.isOpen() || ad === null) return;
    const { PostID, topic } = ad.post;
    promptPassword('---', 'xxxxxx', (password) => {
      if (!isAdminCode(password) || !timers.isOpen()) return;
      pushTo(navigation, 'EditSimpleAd', { sender: 'Home', isAdmin: true, postID: PostID, topicName: topic });
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const next = headerFadeFor(y);
    // Scroll events come in quick succession; starting the animation only when the direction
    // changes keeps it from being restarted by every one of them.
    if (next !== fade.current) {
      fade.current = next;
      Animated.timing(headerOpacity, {
        toValue: next === HEADER_FADE.IN ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    const up = showsUpButton(y, window.height);
    // Sets state only when the button appears or goes, so ordinary scrolling doesn't render the
    // whole screen again.
    if (up !== upButton) setUpButton(up);
  };

  const onUp = () => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    // The body collapses after the scroll has had time to run; doing it at once would shorten the
    // page while it is still moving.
    timers.later(COLLAPSE_AFTER_UP_MS, () => setWebviewFull(false));
  };

  // Once the ad's page is drawn the card's view is done with: a later reload shows the overlay alone.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (ad !== null && !busy) setCard(null);
  }, [ad, busy]);

  const onFavouriteAdded = () => ShowToast('已新增到[我的收藏]', ToastType.INFO);
  const onFavouriteRemoved = () => ShowToast('已從[我的收藏]刪除', ToastType.REMIND);

  // The card's view stays beneath the loading overlay until the overlay goes, so the screen never falls blank.
  const cardView =
    card !== null && (busy || ad === null) ? <AdDetailPreview card={card} width={window.width} /> : null;
  // Returning here takes the ad's page off the screen during a reload, which is why the photo,
  // gallery and body state is held in this component and not below it.
  if (busy) {
    return (
      <>
        {cardView}
        <CircleLoading visible />
      </>
    );
  }
  // Covers the wait before the first load raises `busy`, when there is a card but no ad yet.
  if (cardView !== null && proAd === null) return cardView;
  // Must come before the native page: `initLoad` sets `ad` as well when the ad has a loadable
  // merchant page, so the order decides which one is shown.
  if (proAd !== null && post !== null) {
    return (
      <ProAdView
        WebsiteAdURL={proAd.WebsiteAdURL}
        post={post}
        setPost={setPost}
        route={route}
        navigation={navigation}
        memberFav={proAd.memberFav}
        HeaderRight={HeaderRight}
      />
    );
  }
  if (ad === null || post === null) return <View style={{ flex: 1 }} testID="screen-AdDetailView" />;
  return (
    <AdDetailLayout
      ad={ad}
      post={{ ...ad.post, MemberFavourite: post.MemberFavourite as PreparedPost['MemberFavourite'] }}
      preview={preview}
      window={window}
      navigation={navigation}
      postID={postID}
      webviewFull={webviewFull}
      setWebviewFull={setWebviewFull}
      setBusy={setBusy}
      bodyImages={bodyImages}
      setBodyImages={setBodyImages}
      bodyImageIndex={bodyImageIndex}
      setBodyImageIndex={setBodyImageIndex}
      photoIndex={photoIndex}
      setPhotoIndex={setPhotoIndex}
      galleryFull={galleryFull}
      setGalleryFull={setGalleryFull}
      headerOpacity={headerOpacity}
      upButton={upButton}
      scrollRef={scrollRef}
      onScroll={onScroll}
      onBack={onBack}
      onUp={onUp}
      onContact={onContact}
      onAdminEdit={() => void adminEdit()}
      setPost={setPost}
      onFavouriteAdded={onFavouriteAdded}
      onFavouriteRemoved={onFavouriteRemoved}
    />
  );
}
