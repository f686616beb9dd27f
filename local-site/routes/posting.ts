/**
 * Posting: topics with their limits, contact sets, the ad quota, the
 * blocked-word test, the picture library, the four ad writes, the own-ad list
 * and the four status actions. Ads written here are kept for the run; tests read
 * them at "www/stand-in/ads".
 */
import {
  addAd,
  AdState,
  adStore,
  findTopic,
  libraryOf,
  listRow,
  ownAd,
  touch,
  TOPICS,
  type StandInAd,
} from '../ads';
import { bodyText, bodyValue, signedValue } from '../body';
import sample from '../data/posting.json';
import { findByID } from '../members';
import {
  dataReply,
  refusedReply,
  resultReply,
  type Route,
  type SiteReply,
  type SiteRequest,
} from '../router';

/** Answers of the status actions travel as JSON text in the payload. */
const actionReply = (code: number, message: string, repostsLeft?: number): SiteReply =>
  resultReply(
    JSON.stringify({ code, data: { ResultMessage: message, RepostQuotaCount: repostsLeft ?? null } }),
  );

/** Body keys of the writes and the ad fields they fill; each write sends its own subset. */
const WRITTEN_FIELDS: readonly (readonly [string, keyof StandInAd])[] = [
  ['MediaIDList', 'MediaIDList'],
  ['Price', 'Price'],
  ['title', 'Title'],
  ['adsummary', 'Summary'],
  ['Summary', 'Summary'],
  ['postdesc', 'Description'],
  ['Keywords', 'Keywords'],
  ['postHtml', 'PostHtml'],
  ['ContactPerson', 'ContactPerson'],
  ['contactNo', 'ContactNo'],
  ['contactNo2', 'ContactNo2'],
  ['whatsapp', 'Whatsapp'],
  ['signal', 'Signal'],
  ['FacebookMessengerID', 'FacebookMessengerID'],
  ['SellingPoint', 'SellingPoint'],
  ['FullAddress', 'FullAddress'],
  ['LocationKey', 'LocationKey'],
  ['latitude', 'Latitude'],
  ['longitude', 'Longitude'],
  ['zoom', 'Zoom'],
  ['postdataxml', 'PostDataXml'],
  ['VideoURL', 'VideoURL'],
  ['PriceUnit', 'PriceUnit'],
  ['PriceType', 'PriceType'],
];

/**
 * Tests the shape only, not whether the day exists. Month and day may have one digit, which is
 * also how hongKongToday writes them.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;

/**
 * Copies into the ad only what the body carries. An absent key leaves the ad's field as it was, so
 * an edit can send a few fields without clearing the rest; a key sent as null is present and does
 * overwrite. 'adsummary' and 'Summary' fill the same field, and if both are sent the later table
 * entry, 'Summary', wins.
 */
function writeFields(ad: StandInAd, body: unknown): void {
  // The cast allows assignment by a field name known only at run time, which the ad's own type
  // would reject.
  const fields = ad as unknown as Record<string, unknown>;
  for (const [key, target] of WRITTEN_FIELDS) {
    if (bodyValue(body, key) !== undefined) fields[target] = bodyText(body, key);
  }
  // Kept out of the table because the table writes text, while this field is a boolean. Any other
  // type is ignored.
  if (typeof bodyValue(body, 'isSold') === 'boolean') ad.IsSold = bodyValue(body, 'isSold') as boolean;
}

/**
 * The names match the ad's fields, so a handler can copy the pair into an ad with Object.assign.
 */
type Dates = { PostDate: string; ExpiryDate: string };

/** The dates of a write: both given, both null (a draft), or a problem. */
function readDates(body: unknown): Dates | null | string {
  // Null and absent differ here: two nulls mean a draft, while a missing key falls through to
  // 'Invalid Postdate'. One null beside one date is refused too. Callers test for a string first,
  // then for null, and are left with the dates.
  const start = bodyValue(body, 'Postdate');
  const end = bodyValue(body, 'expirydate');
  if (start === null && end === null) return null;
  if (typeof start !== 'string' || !DATE.test(start)) return 'Invalid Postdate';
  if (typeof end !== 'string' || !DATE.test(end)) return 'Invalid expirydate';
  return { PostDate: start, ExpiryDate: end };
}

