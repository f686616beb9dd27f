/** How a loaded ad fills the edit form: its values, topic, status, sold state and run dates. */
import {
  PostStatus,
  PostStatusEnum,
  sameID,
  toSpecialFieldValues,
  type CategoryNode,
  type PostStatusEntry,
  type SpecialFieldValue,
} from '../../refdata';
import { HasData } from '../../lib/emptiness';
import type { PostingTopic } from '../../services/postingTypes';
import { listSection, recordSection, type PostDetail, type PostDetailFields } from '../../refdata/records';
import type { MediaRecord } from '../../services/types';
import { addDays } from '../../lib/dates';
import { DEFAULT_EXPIRY_DAYS, updateCalendars, type Calendars } from './formDateRules';
import { fallbackShowsPrice, keywordsFromMetatag, plainDescription } from './formEditRules';
import { FormMode, type FormModeValue } from './formSubmitRules';
import { EMPTY_AD_VALUES, type AdValues } from './formValueRules';

/** The picture limit of an ad whose category is not among the member's topics. */
export const FALLBACK_MAX_IMAGES = 6;

/**
 * Text passes unchanged and other values are turned into text only when HasData accepts them, so a
 * number 0 ends up as ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : HasData(value) ? String(value) : '';

/**
 * Returns null for an unparseable date too, because an Invalid Date is still an object and would
 * slip past the callers' "?? now".
 */
function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A topic made up from the category tree for an ad whose category the member cannot post in. */
export function generateDefaultTopic(
  categoryID: unknown,
  post: PostDetailFields,
  node: CategoryNode | undefined,
): PostingTopic {
  const showPrice = fallbackShowsPrice(post) ? 1 : 0;
  // A category that is not a number gives NaN here, which becomes TopicID 0 below.
  const id = node ? node.CategoryID : Number(categoryID);
  return {
    TopicID: Number.isFinite(id) ? id : 0,
    Topic: node ? `${node.parent?.name ?? ''}/${node.CategoryName_zh_hk}` : text(post.CategoryName),
    TopicGroup: '',
    IsSpecialView: node ? node.IsSpecialView : false,
    MaxDayOfExpiry: DEFAULT_EXPIRY_DAYS,
    ShowImage: 1,
    ShowTag: 1,
    ImageRequired: 0,
    PriceRequired: 0,
    NeedMV: false,
    ReqSMSVerified: false,
    ShowPrice: showPrice,
    TagRequired: showPrice,
  };
}

/**
 * topicIndex points into topics of this same object, so the two must be changed together.
 * maxImages is at least the number of pictures.
 */
export type LoadedAd = {
  status: PostStatusEntry;
  values: AdValues;
  isSold: boolean;
  soldTexts: { label: string; button: string; confirm: string };
  pictures: MediaRecord[];
  answers: SpecialFieldValue[];
  topics: PostingTopic[];
  topicIndex: number;
  maxImages: number;
  calendars: Calendars;
  postTypeID: unknown;
  advertiserID: unknown;
  videoURL: string | null;
};

/**
 * Fills the form from the ad. A clone starts today as an active, unsold ad; an edit keeps its
 * start (today for a draft) and its end within the topic's longest run. The map position is taken
 * from the ad, so an edit that does not touch the address keeps it.
 */
