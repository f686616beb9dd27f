/**
 * The ad's contacts: the contact section of the page (a tap calls, writes or
 * opens the map) and the sticky bar of contact buttons that paid ads carry.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { HasData } from '../lib/emptiness';
import { styles } from './adDetailStyles';
import { DetailIcon, type DetailIconName } from './DetailIcon';
import { DetailSectionHeader } from './DetailSectionHeader';
import { openMap } from './MediaBar';
import type { PreparedAd, PreparedPost } from './prepareAd';

/**
 * The kinds handed to onContact. The map is not among them, because this component opens it
 * itself.
 */
export type ContactKind = 'tel' | 'email' | 'wts' | 'signal';

/**
 * A null kind makes a row plain text that cannot be pressed. The testID is also the row's React
 * key, so it must differ even where labels repeat, as for the two phone numbers.
 */
type ContactRow = { label: string; value: string; kind: ContactKind | 'map' | null; testID: string };

/**
 * The order here is the order on the page, and rows without a value are dropped. The address stays
 * as text when the ad has no position, and becomes a map link when it has one.
 */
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

/**
 * The sticky bar's buttons in their order on screen. Each names the post field it reads; the
 * person and the address have no button here.
 */
const STICKY: { icon: DetailIconName; kind: ContactKind; field: keyof PreparedPost; testID: string }[] = [
  { icon: 'phone', kind: 'tel', field: 'ContactNo1', testID: 'sticky-tel1' },
  { icon: 'phone', kind: 'tel', field: 'ContactNo2', testID: 'sticky-tel2' },
  { icon: 'whatsapp', kind: 'wts', field: 'whatsapp', testID: 'sticky-whatsapp' },
  { icon: 'signal', kind: 'signal', field: 'Signal', testID: 'sticky-signal' },
  { icon: 'email', kind: 'email', field: 'Mail', testID: 'sticky-email' },
];

type ContactProps = {
  post: PreparedPost;
  onContact: (kind: ContactKind, value: string) => void;
};

/**
 * If every contact is empty, the header and an empty card are still drawn.
 */
export function AdDetailContactInfo({ ad, post, onContact }: ContactProps & { ad: PreparedAd }) {
  return (
    <View testID="contact-info">
      <DetailSectionHeader title="聯絡資料" />
      <View style={styles.card}>
        {contactRows(post, ad.geo !== null).map((row) => (
          <Pressable
            key={row.testID}
            style={styles.contactRow}
            disabled={row.kind === null}
            onPress={() => {
              // The map opens at the ad's position, not from the address text. Ruling out 'map'
              // first and null next leaves just the kinds that onContact accepts.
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
  );
}

/**
 * Shows a button only for a field that has a value. The field is looked up by a key of
 * PreparedPost, whose values are not all text, so it goes through String() before it is shown or
 * handed on. An expired ad changes the buttons' style but they can still be pressed. bottomInset
 * is added as padding below the row of buttons.
 */
export function StickyContactBar({ post, onContact, bottomInset }: ContactProps & { bottomInset: number }) {
  return (
    <View style={[styles.contactBar, { paddingBottom: bottomInset }]} testID="contact-bar">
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
  );
}