/**
 * Callers tell the two shapes apart with `'problem' in who`, which also narrows the type so that
 * `member` can be used afterwards.
 */
type Writer = { member: NonNullable<ReturnType<typeof findByID>> } | { problem: string };

/** The writing member: the one in the path, who must also be the body's `MerchantID`. */
function writer(req: SiteRequest): Writer {
  const member = findByID(req, req.params.member);
  if (!member) return { problem: 'Member not found' };
  // The body may send the number as a number or as text; String() makes both comparable with the
  // path.
  if (String(bodyValue(req.body, 'MerchantID')) !== req.params.member)
    return { problem: 'MerchantID mismatch' };
  return { member };
}

/**
 * Returns the refusal text, or null when the member may post in the topic. Adding and publishing
 * both call it; saving a draft checks only that the topic exists, so these conditions are first
 * applied when the draft is published.
 */
function topicProblem(topicID: unknown, member: NonNullable<ReturnType<typeof findByID>>): string | null {
  const topic = findTopic(topicID);
  if (!topic) return 'Unknown topic';
  // The status may be held as a number or as text, so it is compared as text.
  if (topic.NeedMV === 1 && String(member.record.MerchantStatusID) !== '2') return '此類別需要商戶驗證';
  if (topic.ReqSMSVerified === 1 && member.record.SMSVerified !== 'True') return '此類別需要驗證手提電話';
  return null;
}

/** Takes one ad from the member's quota; false when none is left. Topics without a limit take none. */
function takeQuota(member: NonNullable<ReturnType<typeof findByID>>, topicID: unknown): boolean {
  // Must stay the last check before the ad is written, since it changes the member's record: a
  // refusal after it would cost an ad without posting one. With a quota of 1, the first call
  // leaves 0 and returns true, and the next returns false.
  if (findTopic(topicID)?.NoPostLimit === 1) return true;
  const left = Number(member.record.AdQuota ?? 0);
  // Written as a negation so that NaN, from a quota that is not a number, also counts as none
  // left.
  if (!(left > 0)) return false;
  member.record.AdQuota = left - 1;
  return true;
}

/**
 * Sent as a data reply in the same form as a successful write, so the caller has to look at PostID
 * to notice that nothing was posted.
 */
const NO_QUOTA = dataReply([{ PostID: -2 }]);

/** The own-ad list's views: which states each filter shows. */
/** The states each view filter of the app brings (the site also sends some the app leaves out). */
const LIST_FILTERS: Record<string, readonly number[]> = {
  1: [1, 2, 3, 8, 11, 12, 14, 15],
  2: [AdState.ACTIVE, AdState.UNDER_REVIEW, AdState.SCHEDULED],
  3: [AdState.EXPIRED, AdState.INACTIVE, AdState.OFFLINE],
  4: [AdState.DRAFT],
  5: [AdState.PAUSED, AdState.UNDER_REVIEW],
  7: [AdState.SCHEDULED],
};

/**
 * Each function gives the value that one order sorts by. Ads without a date give an empty text,
 * which sorts before any date in ascending order.
 */
const LIST_ORDERS: Record<string, (ad: StandInAd) => string | number> = {
  1: (ad) => ad.PostDate ?? '',
  2: (ad) => ad.ExpiryDate ?? '',
  3: (ad) => ad.Title,
  4: (ad) => ad.changed,
};

/**
 * Shifts the clock by eight hours and then reads the UTC parts, so the result does not depend on
 * the machine's time zone. At 17:30 UTC on 4 March it is already 5 March in Hong Kong, and the
 * text ends in "-3-5", without leading zeros. Months count from 0 in JavaScript, hence the + 1.
 */
