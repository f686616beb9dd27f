/**
 * Rules of the two posting forms (new ad, and edit or clone of an existing ad): completeness,
 * run dates, which write a submission goes to, the blocked-word text, what the edit form shows
 * for each ad state, and how a loaded ad fills the form.
 */
import { PostStatusEnum, type PostStatusEntry, type SpecialFieldValue } from '../refdata';
import type { AdWriteKind } from '../services/adWrites';
import type { PostingTopic } from '../services/postingTypes';
import { HasData, HasDataAll, IsNull } from '../services/emptiness';
import { NETWORK_TIMEOUT, UNKNOWN_ERROR } from '../services/requestCore';

export const DAY_MS = 86_400_000;
/** The longest run while no topic is chosen, and that of a topic made up for an ad's category. */
export const DEFAULT_EXPIRY_DAYS = 180;
export const DEFAULT_MAX_IMAGES = 3;
export const DEFAULT_MAX_KEYWORDS = 10;

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** Year, month from 1 and day joined by "-", without leading zeros. */
export function dateToString(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function expiryDays(topic: PostingTopic | null | undefined): number {
  const days = Number(topic?.MaxDayOfExpiry);
  return HasData(topic?.MaxDayOfExpiry) && Number.isFinite(days) ? days : DEFAULT_EXPIRY_DAYS;
}

export type Calendars = { start: Date; minEnd: Date; maxEnd: Date; end: Date };

/** The end-date window of a start, with the end moved into it (the latest edge wins ties). */
export function updateCalendars(start: Date, end: Date, topic: PostingTopic | null | undefined): Calendars {
  const minEnd = addDays(start, 1);
  const maxEnd = addDays(start, expiryDays(topic));
  let next = end;
  if (next.getTime() > maxEnd.getTime()) next = maxEnd;
  if (next.getTime() < minEnd.getTime()) next = minEnd;
  return { start, minEnd, maxEnd, end: next };
}

/** A picked start day: a run never starts before the current moment, so a past day becomes now. */
export function boundStart(picked: Date, now: Date): Date {
  return picked.getTime() < now.getTime() ? now : picked;
}

/** A picked end moved into its start's window, whichever platform's picker let it through. */
export function boundEnd(picked: Date, calendars: Calendars): Date {
  const time = Math.min(Math.max(picked.getTime(), calendars.minEnd.getTime()), calendars.maxEnd.getTime());
  return new Date(time);
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The run checked again as it is sent: a start on a day gone by (a form left open overnight)
 * moves to now, and the end into the window of the start and topic. Null when the held run stands.
 */
export function mendedRun(calendars: Calendars, topic: PostingTopic | null, now: Date): Calendars | null {
  const start = dayStart(calendars.start) < dayStart(now) ? now : calendars.start;
  const mended = updateCalendars(start, calendars.end, topic);
  const same =
    mended.start.getTime() === calendars.start.getTime() && mended.end.getTime() === calendars.end.getTime();
  return same ? null : mended;
}

/** The new-ad form's first dates: the first topic's longest run from now. */
export function firstCalendars(now: Date, topics: readonly PostingTopic[]): Calendars {
  const maxEnd = addDays(now, expiryDays(topics[0]));
  return { start: now, minEnd: addDays(now, 1), maxEnd, end: maxEnd };
}

export type TopicFlags = {
  showImage: boolean;
  showPrice: boolean;
  showTag: boolean;
  imageRequired: boolean;
  tagRequired: boolean;
  priceRequired: boolean;
  specialView: boolean;
};

const isOne = (value: unknown) => value === 1 || value === '1';

export function topicFlags(topic: PostingTopic | null | undefined): TopicFlags {
  if (!topic) {
    return {
      showImage: true,
      showPrice: false,
      showTag: false,
      imageRequired: false,
      tagRequired: false,
      priceRequired: false,
      specialView: false,
    };
  }
  return {
    showImage: isOne(topic.ShowImage),
    showPrice: isOne(topic.ShowPrice),
    showTag: isOne(topic.ShowTag),
    imageRequired: isOne(topic.ImageRequired),
    tagRequired: isOne(topic.TagRequired),
    priceRequired: isOne(topic.PriceRequired),
    specialView: Boolean(topic.IsSpecialView),
  };
}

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

export const FormMode = { NEW: 'NEW', UPDATE: 'UPDATE', CLONE: 'CLONE' } as const;
export type FormModeValue = (typeof FormMode)[keyof typeof FormMode];

export type Dispatch = {
  write: AdWriteKind;
  /** Undefined leaves the field off the record. */
  statusID: number | undefined;
  /** Whether the run dates are sent (a new draft sends null). */
  sendDates: boolean;
  /** Only an update of an ad that is not a draft carries the sold flag. */
  sendSold: boolean;
  /** Only new ads and clones name their topic. */
  sendTopic: boolean;
  /** The post id sent: none for a new ad, "" for a clone's draft, the edited ad's otherwise. */
  postID: 'none' | 'empty' | 'edited';
};

/** Which write a submission goes to, with the status and dates it carries. */
export function dispatchWrite(
  mode: FormModeValue,
  isDraft: boolean,
  status: PostStatusEntry | null,
): Dispatch {
  const draftID = PostStatusEnum.Draft.id;
  const activeID = PostStatusEnum.Active.id;
  if (mode === FormMode.NEW) {
    return {
      write: isDraft ? 'savedraft' : 'add',
      statusID: activeID,
      sendDates: !isDraft,
      sendSold: false,
      sendTopic: true,
      postID: 'none',
    };
  }
  if (mode === FormMode.CLONE) {
    return {
      write: isDraft ? 'savedraft' : 'add',
      statusID: isDraft ? draftID : activeID,
      sendDates: true,
      sendSold: false,
      sendTopic: true,
      postID: isDraft ? 'empty' : 'edited',
    };
  }
  const editingDraft = status?.id === draftID;
  if (isDraft) {
    return {
      write: 'edit',
      statusID: draftID,
      sendDates: true,
      sendSold: false,
      sendTopic: false,
      postID: 'edited',
    };
  }
  if (editingDraft) {
    return {
      write: 'publish',
      statusID: undefined,
      sendDates: true,
      sendSold: false,
      sendTopic: false,
      postID: 'edited',
    };
  }
  return {
    write: 'edit',
    statusID: status?.id,
    sendDates: true,
    sendSold: true,
    sendTopic: false,
    postID: 'edited',
  };
}

export type WriteOutcome =
  { kind: 'failed'; siteMessage?: string } | { kind: 'noQuota' } | { kind: 'ok'; postID: number | string };

/** The site's own text of a refused request; none for the request core's own failure texts. */
function siteMessageOf(error: unknown): string | undefined {
  if (typeof error !== 'string' || error.trim() === '') return undefined;
  return error === NETWORK_TIMEOUT || error === UNKNOWN_ERROR ? undefined : error;
}

/**
 * Reads a write's answer. The edit form also accepts the id as `postid`. A failed answer never
 * counts as success: an empty list, a missing id or an error text all fail.
 */
export function readWriteAnswer(
  answer: { error?: unknown; result?: unknown } | null | undefined,
  acceptLowerCaseID: boolean,
): WriteOutcome {
  if (!answer || HasData(answer.error) || IsNull(answer.result) || !Array.isArray(answer.result)) {
    const siteMessage = siteMessageOf(answer?.error);
    return siteMessage ? { kind: 'failed', siteMessage } : { kind: 'failed' };
  }
  const first: unknown = answer.result[0];
  if (first === null || typeof first !== 'object') return { kind: 'failed' };
  const row = first as { PostID?: unknown; postid?: unknown };
  const raw = acceptLowerCaseID && HasData(row.postid) ? row.postid : row.PostID;
  if (IsNull(raw) || (typeof raw !== 'number' && typeof raw !== 'string')) return { kind: 'failed' };
  if (String(raw) === '-2') return { kind: 'noQuota' };
  return { kind: 'ok', postID: raw };
}

/** Neither the phone nor the e-mail is verified: the site holds the ad back. */
export function isUnverified(member: { SMSVerified?: unknown; EmailVerified?: unknown }): boolean {
  return member.SMSVerified !== 'True' && member.EmailVerified !== 'Y';
}

export const ResultDialog = {
  PUBLISHED: 'published',
  DRAFT: 'draft',
  UPDATED: 'updated',
  CLONED: 'cloned',
  FAILED: 'failed',
} as const;
export type ResultDialogValue = (typeof ResultDialog)[keyof typeof ResultDialog];

/** What follows a successful write: the held-back notice or one of the result dialogs. */
export function afterSuccess(
  mode: FormModeValue,
  isDraft: boolean,
  member: { SMSVerified?: unknown; EmailVerified?: unknown },
): ResultDialogValue | 'unverifiedNotice' {
  if (mode === FormMode.UPDATE) return isDraft ? ResultDialog.DRAFT : ResultDialog.UPDATED;
  if (isUnverified(member)) return 'unverifiedNotice';
  if (isDraft) return ResultDialog.DRAFT;
  return mode === FormMode.CLONE ? ResultDialog.CLONED : ResultDialog.PUBLISHED;
}

export const DIALOG_TEXTS: Record<ResultDialogValue, { title: string; message: string }> = {
  published: { title: '恭喜您！', message: '廣告刊登成功，前往檢閱廣告？' },
  draft: { title: '完成', message: '成功儲存廣告草稿，前往檢閱廣告？' },
  updated: { title: '恭喜您！', message: '廣告更新完成，前往檢閱廣告？' },
  cloned: { title: '恭喜您！', message: '提交成功廣告，前往檢閱廣告？' },
  failed: { title: '未能刊登', message: '刊登廣告時發生問題，請稍後再嘗試' },
};

export type EditCase = {
  statusBar: string | null;
  dateRows: boolean;
  draftLabel: string | null;
  soldOption: boolean;
  quotaBar: boolean;
};

/** What the edit form shows for the loaded ad's state; a clone always starts as an active ad. */
export function editCase(
  mode: FormModeValue,
  status: PostStatusEntry,
  soldLabel: unknown,
  topic: Pick<PostingTopic, 'NoPostLimit'> | null | undefined,
): EditCase {
  const { Active, Draft, Scheduled } = PostStatusEnum;
  const hasSoldLabel = HasData(soldLabel);
  if (mode === FormMode.CLONE) {
    return {
      statusBar: null,
      dateRows: true,
      draftLabel: '儲存為草稿',
      soldOption: hasSoldLabel,
      quotaBar: !HasData(topic?.NoPostLimit),
    };
  }
  return {
    statusBar: status.name,
    dateRows: status === Draft || status === Scheduled,
    draftLabel: status === Draft ? '儲存草稿' : null,
    soldOption: hasSoldLabel && (status === Active || status === Draft),
    quotaBar: false,
  };
}

/** The description as plain text: tags removed, trimmed, "&nbsp;" removed, trimmed again. */
export function plainDescription(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<[\s\S]*?>/g, '')
    .trim()
    .split('&nbsp;')
    .join('')
    .trim();
}

/** The stored keyword text as the keyword list: split at every ",", parts kept as they are. */
export function keywordsFromMetatag(metatag: unknown): string[] {
  return typeof metatag === 'string' && metatag !== '' ? metatag.split(',') : [];
}

/** Whether a topic made up for an ad's category shows the price (and so requires keywords). */
export function fallbackShowsPrice(post: {
  IsSold?: unknown;
  IsSoldLabelDisplay?: unknown;
  Price?: unknown;
  PriceUnitID?: unknown;
  PriceTypeId?: unknown;
}): boolean {
  const code = (value: unknown) => HasData(value) && value !== 'NS';
  return (
    post.IsSold === true ||
    HasData(post.IsSoldLabelDisplay) ||
    HasData(post.Price) ||
    code(post.PriceUnitID) ||
    code(post.PriceTypeId)
  );
}

/** The post-data fields: the form's texts, then the answers (texts before option lists), then the district. */
export function postDataFields(
  values: Pick<AdValues, 'person' | 'title' | 'contact1' | 'address' | 'txtSellingPoint'>,
  answers: readonly SpecialFieldValue[],
  locationKey: string,
  dropEmptyAnswers: boolean,
): { textFields: Map<string, string>; optionFields: Map<string, readonly string[]> } {
  const textFields = new Map<string, string>([
    ['person', values.person],
    ['title', values.title],
    ['contact1', values.contact1],
    ['adSummary', ''],
    ['address', values.address],
    ['txtSellingPoint', values.txtSellingPoint],
  ]);
  const optionFields = new Map<string, readonly string[]>();
  const kept = answers.filter((answer) => !(dropEmptyAnswers && IsNull(answer.values)));
  for (const answer of kept) {
    if (!Array.isArray(answer.values)) textFields.set(answer.key, String(answer.values ?? ''));
  }
  for (const answer of kept) {
    if (Array.isArray(answer.values)) optionFields.set(answer.key, answer.values.map(String));
  }
  if (locationKey !== '') optionFields.set('district', [locationKey]);
  return { textFields, optionFields };
}

export type PreviewSize = { height: number | null; expanded: boolean; short: boolean; measuredTall: boolean };

export const INITIAL_PREVIEW: PreviewSize = {
  height: null,
  expanded: false,
  short: false,
  measuredTall: false,
};

/** The description preview after a content-height report: short content opens fully, tall content folds once. */
export function previewAfterReport(state: PreviewSize, contentHeight: number): PreviewSize {
  const height = contentHeight + 30;
  if (contentHeight < 400) return { ...state, height, expanded: true, short: true };
  if (!state.measuredTall) return { height, expanded: false, short: false, measuredTall: true };
  return { ...state, height };
}

export function previewHeight(state: PreviewSize, windowWidth: number): number {
  return state.expanded && state.height !== null ? state.height : windowWidth * 0.7;
}
