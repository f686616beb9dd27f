/**
 * One merchant's public profile: banner, avatar, name, business description and verification
 * state, a button that lists the merchant's ads, and the merchant's contact sets, each channel
 * of which opens its outside service. Loaded once, when the screen opens.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenTimers } from '../ui/useScreenTimers';
import { showSimpleAlert } from '../services/alerts';
import { GetMerchantInfo } from '../services/api';
import { HasData } from '../lib/emptiness';
import { OpenURL } from '../services/links';
import type { MerchantContact, MerchantInfo } from '../services/types';
import { CircleLoading } from '../ui/CircleLoading';
import { pushTo, type ScreenProps } from '../navigation';
import {
  type ContactRow,
  contactRows,
  contactSetHead,
  firstCharacter,
  memberAdsQuery,
} from './merchantRules';

const sectionIcon = require('../assets/specail-fIeld.png') as number;

/** The overlay closes this long after the answer. */
const OVERLAY_CLOSE_MS = 250;
/**
 * Shared by the strip and the status bar, so that without a banner the two read as one band.
 */
const STRIP_COLOUR = '#F3CB80';
const STRIP_HEIGHT = 80;
/**
 * The circle's radius and its overlap with the banner are both derived from this: at 80 the radius
 * is 40 and the row moves up by 40, half over the banner.
 */
const AVATAR_SIZE = 80;
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Accepts one or more plain digits and nothing else, so a sign, a dot, a slash or an empty string
 * fails.
 */
const DIGITS = /^[0-9]+$/;

/**
 * Takes navigation as a prop because it is drawn in the navigator's header, outside this screen's
 * own tree.
 */