export function formFromPost(
  detail: PostDetail,
  mode: FormModeValue,
  topics: readonly PostingTopic[],
  maxImages: number,
  now: Date,
  categoryNode: (id: unknown) => CategoryNode | undefined,
): LoadedAd {
  // The copy lets a clone clear IsSold without changing the caller's record.
  const post = { ...detail.POSTDETAIL };
  const clone = mode === FormMode.CLONE;
  // Must come before the fallback topic is built, since fallbackShowsPrice reads IsSold and would
  // otherwise show the price because the source ad was sold.
  if (clone) post.IsSold = false;
  const status = clone ? PostStatusEnum.Active : PostStatus(post.StatusID);
  // The ad's own status, which decides the dates of an edit.
  const loadedStatus = PostStatus(post.StatusID);

  let topicList = [...topics];
  let topicIndex = topicList.findIndex((topic) => sameID(topic.TopicID, post.categoryid));
  let limit = maxImages;
  if (topicIndex < 0) {
    // Replaces the member's topics instead of joining them, so the form offers just this one, at
    // index 0, with its own picture limit.
    topicList = [generateDefaultTopic(post.categoryid, post, categoryNode(post.categoryid))];
    topicIndex = 0;
    limit = FALLBACK_MAX_IMAGES;
  }
  const topic = topicList[topicIndex];

  // Null marks a missing description, and postdesc below then stays null as well, while an empty
  // one gives ''.
  const html = typeof post.MobileHtmlDescription === 'string' ? post.MobileHtmlDescription : null;
  const geo = recordSection(detail.POSTGEO);
  // Number.isFinite does not convert text, so both coordinates must be real numbers; 0 is
  // accepted.
  const position =
    geo && Number.isFinite(geo.latitude) && Number.isFinite(geo.longitude)
      ? { lat: geo.latitude, lng: geo.longitude }
      : null;
  // The empty values come first, so a field not set below keeps its default. A price of 0 has no
  // data for HasData and loads as null.
  const values: AdValues = {
    ...EMPTY_AD_VALUES,
    title: text(post.Title),
    postHtml: html,
    postdesc: html === null ? null : plainDescription(html),
    keywordArray: keywordsFromMetatag(post.metatag),
    postPrice: HasData(post.Price) ? (post.Price as string | number) : null,
    PriceUnit: HasData(post.PriceUnitID) ? text(post.PriceUnitID) : null,
    PriceType: HasData(post.PriceTypeId) ? text(post.PriceTypeId) : null,
    txtSellingPoint: text(post.SellingPoint),
    person: text(post.Person),
    contact1: text(post.ContactNo1),
    contactNo2: text(post.ContactNo2),
    whatsapp: text(post.whatsapp),
    signal: text(post.Signal),
    FacebookMessengerID: text(post.facebookMessengerID),
    address: text(post.PostAddress),
    position,
  };

  // A missing or unreadable expiry counts as now; updateCalendars then still holds it at least one
  // day after the start.
  const expiry = dateOf(post.ExpiryDate) ?? now;
  let calendars: Calendars;
  // The source ad's dates are ignored: the run begins now and lasts as long as the topic allows.
  if (clone) {
    calendars = updateCalendars(
      now,
      addDays(now, Number(topic.MaxDayOfExpiry ?? DEFAULT_EXPIRY_DAYS)),
      topic,
    );
  } else {
    const start = loadedStatus === PostStatusEnum.Draft ? now : (dateOf(post.PostDateV2) ?? now);
    const latest = addDays(start, Number(topic.MaxDayOfExpiry ?? DEFAULT_EXPIRY_DAYS));
    // A draft gets the full run and other ads keep their expiry where the window allows. With a
    // start of 1 May, a 7-day topic and an expiry of 20 May, the end becomes 8 May.
    calendars = updateCalendars(start, loadedStatus === PostStatusEnum.Draft ? latest : expiry, topic);
  }

  const media: MediaRecord[] = [...listSection(detail.POSTMEDIA)];
  const video = recordSection(detail.POSTVIDEO);
  const videoURL =
    video && typeof video.VideoURL === 'string' && video.VideoURL !== '' ? video.VideoURL : null;

  // Only a stored true counts as sold. The picture limit grows to fit what the ad already has: 8
  // pictures under a limit of 6 give 8.
  return {
    status,
    values,
    isSold: post.IsSold === true,
    soldTexts: {
      label: text(post.IsSoldLabelDisplay),
      button: text(post.IsSoldBtnDisplay),
      confirm: text(post.IsSoldCfmDisplay),
    },
    pictures: media,
    answers: toSpecialFieldValues(Array.isArray(detail.POSTDATAJSON) ? detail.POSTDATAJSON : []),
    topics: topicList,
    topicIndex,
    maxImages: Math.max(limit, media.length),
    calendars,
    postTypeID: post.PostTypeID,
    advertiserID: post.MemberID,
    videoURL,
  };
}
