/**
 * The native page of an ad: the pager, the title block, the banners, the
 * poster bar, the licence, the body, the media rows, the special fields, the
 * business hours, the hashtags and the contacts, under a floating header;
 * paid ads with contacts get a sticky contact bar.
 */
import type { RefObject } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageViewer } from '../platform/ImageViewer';
import { Form } from '../refdata/formModel';
import { isEditorID } from '../refdata/editorIDs';
import { sameID } from '../refdata/ids';
import { AFCDBanner } from '../search/AFCDBanner';
import type { PageImage } from '../search/pageMessages';
import { HasData } from '../services/emptiness';
import { OpenURL } from '../services/links';
import { pushTo, type Dispatcher } from '../shell/navigation';
import { hasContact, isPaidAd, isWebAddress } from './adDetailRules';
import { AdView } from './AdView';
import { businessHoursRow } from './businessHours';
import { DetailIcon, type DetailIconName } from './DetailIcon';
import { HeaderRight, type FavouritePost } from './HeaderRight';
import { ImageSlider } from './ImageSlider';
import { MediaBar, openMap } from './MediaBar';
import type { PreparedAd, PreparedPost } from './prepareAd';
import { SpecialViewDisplay } from './SpecialViewDisplay';

export type ContactKind = 'tel' | 'email' | 'wts' | 'signal';

export type AdDetailLayoutProps = {
  ad: PreparedAd;
  post: PreparedPost;
  preview: boolean;
  window: { width: number; height: number };
  navigation: Dispatcher;
  postID: string | number;
  webviewFull: boolean;
  setWebviewFull: (full: boolean) => void;
  setBusy: (busy: boolean) => void;
  bodyImages: readonly PageImage[];
  setBodyImages: (list: PageImage[]) => void;
  bodyImageIndex: number | null;
  setBodyImageIndex: (index: number | null) => void;
  photoIndex: number;
  setPhotoIndex: (index: number) => void;
  galleryFull: boolean;
  setGalleryFull: (full: boolean) => void;
  headerOpacity: Animated.Value;
  upButton: boolean;
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onBack: () => void;
  onUp: () => void;
  onContact: (kind: ContactKind, value: string) => void;
  onAdminEdit: () => void;
  setPost: (post: FavouritePost) => void;
  onFavouriteAdded: () => void;
  onFavouriteRemoved: () => void;
};

