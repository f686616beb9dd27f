/**
 * Turning a checked post-detail answer into what the ad detail shows: the ad
 * record with its display texts, and the sections held beside it.
 */
import { Settings } from '../config';
import { AllSubcats, type CategoryIndex } from '../refdata/categories';
import { ownEntry } from '../refdata/ids';
import {
  contactMail,
  isPostExpired,
  listSection,
  isBusinessDayOpen,
  priceTexts,
  proAdOf,
  recordSection,
  showsSpecialFields,
  splitLicenseName,
  type BusinessDay,
  type BusinessLicense,
  type GeoPosition,
  type PostDataEntry,
  type PostDetail,
  type PostDetailFields,
  type ProAd,
} from '../refdata/records';
import type { CategoryNode } from '../refdata/types';
import { readBusinessHours } from '../services/schemas/postDetail';
import { IsPlayableVideo, type VideoReference } from '../services/video';
import { hashtagsOf } from './adDetailRules';
import { buildBodyPage } from './bodyPage';

/**
 * Mail and MobileHtmlDescription keep their names here but hold the prepared values, not the ones
 * the site sent.
 */
export type PreparedPost = PostDetailFields & {
  PriceType: string;
  PriceUnit: string;
  IsExpired: boolean;
};

/**
 * Both fields hold the same address.
 */
export type Picture = { uri: string; url: string };
export type AdVideo = { VideoURL: string } & VideoReference;
export type AdLicense = BusinessLicense & { licenseName_zh: string };

/**
 * Null marks a section with nothing to show, while photos and hashtags use an empty list for that.
 */
export type PreparedAd = {
  post: PreparedPost;
  title: string;
  photos: Picture[];
  vrData: { PanoID: string } | null;
  geo: GeoPosition | null;
  specialFields: PostDataEntry[] | null;
  video: AdVideo | null;
  license: AdLicense | null;
  businessHours: BusinessDay[] | null;
  proAd: ProAd | null;
  isSold: boolean;
  soldLabel: string;
  hashtags: string[];
  category: CategoryNode | null;
};

/** The video reference a player may be built from, with YouTube's "embed/" taken off. */
export function playableVideo(reference: VideoReference | null): VideoReference | null {
  if (reference === null) return null;
  // Only a leading "embed/" goes, and only for YouTube: "embed/abc" becomes "abc", while a Vimeo
  // id passes unchanged.
  const videoId =
    reference.platform === 'youtube' ? reference.videoId.replace(/^embed\//, '') : reference.videoId;
  const cleaned = { platform: reference.platform, videoId };
  // The check runs on the cleaned id, so the reference handed out is exactly the one that passed.
  return IsPlayableVideo(cleaned) ? cleaned : null;
}

function geoOf(section: PostDetail['POSTGEO']): GeoPosition | null {
  const geo = recordSection(section);
  if (geo === undefined) return null;
  // The declared types are not relied on here: a missing zoom, a number written as text or NaN
  // makes the whole position null, so a map never gets half a position.
  const finite = [geo.latitude, geo.longitude, geo.zoom].every(
    (n) => typeof n === 'number' && Number.isFinite(n),
  );
  return finite ? geo : null;
}

/** The ad's business hours with each day marked open or off; none unless a day is open. */
export function businessHoursOf(json: unknown): BusinessDay[] | null {
  // Hours that cannot be read become an empty list, which has no open day and so ends as null
  // below.
  const days = (readBusinessHours(json) ?? []).map((day) => ({ ...day, dayOff: !isBusinessDayOpen(day) }));
  // Days off stay in the returned list, so a caller must look at dayOff before showing times.
  return days.some((day) => !day.dayOff) ? days : null;
}

export type PrepareInputs = {
  /** The parsed video link of the ad (already resolved when it was a short link), or null. */
  video: VideoReference | null;
  /**
   * The body page is built for this width and stored in the post, so another width needs another
   * call.
   */
  windowWidth: number;
  /**
   * A function rather than a table, so the index is fetched when an ad is prepared; AllSubcats is
   * used when it is left out.
   */
  subcats?: () => CategoryIndex;
  siteDomain?: string;
};

/**
 * Works synchronously on a detail that has already been checked, so a short video link must be
 * resolved before the call. The fields are copied into a new post, and the given record keeps its
 * raw mail and body.
 */
export function prepareAd(detail: PostDetail, inputs: PrepareInputs): PreparedAd {
  const fields = detail.POSTDETAIL;
  const { priceType, priceUnit } = priceTexts(fields);
  // The spread has to come first: the entries after it replace the raw mail and body, and would be
  // overwritten themselves if the order were turned round.
  const post: PreparedPost = {
    ...fields,
    Mail: contactMail(fields.Mail, inputs.siteDomain ?? Settings.mainsiteDomain),
    PriceType: priceType,
    PriceUnit: priceUnit,
    IsExpired: isPostExpired(fields),
    MobileHtmlDescription: buildBodyPage(fields.MobileHtmlDescription, inputs.windowWidth),
  };
  // Pictures without an address are dropped and the rest keep the site's order, so a position in
  // photos may differ from the one in POSTMEDIA.
  const photos = listSection(detail.POSTMEDIA)
    .filter((media) => typeof media.MediaPath === 'string' && media.MediaPath !== '')
    .map((media) => ({ uri: media.MediaPath, url: media.MediaPath }));
  const tours = listSection(detail.POSTVR);
  const videoRecord = recordSection(detail.POSTVIDEO);
  // A parsed link counts only when the detail has a video record too; otherwise the ad shows no
  // video.
  const reference = videoRecord === undefined ? null : playableVideo(inputs.video);
  // The section can also be an empty text, which the array check turns into no licences.
  const licenses = Array.isArray(detail.POSTLICENSE) ? detail.POSTLICENSE : [];
  const license = licenses.length > 0 ? licenses[0] : undefined;
  // In the video the reference is spread last, so its platform and id win over fields of the same
  // name in the record. Only a literal true marks the ad as sold, and a category id without an
  // entry gives null.
  return {
    post,
    title: fields.Title,
    photos,
    vrData: tours.length > 0 ? tours[0] : null,
    geo: geoOf(detail.POSTGEO),
    specialFields: showsSpecialFields(detail) ? [...listSection(detail.POSTDATAJSON)] : null,
    video: videoRecord !== undefined && reference !== null ? { ...videoRecord, ...reference } : null,
    license: license ? { ...license, licenseName_zh: splitLicenseName(license.LicenseName).nameZh } : null,
    businessHours: businessHoursOf(fields.BusinessHoursJson),
    proAd: proAdOf(detail) ?? null,
    isSold: fields.IsSold === true,
    soldLabel: fields.IsSoldLabelDisplay,
    hashtags: hashtagsOf(fields.metatag),
    category: ownEntry((inputs.subcats ?? AllSubcats)(), fields.categoryid) ?? null,
  };
}
