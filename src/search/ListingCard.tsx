/**
 * The frame every listing card shares: picture area with its icon strip, text
 * column (title, summary, district, price, heart) and the member bar below a
 * rule. The four card designs differ only in the figures of `CardDesign`.
 * The browser draws the same card with plain elements (ListingCard.web.tsx).
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../platform/Picture';

import { sameID } from '../refdata/ids';
import { HasData } from '../lib/emptiness';
import { ListingMode, type PostSummary } from '../services/types';
import { type CardDesign, type CardProps, type SellingPointStyle, text } from './cardDesign';
import { isAboveZero, isFavourite } from './cardRules';
import { MemberBar } from './MemberBar';
import { TextAvator } from './TextAvator';

/**
 * Metro resolves each require when it builds the bundle, so the path has to stay a literal string
 * and cannot be put together at run time.
 */
const cameraIcon = require('../assets/camera.png');
const vrIcon = require('../assets/vr360v2.png');
const videoIcon = require('../assets/video2.png');
const locationIcon = require('../assets/location.png');
const heartIcon = require('../assets/heart-chosen.png');
const featuredIcon = require('../assets/featured.png');
const proAdIcon = require('../assets/proad.png');

export type { CardDesign, CardProps } from './cardDesign';

/**
 * Read once when the module loads. Platform.isPad is defined on iOS alone, hence the OS test
 * before it; an Android tablet therefore takes the phone shares.
 */
const isPad = Platform.OS === 'ios' && Platform.isPad === true;

/**
 * The card holds no state: everything drawn follows from the props, so a recycled cell can be
 * handed another post. It first settles whether there is a picture, then the column shares, then
 * where the selling point goes, and the markup below only reads those results.
 */