function SectionHeader({ title, icon = 'special' }: { title: string; icon?: DetailIconName }) {
  return (
    <View style={styles.sectionHeader}>
      <DetailIcon name={icon} size={20} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

function Banner({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.banner} testID={testID}>
      <DetailIcon name="warning" size={18} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

type ContactRow = { label: string; value: string; kind: ContactKind | 'map' | null; testID: string };

function contactRows(post: PreparedPost, hasMap: boolean): ContactRow[] {
  const rows: ContactRow[] = [
    { label: '聯絡人：', value: post.Person, kind: null, testID: 'contact-person' },
    { label: '電話：', value: post.ContactNo1, kind: 'tel', testID: 'contact-tel1' },
    { label: '電話：', value: post.ContactNo2, kind: 'tel', testID: 'contact-tel2' },
    { label: 'WhatsApp：', value: post.whatsapp, kind: 'wts', testID: 'contact-whatsapp' },
    { label: 'Signal：', value: post.Signal, kind: 'signal', testID: 'contact-signal' },
    { label: '電郵：', value: post.Mail, kind: 'email', testID: 'contact-email' },
    { label: '地址：', value: post.PostAddress, kind: hasMap ? 'map' : null, testID: 'contact-address' },
  ];
  return rows.filter((row) => HasData(row.value));
}

const STICKY: { icon: DetailIconName; kind: ContactKind; field: keyof PreparedPost; testID: string }[] = [
  { icon: 'phone', kind: 'tel', field: 'ContactNo1', testID: 'sticky-tel1' },
  { icon: 'phone', kind: 'tel', field: 'ContactNo2', testID: 'sticky-tel2' },
  { icon: 'whatsapp', kind: 'wts', field: 'whatsapp', testID: 'sticky-whatsapp' },
  { icon: 'signal', kind: 'signal', field: 'Signal', testID: 'sticky-signal' },
  { icon: 'email', kind: 'email', field: 'Mail', testID: 'sticky-email' },
];

export function AdDetailLayout({
  ad,
  post,
  window,
  navigation,
  onContact,
  bodyImageIndex,
  bodyImages,
  galleryFull,
  headerOpacity,
  onAdminEdit,
  onBack,
  onFavouriteAdded,
  onFavouriteRemoved,
  onScroll,
  onUp,
  photoIndex,
  postID,
  preview,
  scrollRef,
  setBodyImageIndex,
  setBodyImages,
  setBusy,
  setGalleryFull,
  setPhotoIndex,
  setPost,
  setWebviewFull,
  upButton,
  webviewFull,
}: AdDetailLayoutProps) {
  const insets = useSafeAreaInsets();
  const paid = isPaidAd(post.Weight_index);
  const contact = hasContact(post);
  const leadsOn = !post.IsExpired && !isEditorID(post.MemberID);
  const hasPictures = ad.photos.length > 0;
  const showsMedia =
    hasPictures || ad.vrData !== null || ad.video !== null || ad.geo !== null || HasData(post.ShopURL);
  const hours = (ad.businessHours ?? []).map(businessHoursRow).filter((row): row is string => row !== null);
  const category = ad.category;
  const categoryPath =
    category?.parent !== undefined
      ? `${category.parent.name}/${category.CategoryName_zh_hk}`
      : `${post.ParentName}/${post.CategoryName}`;
  const upBottom = insets.bottom > 0 ? insets.bottom + 68 : 80;

  return (
    <View style={styles.screen} testID="screen-AdDetailView">
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="ad-detail-page"
      >
        {hasPictures ? (
          <ImageSlider
            window={window}
            SellingPoint={post.SellingPoint}
            navigation={navigation}
            postID={postID}
            postTitle={ad.title}
            photos={ad.photos}
            video={paid ? ad.video : null}
            vrData={paid ? ad.vrData : null}
            setPhotoIndex={setPhotoIndex}
            setGalleryFull={setGalleryFull}
          />
        ) : null}
        <View style={[styles.card, styles.titleBlock, { marginTop: hasPictures ? 0 : 45 + insets.top }]}>
          <Text style={styles.title} numberOfLines={2} testID="ad-title">
            {post.Title}
          </Text>
          <View style={styles.titleRow}>
            <Text style={styles.categoryPath} numberOfLines={2}>
              {categoryPath}
            </Text>
            <View style={styles.priceBox}>
              {ad.isSold && HasData(ad.soldLabel) ? (
                <Text style={styles.sold} testID="ad-sold">
                  {ad.soldLabel}
                </Text>
              ) : null}
              <View style={styles.priceColumn}>
                {post.PriceUnit.trim() !== '' ? <Text style={styles.priceNote}>{post.PriceUnit}</Text> : null}
                <Text style={styles.price} testID="ad-price">
                  {HasData(post.Price) ? `HK$${post.Price}` : ''}
                </Text>
                {post.PriceType.trim() !== '' ? <Text style={styles.priceNote}>{post.PriceType}</Text> : null}
              </View>
            </View>
          </View>
        </View>
        {post.IsExpired ? (
          <Banner text=" 本廣告已過期，資訊內容很可能不準確" testID="expired-banner" />
        ) : null}
        {preview ? <Banner text=" 本廣告還未刊登，只有你可以預先檢閱" testID="preview-banner" /> : null}
        <AFCDBanner
          catID={post.categoryid}
          containerStyle={[styles.notice, { marginLeft: (window.width - 320) / 2 }]}
        />
        <Pressable
          style={[styles.card, styles.posterBar]}
          onPress={leadsOn ? () => pushTo(navigation, 'Merchant', { memberID: post.MemberID }) : undefined}
          disabled={!leadsOn}
          accessibilityRole={leadsOn ? 'button' : undefined}
          testID="poster-bar"
        >
          {sameID(post.MerchantStatusID, 2) ? <DetailIcon name="verified" size={18} /> : null}
          <Text style={styles.poster} numberOfLines={1}>
            {`刊登者: ${post.PostBy}`}
          </Text>
          {leadsOn ? <Text style={styles.chevron}>⟩</Text> : null}
        </Pressable>
        {ad.license !== null ? (
          <View style={[styles.card, styles.licence]} testID="licence-row">
            {HasData(ad.license.LicenseIcon) ? (
              <Image source={{ uri: ad.license.LicenseIcon }} style={styles.licenceIcon} />
            ) : null}
            <Text style={styles.licenceText} numberOfLines={1}>
              {`${ad.license.licenseName_zh}(編號:${ad.license.LicenseID})`}
            </Text>
            <Pressable
              onPress={() => {
                if (isWebAddress(ad.license?.LicenseInfoURL)) OpenURL(ad.license.LicenseInfoURL);
              }}
              hitSlop={{ top: 8, bottom: 8, left: 15, right: 15 }}
              accessibilityRole="link"
              testID="licence-open"
            >
              <Text style={styles.chevron}>{'> '}</Text>
            </Pressable>
          </View>
        ) : null}
        <Pressable
          style={[styles.card, styles.bodyBar]}
          onPress={() => setWebviewFull(!webviewFull)}
          onLongPress={onAdminEdit}
          testID="body-bar"
        >
          <DetailIcon name="document" size={20} />
          <Text style={styles.bodyBarTitle}>詳盡介紹</Text>
          <Text style={styles.updated}>{`更新於: ${post.UpdateDate}`}</Text>
        </Pressable>
        <AdView
          postContentHTML={post.MobileHtmlDescription}
          setLoading={setBusy}
          adBodyImageList={bodyImages}
          setAdBodyImageList={setBodyImages}
          setAdBodyImageListIndex={setBodyImageIndex}
          webviewFull={webviewFull}
          setWebviewFull={setWebviewFull}
          window={window}
        />
        {showsMedia ? <SectionHeader title="多媒體資訊" icon="multimedia" /> : null}
        {ad.vrData !== null ? (
          <MediaBar
            name="VR360全境睇場"
            destination="VR"
            icon="tour"
            navigation={navigation}
            postID={post.PostID}
            postTitle={post.Title}
          />
        ) : null}
        {ad.video !== null ? (
          <MediaBar
            name="影片"
            destination="video"
            icon="video"
            navigation={navigation}
            video={ad.video}
            window={window}
          />
        ) : null}
        {hasPictures ? (
          <MediaBar
            name={`圖片(${ad.photos.length})`}
            destination="photo"
            icon="camera"
            navigation={navigation}
            setGalleryFull={setGalleryFull}
          />
        ) : null}
        {ad.geo !== null ? (
          <MediaBar name="地圖" destination="map" icon="location" navigation={navigation} geo={ad.geo} />
        ) : null}
        {HasData(post.ShopURL) ? (
          <MediaBar
            name="商戶網站"
            destination="Website"
            icon="globe"
            navigation={navigation}
            url={post.ShopURL}
          />
        ) : null}
        {ad.specialFields !== null ? (
          <>
            <SectionHeader title="服務或產品資料" />
            <SpecialViewDisplay selectedFields={ad.specialFields} categoryID={post.categoryid} Form={Form} />
          </>
        ) : null}
        {ad.businessHours !== null ? (
          <View testID="business-hours">
            <SectionHeader title="營業時間" />
            <View style={styles.card}>
              {hours.map((row, index) => (
                <Text key={index} style={styles.hoursRow}>
                  {row}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
        {ad.hashtags.length > 0 ? (
          <>
            <SectionHeader title="關鍵字" />
            <View style={[styles.card, styles.tags]}>
              {ad.hashtags.map((tag, index) => (
                <Text key={index} style={styles.tag}>{`#${tag}`}</Text>
              ))}
            </View>
          </>
        ) : null}
        {contact ? (
          <View testID="contact-info">
            <SectionHeader title="聯絡資料" />
            <View style={styles.card}>
              {contactRows(post, ad.geo !== null).map((row) => (
                <Pressable
                  key={row.testID}
                  style={styles.contactRow}
                  disabled={row.kind === null}
                  onPress={() => {
                    if (row.kind === 'map') openMap(ad.geo);
                    else if (row.kind !== null) onContact(row.kind, row.value);
                  }}
                  accessibilityRole={row.kind === null ? undefined : 'button'}
                  testID={row.testID}
                >
                  <Text style={styles.contactLabel}>{row.label}</Text>
                  <Text style={styles.contactValue} numberOfLines={2}>
                    {row.value}
                  </Text>
                  {row.kind !== null ? <Text style={styles.chevron}>⟩</Text> : null}
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        <View style={{ marginTop: paid && contact ? 80 : 10 }} testID="bottom-spacer" />
      </ScrollView>

      <Animated.View
        pointerEvents="box-none"
        style={[styles.header, { top: insets.top }]}
        testID="floating-header"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.headerBackground, { opacity: headerOpacity }]}
        />
        <Pressable
          onPress={onBack}
          style={styles.headerButton}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="ad-detail-back"
        >
          <Text style={styles.backText}>❮</Text>
        </Pressable>
        <HeaderRight
          post={post as FavouritePost}
          setPost={setPost}
          setLoadingAlert={onFavouriteAdded}
          setLoadingDelAlert={onFavouriteRemoved}
        />
      </Animated.View>

      {upButton ? (
        <Pressable
          onPress={onUp}
          style={[styles.upButton, { bottom: upBottom }]}
          accessibilityRole="button"
          accessibilityLabel="回到頂部"
          testID="up-button"
        >
          <Text style={styles.upText}>▲</Text>
        </Pressable>
      ) : null}

      {paid && contact ? (
        <View style={[styles.contactBar, { paddingBottom: insets.bottom }]} testID="contact-bar">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.contactBarRow}
          >
            {STICKY.filter((button) => HasData(post[button.field])).map((button) => (
              <Pressable
                key={button.testID}
                onPress={() => onContact(button.kind, String(post[button.field]))}
                style={[styles.stickyButton, post.IsExpired ? styles.stickyExpired : styles.stickyCurrent]}
                accessibilityRole="button"
                testID={button.testID}
              >
                <DetailIcon name={button.icon} size={18} />
                <Text style={styles.stickyText} numberOfLines={1}>
                  {String(post[button.field])}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <ImageViewer
        images={ad.photos}
        imageIndex={photoIndex}
        visible={galleryFull}
        onRequestClose={() => setGalleryFull(false)}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
      />
      <ImageViewer
        images={bodyImages}
        imageIndex={bodyImageIndex ?? 0}
        visible={bodyImageIndex !== null}
        onRequestClose={() => setBodyImageIndex(null)}
        swipeToCloseEnabled
        doubleTapToZoomEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 10 },
  card: { backgroundColor: 'white', marginTop: 8 },
  titleBlock: { paddingHorizontal: 14, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#222' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  categoryPath: { flex: 1, fontSize: 13, color: '#666' },
  priceBox: { flexDirection: 'row', alignItems: 'center' },
  sold: {
    backgroundColor: 'black',
    color: 'white',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  priceColumn: { alignItems: 'flex-end' },
  priceNote: { fontSize: 12, color: '#888' },
  price: { fontSize: 22, color: '#e02020', fontWeight: 'bold' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4c2',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  bannerText: { flex: 1, color: '#d0021b', fontSize: 14 },
  notice: { width: 320, height: 120, marginTop: 8 },
  posterBar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14 },
  poster: { flex: 1, marginLeft: 6, fontSize: 15, color: '#333' },
  chevron: { fontSize: 16, color: '#999', paddingHorizontal: 4 },
  licence: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 14 },
  licenceIcon: { width: 22, height: 22, marginRight: 6 },
  licenceText: { flex: 1, fontSize: 14, color: '#333' },
  bodyBar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14 },
  bodyBarTitle: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: '600', color: '#333' },
  updated: { fontSize: 12, color: '#888' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 6,
  },
  sectionTitle: { marginLeft: 8, fontSize: 16, fontWeight: '600', color: '#333' },
  hoursRow: { fontSize: 14, color: '#333', paddingHorizontal: 14, paddingVertical: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 10 },
  tag: {
    fontSize: 13,
    color: '#3a7bd5',
    backgroundColor: '#eef4fc',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    margin: 4,
  },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  contactLabel: { width: 96, fontSize: 14, color: '#777' },
  contactValue: { flex: 1, fontSize: 15, color: '#222' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  headerBackground: { backgroundColor: 'white' },
  headerButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 18, color: '#333' },
  upButton: {
    position: 'absolute',
    right: 25,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  upText: { color: 'white', fontSize: 16 },
  contactBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  contactBarRow: { paddingHorizontal: 8, paddingVertical: 8 },
  stickyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    marginHorizontal: 4,
  },
  stickyCurrent: { backgroundColor: '#2db009' },
  stickyExpired: { backgroundColor: '#9b9b9b' },
  stickyText: { color: 'white', fontSize: 15, marginLeft: 6 },
});
