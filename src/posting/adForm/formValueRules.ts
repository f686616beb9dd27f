/**
 * The values a posting form holds, when they are complete enough to send, and the text the
 * blocked-word test reads from them.
 */
import { HasDataAll } from '../../lib/emptiness';
import type { TopicFlags } from './formTopicFlags';

/** The values a posting form holds; both forms share them. */
export type AdValues = {
  title: string;
  postHtml: string | null;
  postdesc: string | null;
  postPrice: string | number | null;
  PriceUnit: string | null;
  PriceType: string | null;
  person: string;
  contact1: string;
  contactNo2: string;
  whatsapp: string;
  signal: string;
  FacebookMessengerID: string;
  address: string;
  position: { lat: number; lng: number } | null;
  txtSellingPoint: string;
  keywordArray: string[];
};

export const EMPTY_AD_VALUES: AdValues = {
  title: '',
  postHtml: null,
  postdesc: null,
  postPrice: null,
  PriceUnit: null,
  PriceType: null,
  person: '',
  contact1: '',
  contactNo2: '',
  whatsapp: '',
  signal: '',
  FacebookMessengerID: '',
  address: '',
  position: null,
  txtSellingPoint: '',
  keywordArray: [],
};

type Completeness = Pick<
  AdValues,
  | 'title'
  | 'person'
  | 'postHtml'
  | 'postPrice'
  | 'contact1'
  | 'contactNo2'
  | 'whatsapp'
  | 'signal'
  | 'FacebookMessengerID'
  | 'keywordArray'
> & { pictureCount: number };

/** Whether the ad may be sent: the required texts, one contact channel, and what the topic requires. */
export function okToSubmit(
  values: Completeness,
  flags: Pick<TopicFlags, 'priceRequired' | 'tagRequired' | 'imageRequired'>,
): boolean {
  const required: unknown[] = [values.title, values.person, values.postHtml];
  if (flags.priceRequired) required.push(values.postPrice);
  if (!HasDataAll(required)) return false;
  const channels = [
    values.contact1,
    values.contactNo2,
    values.whatsapp,
    values.signal,
    values.FacebookMessengerID,
  ];
  if (!channels.some((channel) => typeof channel === 'string' && channel.trim() !== '')) return false;
  if (flags.tagRequired && values.keywordArray.length === 0) return false;
  if (flags.imageRequired && values.pictureCount === 0) return false;
  return true;
}

/** The text the blocked-word test reads; the second phone and the Messenger id are not in it. */
export function blockedWordContent(
  values: Pick<
    AdValues,
    | 'title'
    | 'postdesc'
    | 'person'
    | 'contact1'
    | 'whatsapp'
    | 'signal'
    | 'keywordArray'
    | 'address'
    | 'txtSellingPoint'
  >,
): string {
  const parts = [
    values.title,
    values.postdesc,
    values.person,
    values.contact1,
    values.whatsapp,
    values.signal,
    values.keywordArray.join(','),
    values.address,
    values.txtSellingPoint,
  ];
  return parts.map((part) => part ?? '').join(',') + ',';
}
