/**
 * Sending a posting form: which write a submission goes to, the post-data fields it carries, how
 * the write's answer reads, and what follows success.
 */
import { PostStatusEnum, type PostStatusEntry, type SpecialFieldValue } from '../../refdata';
import type { AdWriteKind } from '../../services/adWrites';
import { HasData, IsNull } from '../../lib/emptiness';
import { NETWORK_TIMEOUT, UNKNOWN_ERROR } from '../../services/requestCore';
import type { AdValues } from './formValueRules';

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
