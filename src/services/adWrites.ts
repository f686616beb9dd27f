/**
 * The four ad writes of the data interface (create, edit, save as draft, publish a draft): each
 * sends the same submission with its own path, hash order and body keys.
 *
 * Values in a path are percent-encoded; the request hash is made over the raw
 * values, which is what the site checks after decoding the path.
 */
import { FindDistrictForAddress } from '../refdata';
import { HasData, IsNull } from '../lib/emptiness';
import { GenerateHash, type HashValue } from './hash';
import { APIHost } from './hosts';
import type { AdWriteRow, SimpleAdSubmission } from './postingTypes';
import { fetchApiCore, type ApiResult } from './requestCore';
import { encodePathComponent, replaceAll } from './text';

const seg = encodePathComponent;

type WriteContext = { hash: string; districtKey: unknown };
type Source = (ad: SimpleAdSubmission, context: WriteContext) => unknown;

const take =
  (key: keyof SimpleAdSubmission): Source =>
  (ad) =>
    ad[key];

/** The create and publish requests send these texts without "&nbsp;". */
const takeWithoutNbsp =
  (key: keyof SimpleAdSubmission): Source =>
  (ad) => {
    const value = ad[key];
    return typeof value === 'string' ? replaceAll(value, '&nbsp;', '') : value;
  };

const always =
  (value: unknown): Source =>
  () =>
    value;

const district: Source = (_ad, context) => context.districtKey;
const signature: Source = (_ad, context) => context.hash;

type AdWriteLayout = {
  path: string;
  hashOver: readonly (keyof SimpleAdSubmission)[];
  /** Body keys in the order the site reads them, each with where its value comes from. */
  body: readonly (readonly [string, Source])[];
};

/** The same submission goes to each write with its own keys, spellings and order. */
export const AD_WRITE_LAYOUTS = {
  add: {
    path: 'mobile-ad/add',
    hashOver: ['merchantID', 'statusID', 'topicID'],
    body: [
      ['StatusID', take('statusID')],
      ['TopicID', take('topicID')],
      ['MerchantID', take('merchantID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['adsummary', takeWithoutNbsp('adsummary')],
      ['postdesc', takeWithoutNbsp('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['postdataxml', take('postdataxml')],
      ['LocationKey', district],
      ['VideoURL', take('VideoURL')],
      ['hash', signature],
      ['ip', take('ip')],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
    ],
  },
  edit: {
    path: 'mobile-ad/edit',
    hashOver: ['merchantID', 'postID', 'postdate'],
    body: [
      ['postid', take('postID')],
      ['MerchantID', take('merchantID')],
      ['statusID', take('statusID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['Summary', take('adsummary')],
      ['postdesc', take('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['LocationKey', district],
      ['latitude', take('latitude')],
      ['longitude', take('longitude')],
      ['postdataxml', take('postdataxml')],
      ['zoom', take('zoom')],
      ['VideoURL', take('VideoURL')],
      ['ip', take('ip')],
      ['hash', signature],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
      ['isSold', take('isSold')],
    ],
  },
  savedraft: {
    path: 'mobile-ad/savedraft',
    hashOver: ['merchantID', 'topicID'],
    body: [
      ['TopicID', take('topicID')],
      ['MerchantID', take('merchantID')],
      ['statusID', take('statusID')],
      ['Postdate', always(null)],
      ['expirydate', always(null)],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['Summary', take('adsummary')],
      ['postdesc', take('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['LocationKey', district],
      ['latitude', take('latitude')],
      ['longitude', take('longitude')],
      ['postdataxml', take('postdataxml')],
      ['VideoURL', take('VideoURL')],
      ['zoom', take('zoom')],
      ['ip', take('ip')],
      ['hash', signature],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
      ['isSold', always(false)],
    ],
  },
  publish: {
    path: 'draft-ad/publish',
    hashOver: ['merchantID', 'postID', 'postdate'],
    body: [
      ['postid', take('postID')],
      ['MerchantID', take('merchantID')],
      ['Postdate', take('postdate')],
      ['expirydate', take('expiry')],
      ['MediaIDList', take('mediaIDsString')],
      ['Price', take('price')],
      ['title', take('title')],
      ['adsummary', takeWithoutNbsp('adsummary')],
      ['postdesc', takeWithoutNbsp('postdesc')],
      ['Keywords', take('keywords')],
      ['postHtml', take('postHtml')],
      ['ContactPerson', take('contactPerson')],
      ['contactNo', take('contactNo')],
      ['FullAddress', take('fullAddress')],
      ['postdataxml', take('postdataxml')],
      ['LocationKey', district],
      ['VideoURL', take('VideoURL')],
      ['hash', signature],
      ['ip', take('ip')],
      ['contactNo2', take('contactNo2')],
      ['SellingPoint', take('SellingPoint')],
      ['whatsapp', take('whatsapp')],
      ['FacebookMessengerID', take('FacebookMessengerID')],
      ['signal', take('signal')],
      ['PriceUnit', take('PriceUnit')],
      ['PriceType', take('PriceType')],
    ],
  },
} as const satisfies Record<string, AdWriteLayout>;

export type AdWriteKind = keyof typeof AD_WRITE_LAYOUTS;

/**
 * The district option of the ad: the one given, or, when none is given, the
 * one named in the address; the given value when the address names none.
 */
export function districtKeyOf(ad: SimpleAdSubmission): unknown {
  if (IsNull(ad.locationKey) && HasData(ad.fullAddress)) {
    const found = FindDistrictForAddress(String(ad.fullAddress).trim());
    if (found) return found.OptionID;
  }
  return ad.locationKey;
}

/** The body of one ad write; keys whose value is absent are left out, null is sent as null. */
export function adWriteBody(
  kind: AdWriteKind,
  ad: SimpleAdSubmission,
  hash: string,
): Record<string, unknown> {
  const context: WriteContext = { hash, districtKey: districtKeyOf(ad) };
  const body: Record<string, unknown> = {};
  for (const [key, source] of AD_WRITE_LAYOUTS[kind].body) {
    const value = source(ad, context);
    if (value !== undefined) body[key] = value;
  }
  return body;
}

function writeAd(kind: AdWriteKind, ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  const layout: AdWriteLayout = AD_WRITE_LAYOUTS[kind];
  const hash = GenerateHash(...layout.hashOver.map((key) => ad[key] as HashValue));
  return fetchApiCore(APIHost + `merchant/${seg(ad.merchantID)}/${layout.path}/${hash}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(adWriteBody(kind, ad, hash)),
  });
}

/** Creates an ad; the answer's first row carries the new `PostID` (-2: no quota left). */
export function CreateSimpleAd(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('add', ad);
}

/** Saves changes to an existing ad. */
export function UpdateSimpleAd(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('edit', ad);
}

/** Saves a new ad as a draft, without dates. */
export function SaveSimpleAdAsDraft(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('savedraft', ad);
}

/** Publishes a draft with the submission's contents. */
export function PublishDraft(ad: SimpleAdSubmission): Promise<ApiResult<AdWriteRow[]>> {
  return writeAd('publish', ad);
}