export function BackButton({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      hitSlop={BACK_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="merchant-back"
      style={styles.back}
    >
      <Text style={styles.backMark}>❮</Text>
    </Pressable>
  );
}

/** The member number the screen was opened for, when it is one; read once. */
function memberOf(params: unknown): string | number | null {
  // Params are treated as unknown, so a missing object or one without memberID answers null before
  // anything is read from it.
  if (params === null || typeof params !== 'object' || !('memberID' in params)) return null;
  const { memberID } = params as { memberID: unknown };
  // Number.isInteger rules out NaN, infinities and fractions; the last test rules out negatives.
  if (typeof memberID === 'number' && Number.isInteger(memberID) && memberID >= 0) return memberID;
  // A digit string is returned as it is, not turned into a number: '6002' stays '6002', while
  // '6002/x' becomes null.
  return typeof memberID === 'string' && DIGITS.test(memberID) ? memberID : null;
}

function SectionHead({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.sectionHead} testID={testID}>
      <Image source={sectionIcon} style={styles.sectionIcon} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * The same body is wrapped in one of two ways: a plain View when the row has no address, or a
 * pressable link when it has one. The arrow follows the same test, so only rows that open
 * something show it.
 */
function ContactRowView({ row }: { row: ContactRow }) {
  // Kept in a local constant so that the null check below still holds inside the onPress closure.
  const { address } = row;
  const body = (
    <>
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value}>{row.value}</Text>
      {address !== null ? <Text style={styles.arrow}>⟩</Text> : null}
    </>
  );
  if (address === null) {
    return (
      <View style={styles.row} testID={`contact-${row.key}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => OpenURL(address)}
      accessibilityRole="link"
      testID={`contact-${row.key}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * Rows come from contactRows, and their keys must be unique within a set because they serve as
 * React keys as well as test ids.
 */
function ContactSet({ set, index }: { set: MerchantContact; index: number }) {
  return (
    <View style={styles.card} testID={`contact-set-${index}`}>
      <SectionHead title={contactSetHead(set)} />
      {contactRows(set).map((row) => (
        <ContactRowView key={row.key} row={row} />
      ))}
    </View>
  );
}

/**
 * The page is laid out at once with empty texts under the overlay, and a single read fills it in.
 * Success sets the merchant and contact sets; failure leaves them empty and offers an alert whose
 * button goes back. Both ways close the overlay through the same delay.
 */
export function MerchantProfileView({ navigation, route }: ScreenProps<'Merchant'>) {
  // The initialiser runs on the first render only, so later changes to the route's params do not
  // switch the screen to another merchant.
  const [memberID] = useState(() => memberOf(route.params));
  // Stays null while loading and after a failure, so everything derived from it needs a fallback.
  const [merchant, setMerchant] = useState<MerchantInfo | null>(null);
  const [contactSets, setContactSets] = useState<MerchantContact[]>([]);
  // Starts true so that the overlay covers the empty page from the first render.
  const [loading, setLoading] = useState(true);
  const { later, isOpen } = useScreenTimers();
  const window = useWindowDimensions();

  // A layout effect sets the option before the screen is painted, so the header does not first
  // appear without this button.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  useEffect(() => {
    // Shared by the missing member number and the failed read. The overlay is closed before the
    // alert opens, and leaving the screen waits for the alert's button.
    const failed = () =>
      later(OVERLAY_CLOSE_MS, () => {
        setLoading(false);
        showSimpleAlert('發生問題', '未能載入數據', 'OK', () => navigation.goBack());
      });
    // Without a usable number no request is sent, but the member sees the same alert after the
    // same 250 ms.
    if (memberID === null) {
      failed();
      return;
    }
    void GetMerchantInfo(memberID).then(({ result }) => {
      // The screen may have closed while the request was under way; its answer is then dropped
      // without touching state.
      if (!isOpen()) return;
      // A failed read arrives here as a null result, so this branch is where it is handled.
      if (result === null) {
        failed();
        return;
      }
      // Only the overlay waits. The data is set right away, so the page is drawn beneath the
      // overlay and is ready when it lifts.
      later(OVERLAY_CLOSE_MS, () => setLoading(false));
      // Reading the first entry relies on a non-null result holding at least one merchant; an
      // empty list has to arrive as null.
      setMerchant(result.MerchantInfo[0]);
      setContactSets(result.ContactInfo);
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = merchant?.Name ?? '';
  // An empty address counts as no banner. This one value decides the status bar's look, the
  // picture or strip, and whether the avatar row overlaps what is above it, so the three cannot
  // disagree.
  const banner = merchant !== null && HasData(merchant.BannerImage) ? merchant.BannerImage : null;
  // When null, the circle shows the first character of the name instead.
  const avatar = merchant !== null && HasData(merchant.AvatorUrl) ? merchant.AvatorUrl : null;

  const gotoMemberAds = () => {
    // The button is already on the page while loading and after a failure, when there is no
    // merchant to search for.
    if (merchant === null) return;
    // Pushes a new Search screen even if one is already in the stack, so going back returns to
    // this profile.
    pushTo(navigation, 'Search', { hotsearch: memberAdsQuery(merchant), sender: 'Merchant' });
  };

  // With a banner the status bar is translucent so the picture can run beneath it. Contact sets
  // use their index as key, which holds because the list is set once and not reordered.
  return (
    <View style={styles.screen} testID="screen-MerchantProfileView">
      {banner !== null ? (
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      ) : (
        <StatusBar translucent={false} backgroundColor={STRIP_COLOUR} barStyle="dark-content" />
      )}
      <ScrollView testID="merchant-page">
        {banner !== null ? (
          <Image
            source={{ uri: banner }}
            style={{ width: window.width, height: window.height / 3.5 }}
            resizeMode="cover"
            testID="merchant-banner"
          />
        ) : (
          <View style={styles.strip} testID="merchant-strip" />
        )}
        <View style={[styles.avatarRow, banner !== null ? styles.overBanner : styles.belowStrip]}>
          <View style={styles.avatar} testID="merchant-avatar">
            {avatar !== null ? (
              <Image source={{ uri: avatar }} style={styles.avatarPicture} testID="merchant-avatar-picture" />
            ) : (
              <Text style={styles.initial} testID="merchant-initial">
                {firstCharacter(name)}
              </Text>
            )}
          </View>
          <Text style={styles.name} numberOfLines={2} testID="merchant-name">
            {name}
          </Text>
        </View>
        <Text style={styles.description} testID="merchant-description">
          {merchant?.BusinessDescription ?? ''}
        </Text>
        <View style={styles.adsRow}>
          <Pressable
            onPress={gotoMemberAds}
            accessibilityRole="button"
            style={styles.adsButton}
            testID="merchant-ads"
          >
            <Text style={styles.adsText}>產品／服務 ⟩</Text>
          </Pressable>
        </View>
        <View style={styles.card} testID="merchant-basic">
          <SectionHead title="商戶基本資料" />
          <View style={styles.row}>
            <Text style={styles.label}>名稱 ：</Text>
            <Text style={styles.value}>{` ${name}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>商戶驗證 ：</Text>
            <Text style={styles.value} testID="merchant-status">
              {merchant?.MVStatus ?? ''}
            </Text>
          </View>
        </View>
        {contactSets.map((set, index) => (
          <ContactSet key={index} set={set} index={index} />
        ))}
        <View style={styles.bottom} />
      </ScrollView>
      <CircleLoading visible={loading} />
    </View>
  );
}

/**
 * The avatar clips its contents because its picture fills the whole box and would otherwise cover
 * the round corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  back: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  backMark: { fontSize: 18, color: '#333' },
  strip: { height: STRIP_HEIGHT, backgroundColor: STRIP_COLOUR },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15 },
  overBanner: { marginTop: -AVATAR_SIZE / 2 },
  belowStrip: { marginTop: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#6ec4db',
    borderWidth: 3,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  initial: { fontSize: 36, color: '#fff', fontWeight: 'bold' },
  name: { flex: 1, marginLeft: 12, marginBottom: 6, fontSize: 18, fontWeight: 'bold', color: '#222' },
  description: { marginHorizontal: 15, marginTop: 12, fontSize: 14, color: '#444', lineHeight: 20 },
  adsRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 15, marginTop: 8 },
  adsButton: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 16, backgroundColor: '#fff' },
  adsText: { fontSize: 15, color: '#e07b00', fontWeight: 'bold' },
  card: { backgroundColor: '#fff', marginHorizontal: 10, marginTop: 12, borderRadius: 6, paddingBottom: 4 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  sectionIcon: { width: 20, height: 20, marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 40 },
  label: { fontSize: 15, color: '#666' },
  value: { flex: 1, fontSize: 15, color: '#222' },
  arrow: { fontSize: 16, color: '#999', paddingLeft: 8 },
  bottom: { height: 25 },
});