function hongKongToday(): string {
  const d = new Date(Date.now() + 8 * 3_600_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

export const postingRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'merchant/{member}/mobile-ad-topics/{hash}/',
    hash: (p) => [p.member, 'mobile-ad-topics'],
    handler: (req) => {
      if (!findByID(req, req.params.member)) return refusedReply('Member not found');
      // Members may have their own topic set and limits; the others get them all.
      const own = (sample.topicsByMember as Record<string, number[]>)[req.params.member];
      // The limits are looked up apart from the topics, so a member may have own limits with the
      // full topic list, or the reverse.
      const limits = (sample.limitsByMember as Record<string, typeof sample.limits>)[req.params.member];
      const topics = own ? TOPICS.filter((topic) => own.includes(topic.TopicID)) : TOPICS;
      // Two lists in one answer: the topics, then a list holding the single limits object.
      return dataReply([topics, [limits ?? sample.limits]]);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'merchant/{member}/contact-info/{hash}/',
    hash: (p) => [p.member, 'contact-info'],
    handler: (req) => {
      if (!findByID(req, req.params.member)) return refusedReply('Member not found');
      // A member without contact sets gets an empty list, not a refusal.
      return dataReply((sample.contactSets as Record<string, unknown[]>)[req.params.member] ?? []);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/adQuota/{hash}',
    // The word is all lower case here although the path spells it 'adQuota'.
    hash: (p) => [p.member, 'adquota'],
    handler: (req) => {
      const member = findByID(req, req.params.member);
      return member
        ? dataReply([{ NoOfQuota: Number(member.record.AdQuota ?? 0) }])
        : refusedReply('Member not found');
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'util/blocked/{hash}',
    // Only the first 20 characters of the content enter the hash values; the handler tests the
    // full text.
    hash: (_p, body) => ['blocked', bodyText(body, 'content').slice(0, 20)],
    handler: (req) => {
      const content = bodyText(req.body, 'content').toLowerCase();
      // A plain substring test with both sides in lower case, so a blocked word also counts inside
      // a longer one.
      const found = sample.blockedWords.some((word) => content.includes(word.toLowerCase()));
      return resultReply(found ? 'true' : 'false');
    },
  },
  {
    area: 'www',
    method: 'GET',
    path: 'appapi/v1/GetMemberImageLibrary',
    handler: (req) => {
      const { mid, page, size, type } = req.query;
      const pageNo = Number(page);
      const pageSize = Number(size);
      // The negated comparisons also refuse a missing or non-numeric page or size, because NaN
      // fails both `>= 1` and `<= 100`.
      if (!/^\d+$/.test(mid ?? '') || !(pageNo >= 1) || !(pageSize >= 1 && pageSize <= 100) || type !== '1') {
        return refusedReply('Invalid request');
      }
      const all = libraryOf(req.siteUrl, mid);
      // Pages count from 1: page 2 of size 20 takes entries 20 to 39. A page past the end is an
      // empty list, while TotalCount still gives the full number.
      const ImageList = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return dataReply({ ImageList, TotalCount: all.length });
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/{member}/mobile-ad/add/{hash}/',
    hash: (p, body) => [p.member, signedValue(body, 'StatusID'), signedValue(body, 'TopicID')],
    handler: (req) => {
      const who = writer(req);
      if ('problem' in who) return refusedReply(who.problem);
      const topicID = bodyValue(req.body, 'TopicID');
      const problem = topicProblem(topicID, who.member);
      if (problem) return refusedReply(problem);
      // This route writes live ads only; a draft has its own route below.
      if (Number(bodyValue(req.body, 'StatusID')) !== AdState.ACTIVE) return refusedReply('Invalid StatusID');
      if (bodyText(req.body, 'title').trim() === '') return refusedReply('Title required');
      const dates = readDates(req.body);
      if (typeof dates === 'string') return refusedReply(dates);
      // Two null dates are well formed but mean a draft, which a live ad cannot be.
      if (dates === null) return refusedReply('Postdate required');
      // All refusals come before this line, so a rejected ad costs no quota and leaves no entry in
      // the store.
      if (!takeQuota(who.member, topicID)) return NO_QUOTA;
      const ad = addAd(req, who.member.record.memberID, Number(topicID));
      Object.assign(ad, dates);
      writeFields(ad, req.body);
      // Sets the state explicitly after the body's fields. Every handler here that changes an ad
      // calls touch once its own writes are done; keep that order when adding a field.
      ad.StatusID = AdState.ACTIVE;
      touch(req, ad);
      return dataReply([{ PostID: ad.PostID }]);
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/{member}/mobile-ad/edit/{hash}/',
    hash: (p, body) => [p.member, signedValue(body, 'postid'), signedValue(body, 'Postdate')],
    handler: (req) => {
      const who = writer(req);
      if ('problem' in who) return refusedReply(who.problem);
      const ad = ownAd(req, req.params.member, bodyValue(req.body, 'postid'));
      if (!ad) return refusedReply('Post not found');
      const dates = readDates(req.body);
      if (typeof dates === 'string') return refusedReply(dates);
      // Null dates leave the ad's present dates alone. An edit changes neither the state nor the
      // topic and takes no quota.
      if (dates) Object.assign(ad, dates);
      writeFields(ad, req.body);
      touch(req, ad);
      return dataReply([{ PostID: ad.PostID }]);
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/{member}/mobile-ad/savedraft/{hash}/',
    hash: (p, body) => [p.member, signedValue(body, 'TopicID')],
    handler: (req) => {
      const who = writer(req);
      if ('problem' in who) return refusedReply(who.problem);
      const topicID = bodyValue(req.body, 'TopicID');
      if (!findTopic(topicID)) return refusedReply('Unknown topic');
      // No title, dates or quota are asked for, and any dates in the body are not read. The draft
      // keeps the state addAd gave it, which publishing later expects to be DRAFT.
      const draft = addAd(req, who.member.record.memberID, Number(topicID));
      writeFields(draft, req.body);
      touch(req, draft);
      return dataReply([{ PostID: draft.PostID }]);
    },
  },
  {
    area: 'api',
    method: 'POST',
    path: 'merchant/{member}/draft-ad/publish/{hash}/',
    hash: (p, body) => [p.member, signedValue(body, 'postid'), signedValue(body, 'Postdate')],
    handler: (req) => {
      const who = writer(req);
      if ('problem' in who) return refusedReply(who.problem);
      const ad = ownAd(req, req.params.member, bodyValue(req.body, 'postid'));
      // The state test also stops a second publish: the first one made the ad ACTIVE, so a repeat
      // is refused before it can take quota again.
      if (!ad || ad.StatusID !== AdState.DRAFT) return refusedReply('Draft not found');
      // The topic is the one stored with the draft; a TopicID in this body is not consulted.
      const problem = topicProblem(ad.TopicID, who.member);
      if (problem) return refusedReply(problem);
      const dates = readDates(req.body);
      if (typeof dates === 'string') return refusedReply(dates);
      if (dates === null) return refusedReply('Postdate required');
      if (!takeQuota(who.member, ad.TopicID)) return NO_QUOTA;
      Object.assign(ad, dates);
      writeFields(ad, req.body);
      ad.StatusID = AdState.ACTIVE;
      touch(req, ad);
      // The site names the number in lower case in this answer.
      return dataReply([{ postid: ad.PostID }]);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'merchant/{member}/mobile-ad/list/{page}/{size}/{order}/{desc}/{filter}/{hash}',
    hash: (p) => [p.member, p.page, p.size, p.order],
    handler: (req) => {
      const { member, page, size, order, desc, filter } = req.params;
      const pageNo = Number(page);
      const pageSize = Number(size);
      // A filter without an entry, such as 6, gives undefined and is refused below. An unknown
      // order is treated more gently and falls back to the last change.
      const states = LIST_FILTERS[filter];
      if (!findByID(req, member)) return refusedReply('Member not found');
      if (!(pageNo >= 1) || !(pageSize >= 1 && pageSize <= 100) || !states)
        return refusedReply('Invalid request');
      const key = LIST_ORDERS[order] ?? LIST_ORDERS[4];
      const sign = desc === '1' ? -1 : 1;
      // The spread makes a new array, so sorting does not disturb the store. Filtering and sorting
      // must come before the slice, or a page would be cut from the wrong rows.
      const rows = [...adStore(req).ads.values()]
        .filter((ad) => String(ad.MemberID) === member && states.includes(ad.StatusID))
        .sort((a, b) => {
          const [x, y] = [key(a), key(b)];
          // Equal keys fall back to the change value, and the sign applies to that too. Two ads
          // with the same title and change values 5 and 9 list 9 first in ascending order, but 5
          // first when desc is '1'.
          return (x < y ? -1 : x > y ? 1 : b.changed - a.changed) * sign;
        })
        .slice((pageNo - 1) * pageSize, pageNo * pageSize)
        .map((ad) => listRow(req.siteUrl, ad));
      return dataReply(rows);
    },
  },
  {
    // For tests: the ads the stand-in keeps, by number and state, as the site's own records would show them.
    area: 'www',
    method: 'GET',
    path: 'stand-in/ads',
    // No filter by member or state, so a test also sees drafts and deleted ads.
    handler: (req) => ({
      json: [...adStore(req).ads.values()].map((ad) => ({
        PostID: ad.PostID,
        MemberID: ad.MemberID,
        StatusID: ad.StatusID,
        Title: ad.Title,
      })),
    }),
  },
  ...(['delete', 'repost', 'resume', 'pause'] as const).map((action): Route => ({
    area: 'api',
    method: 'GET',
    path: `merchant/{member}/post/{post}/${action}/{hash}`,
    // The action word is one of the values, so the list differs between the four routes for the
    // same ad.
    hash: (p) => [p.member, p.post, action],
    handler: (req) => {
      const member = findByID(req, req.params.member);
      const ad = ownAd(req, req.params.member, req.params.post);
      // In these replies code 0 means done and code 1 means refused.
      if (!member || !ad) return actionReply(1, '找不到此廣告');
      switch (action) {
        case 'delete':
          // Deleting only changes the state; the entry stays in the store. Unlike the other three
          // actions, it has no condition on the present state.
          ad.StatusID = AdState.USER_DELETED;
          touch(req, ad);
          return actionReply(0, '已刪除廣告');
        case 'repost': {
          if (ad.StatusID !== AdState.ACTIVE) return actionReply(1, '只可重新刊登刊登中的廣告');
          // Reposts are counted in MemberRepost, apart from the AdQuota that new ads use.
          const left = Number(member.record.MemberRepost ?? 0);
          // This refusal passes 0 as the count left, whereas the others leave it out and so send
          // null.
          if (!(left > 0)) return actionReply(1, '重新刊登次數已用完', 0);
          member.record.MemberRepost = left - 1;
          // Only the post date moves to today; the expiry date stays as it was.
          ad.PostDate = hongKongToday();
          touch(req, ad);
          return actionReply(0, '已重新刊登', left - 1);
        }
        case 'resume':
          // Resume and pause mirror each other: each accepts only the state the other one sets, so
          // repeating either is refused and changes nothing.
          if (ad.StatusID !== AdState.PAUSED) return actionReply(1, '此廣告並非暫停中');
          ad.StatusID = AdState.ACTIVE;
          touch(req, ad);
          return actionReply(0, '已恢復刊登');
        case 'pause':
          if (ad.StatusID !== AdState.ACTIVE) return actionReply(1, '此廣告並非刊登中');
          ad.StatusID = AdState.PAUSED;
          touch(req, ad);
          return actionReply(0, '已暫停刊登');
      }
    },
  })),
];
