/**
 * The merchant profile's rules: the avatar's stand-in letter, the rows of a contact set with the
 * address each one opens, and the search that lists the merchant's ads.
 */
import { HasData } from '../lib/emptiness';
import type { HotSearchQuery, MerchantContact, MerchantInfo } from '../services/types';
import {
  lineAddress,
  mapSearchAddress,
  merchantWhatsAppAddress,
  messengerAddress,
  signalAddress,
  telAddress,
} from './contactLinks';

/** The map opens a merchant's address this close. */
export const MERCHANT_MAP_ZOOM = 18;

/** The number the site knows the merchant-ads search by. */
export const MEMBER_ADS_QUERY_ID = 8888;

// Code points that join the one before them into one visible character: combining marks, the
// variation selectors, the skin tones, the keycap and the tags of subdivision flags.
const EXTENDS = /^[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f]$/u;
const SKIN_TONE = /^[\u{1f3fb}-\u{1f3ff}]$/u;
const TAG = /^[\u{e0020}-\u{e007f}]$/u;
const REGIONAL = /^[\u{1f1e6}-\u{1f1ff}]$/u;
const ZWJ = '\u200d';

/**
 * The first visible character of a name, whole: an emoji with its modifiers, a joined emoji
 * family, a flag or a letter with its accents; "" for an empty name.
 */
export function firstCharacter(name: string): string {
  const points = Array.from(name);
  if (points.length === 0) return '';
  let end = 1;
  if (REGIONAL.test(points[0]) && points.length > 1 && REGIONAL.test(points[1])) return points[0] + points[1];
  while (end < points.length) {
    const point = points[end];
    if (EXTENDS.test(point) || SKIN_TONE.test(point) || TAG.test(point)) {
      end += 1;
    } else if (point === ZWJ && end + 1 < points.length) {
      end += 2;
    } else {
      break;
    }
  }
  return points.slice(0, end).join('');
}

export type ContactKind = 'tel' | 'wts' | 'signal' | 'line' | 'fb' | 'map';

export type ContactRow = {
  key: string;
  label: string;
  value: string;
  /** The address a tap opens; null for a row that does not respond (no arrow either). */
  address: string | null;
  kind: ContactKind | null;
};

type ChannelField = 'ContactNo1' | 'ContactNo2' | 'whatsapp' | 'Signal' | 'FacebookMessengerID' | 'Line';

const CHANNELS: readonly {
  field: ChannelField;
  label: string;
  kind: ContactKind;
  address: (value: string) => string;
}[] = [
  { field: 'ContactNo1', label: '電話：', kind: 'tel', address: telAddress },
  { field: 'ContactNo2', label: '電話：', kind: 'tel', address: telAddress },
  { field: 'whatsapp', label: 'WhatsApp：', kind: 'wts', address: merchantWhatsAppAddress },
  { field: 'Signal', label: 'Signal：', kind: 'signal', address: signalAddress },
  { field: 'FacebookMessengerID', label: 'FB Messenger：', kind: 'fb', address: messengerAddress },
  { field: 'Line', label: 'Line：', kind: 'line', address: lineAddress },
];

/** The head of a contact set's section. */
export function contactSetHead(set: Pick<MerchantContact, 'ContactRemark'>): string {
  return `聯絡資料 (${set.ContactRemark})`;
}

/**
 * The rows of one contact set, in order: the contact person always (it opens nothing), then each
 * channel that has a value. The address opens the map only when the set gives its position; an
 * address without one is shown but does not respond.
 */
export function contactRows(set: MerchantContact): ContactRow[] {
  const rows: ContactRow[] = [
    { key: 'ContactPerson', label: '聯絡人：', value: set.ContactPerson, address: null, kind: null },
  ];
  for (const channel of CHANNELS) {
    const value = set[channel.field];
    if (!HasData(value)) continue;
    rows.push({
      key: channel.field,
      label: channel.label,
      value,
      address: channel.address(value),
      kind: channel.kind,
    });
  }
  if (HasData(set.ContactAddress)) {
    const address = mapSearchAddress(set.latitude, set.longitude, MERCHANT_MAP_ZOOM);
    rows.push({
      key: 'ContactAddress',
      label: '地址：',
      value: set.ContactAddress,
      address,
      kind: address === null ? null : 'map',
    });
  }
  return rows;
}

/** The search that lists the merchant's ads under the merchant's name. */
export function memberAdsQuery(info: Pick<MerchantInfo, 'MemberID' | 'Name'>): HotSearchQuery {
  return {
    id: MEMBER_ADS_QUERY_ID,
    title: info.Name,
    catID: null,
    filters: [{ id: 'MemberID', values: [info.MemberID] }],
  };
}