export function ListingCard({
  post,
  listingMode,
  NoThumb,
  onPress,
  design,
}: CardProps & { design: CardDesign }) {
  // The design has to allow it and the flag has to be truthy: a NoThumb of 0 or false keeps the
  // picture. The result also decides the rest of the layout, since a card without a picture gets
  // the letter avatar beside its title and loses the rule and the member bar.
  const withoutPicture = design.honoursNoThumb && HasData(NoThumb) && Boolean(NoThumb);
  // These are flex weights, not widths: weights of 1 and 2 would give the picture a third of the
  // row and the text two thirds. The first one goes unused when the picture is left out.
  const [pictureShare, textShare] = isPad ? design.shares.pad : design.shares.phone;
  // Null when the post has no selling point, so all three placement tests below fail and no label
  // is drawn. Otherwise the design's single `at` value picks one place: corner, badge or tag. The
  // corner label is a child of the picture area and so disappears along with it.
  const selling = HasData(post.SellingPoint) ? design.sellingPoint : null;
  // The category goes in front of the summary in search mode only. It is nested in the summary's
  // own Text, so it flows with the words and counts towards the two-line limit.
  const showPrefix = listingMode === ListingMode.SEARCH;
  // Built once because it is placed in one of two spots: next to the letter avatar, or straight in
  // the text column.
  const title = (
    <Text style={styles.title} numberOfLines={1}>
      {text(post.Title)}
    </Text>
  );
  // Order matters inside the picture area: the strip and the corner label are positioned
  // absolutely and come after the picture, so they paint over it. The card's hidden overflow makes
  // the rounded corners clip what lies inside them.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, design.rounded && styles.rounded]}
      testID={`card-${text(post.PostID)}`}
      accessibilityLabel={design.name}
    >
      <View style={styles.row}>
        {withoutPicture ? null : (
          <View style={[styles.picture, { flex: pictureShare }, design.rounded && styles.roundedPicture]}>
            {HasData(post.SlideShowPath) ? (
              // Keyed by post: a recycled card drops the last post's picture instead of showing it
              // until the new one has loaded.
              <Picture
                key={post.key ?? text(post.PostID)}
                source={{ uri: text(post.SlideShowPath) }}
                size="fill"
                fit="cover"
              />
            ) : (
              <View style={styles.placeholder}>
                <Picture
                  source={cameraIcon}
                  size={design.placeholderSize}
                  opacity={0.5}
                  tintColor="#888888"
                  fit="contain"
                />
              </View>
            )}
            <IconStrip post={post} />
            {selling?.at === 'corner' ? <CornerLabel label={text(post.SellingPoint)} look={selling} /> : null}
          </View>
        )}
        <View style={[styles.textColumn, { flex: textShare }]}>
          {selling?.at === 'badge' ? <SellingBadge post={post} /> : null}
          {withoutPicture ? (
            <View style={styles.titleRow}>
              <TextAvator text={post.Title} />
              {title}
            </View>
          ) : (
            // A row of its own only beside the letter avatar: a list draws one view less per card.
            title
          )}
          <Text style={styles.summary} numberOfLines={2}>
            {showPrefix ? <Text style={styles.prefix}>{`[${text(post.CategoryName)}] `}</Text> : null}
            {text(post.Summary)}
          </Text>
          <View style={styles.bottomRow}>
            <View style={styles.district}>
              {HasData(post.district) ? (
                <>
                  <Picture source={locationIcon} size={12} fit="contain" />
                  <Text style={styles.districtText} numberOfLines={1}>
                    {text(post.district)}
                  </Text>
                </>
              ) : null}
              {selling?.at === 'tag' ? (
                <View style={styles.tag} testID="selling-point">
                  <Text style={styles.tagText} numberOfLines={1}>
                    {text(post.SellingPoint)}
                  </Text>
                </View>
              ) : null}
            </View>
            {HasData(post.Price) ? <Text style={styles.price}>{`$${text(post.Price)}`}</Text> : null}
            {isFavourite(post.MemberFavourite) ? (
              <Picture source={heartIcon} size={16} marginLeft={6} fit="contain" testID="card-heart" />
            ) : null}
          </View>
        </View>
      </View>
      {withoutPicture ? null : (
        <>
          <View style={[styles.rule, { backgroundColor: design.ruleColour }]} />
          <MemberBar post={post} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Lies along the bottom edge of the picture area, over a photo and over the camera placeholder
 * alike.
 */
function IconStrip({ post }: { post: PostSummary }) {
  const pictures = isAboveZero(post.NumberOfImage);
  const tour = isAboveZero(post.HasPano);
  const video = isAboveZero(post.HasVideo);
  // The strip has a dark background of its own, so without this exit a post with nothing to
  // announce would show an empty dark bar.
  if (!pictures && !tour && !video) return null;
  // The strip is 15% of the picture's height but at least 16. In a row of the minimum height, 96,
  // 15% is 14.4, so the 16 applies; the percentage takes over from a height of about 107.
  return (
    <View style={styles.strip} testID="card-icons">
      {pictures ? (
        <>
          <Picture source={cameraIcon} size={12} marginLeft={3} marginRight={3} fit="contain" />
          <Text style={styles.stripText}>{text(post.NumberOfImage)}</Text>
        </>
      ) : null}
      {tour ? (
        <Picture source={vrIcon} size={12} marginLeft={3} marginRight={3} fit="contain" testID="card-vr" />
      ) : null}
      {video ? (
        <Picture
          source={videoIcon}
          size={12}
          marginLeft={3}
          marginRight={3}
          fit="contain"
          testID="card-video"
        />
      ) : null}
    </View>
  );
}

/** A selling-point label over the picture's top-left corner. */
function CornerLabel({ label, look }: { label: string; look: SellingPointStyle & { at: 'corner' } }) {
  // Opacity is the one figure given a default here, and a label without it is drawn solid.
  // Position and padding are shared and come from the style sheet.
  const { width, backgroundColor, opacity = 1, fontSize } = look;
  return (
    <View style={[styles.cornerLabel, { width, backgroundColor, opacity }]} testID="selling-point">
      <Text style={{ fontSize }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The caller draws the badge only when the post has a selling point, so the text is not checked
 * again here.
 */
function SellingBadge({ post }: { post: PostSummary }) {
  // This one flag picks the background, icon, text style and test id, so the two looks cannot mix:
  // an ID equal to 0 gives the featured badge, any other the pro-ad one.
  const plain = sameID(post.WebsiteADID, 0);
  return (
    <View
      style={[styles.badge, plain ? styles.featured : styles.proAd]}
      testID={plain ? 'badge-featured' : 'badge-proad'}
    >
      <Picture source={plain ? featuredIcon : proAdIcon} size={12} marginRight={3} fit="contain" />
      <Text style={plain ? styles.featuredText : styles.proAdText} numberOfLines={1}>
        {text(post.SellingPoint)}
      </Text>
    </View>
  );
}

/**
 * The column shares, the rule's colour and the corner label's figures are missing here because
 * they come from the design and are set inline. In the bottom row the district takes the free
 * width, which pushes price and heart to the right edge; its text and the tag may shrink, so a
 * long district name does not push the price out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 8, marginVertical: 4, overflow: 'hidden' },
  rounded: { borderRadius: 10 },
  roundedPicture: { borderTopLeftRadius: 10 },
  row: { flexDirection: 'row', minHeight: 96 },
  picture: { backgroundColor: '#eeeeee', overflow: 'hidden' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '15%',
    minHeight: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: 'white', fontSize: 11 },
  textColumn: { paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  summary: { color: '#444444', fontSize: 13, marginTop: 2 },
  prefix: { color: '#5f7a8a' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  district: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  districtText: { fontSize: 12, color: '#666666', marginLeft: 2, flexShrink: 1 },
  price: { color: '#e8501e', fontWeight: 'bold', marginLeft: 6 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  cornerLabel: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 4, paddingVertical: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginBottom: 2,
  },
  featured: { backgroundColor: '#f2de5a' },
  proAd: { backgroundColor: '#eda54c' },
  featuredText: { color: 'black', fontSize: 12 },
  proAdText: { color: 'white', fontSize: 12 },
  tag: { backgroundColor: '#f5f3f0', borderRadius: 3, paddingHorizontal: 4, marginLeft: 4, flexShrink: 1 },
  tagText: { fontSize: 12 },
});
