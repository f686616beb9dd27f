/**
 * The submission of both posting forms: quota, blocked words, pictures, district, post-data XML
 * and the one write that the form's mode picks. The screen owns the dialogs; this returns what
 * happened so that the screen can show it.
 */
import {
  FindDistrictForAddress,
  GeneratePostDataXml,
  type PostStatusEntry,
  type SpecialFieldValue,
} from '../../refdata';
import {
  CreateSimpleAd,
  PublishDraft,
  SaveSimpleAdAsDraft,
  UpdateSimpleAd,
  type AdWriteKind,
} from '../../services/adWrites';
import { GetMemberAdQuota, HasBlockedWords } from '../../services/posting';
import type { AdWriteRow, PostingTopic, SimpleAdSubmission } from '../../services/postingTypes';
import type { ApiResult } from '../../services/requestCore';
import type { MemberRecord } from '../../services/types';
import { GetIPAddress } from '../../services/utils';
import { HasData } from '../../lib/emptiness';
import {
  PrepareImageForAd,
  ReleasePreparedImage,
  UploadImageToMediaServer,
  firstUploadedImage,
  type AdPicture,
  type PreparedImage,
} from '../../services/media/pictures';
import { dateToString } from './formDateRules';
import {
  FormMode,
  afterSuccess,
  dispatchWrite,
  postDataFields,
  readWriteAnswer,
  type FormModeValue,
  type ResultDialogValue,
} from './formSubmitRules';
import { type TopicFlags } from './formTopicFlags';
import { blockedWordContent, type AdValues } from './formValueRules';

const WRITES: Record<AdWriteKind, (ad: SimpleAdSubmission) => Promise<ApiResult<AdWriteRow[]>>> = {
  add: CreateSimpleAd,
  edit: UpdateSimpleAd,
  savedraft: SaveSimpleAdAsDraft,
  publish: PublishDraft,
};

export type SubmissionInput = {
  mode: FormModeValue;
  isDraft: boolean;
  member: Pick<MemberRecord, 'memberID' | 'MemberID' | 'SMSVerified' | 'EmailVerified'>;
  topic: PostingTopic | null;
  flags: Pick<TopicFlags, 'showImage' | 'showPrice' | 'showTag'>;
  values: AdValues;
  pictures: readonly AdPicture[];
  videoURL: string | null;
  answers: readonly SpecialFieldValue[];
  start: Date;
  end: Date;
  /** The edit form's ad: its id, status, advertiser and sold flag. */
  edited?: {
    postID: number | string;
    status: PostStatusEntry;
    advertiserID: number | string | null | undefined;
    isSold: boolean;
    isAdmin: boolean;
  };
};

export type SubmissionUI = {
  /** The busy overlay: shown with a text, or hidden with null. */
  progress: (text: string) => void;
  /** The picture list after uploads: uploaded pictures carry their id and no local source. */
  setPictures: (pictures: AdPicture[]) => void;
  /** False once the screen has closed; the pass then stops at its next step. */
  isActive: () => boolean;
  /** The running upload's share sent (0 to 1), or null when no upload runs. */
  uploadShare?: (share: number | null) => void;
  /** The member's stop: ends the running upload and the pass, keeping the form as it is. */
  signal?: AbortSignal;
};

export type SubmissionOutcome =
  | { kind: 'stopped' }
  | { kind: 'noQuota' }
  | { kind: 'blocked' }
  /** `siteMessage`: the site's own text when it refused the write. */
  | { kind: 'failed'; siteMessage?: string }
  /** The member stopped an upload. */
  | { kind: 'cancelled' }
  /** An upload moved nothing for the site's request limit. */
  | { kind: 'uploadStalled' }
  | { kind: 'done'; postID: number | string; next: ResultDialogValue | 'unverifiedNotice' };

/** Publishing a new ad (a new one, a clone, or a draft going live) counts against the quota. */
function asksQuota(input: SubmissionInput, write: AdWriteKind): boolean {
  if (input.isDraft || HasData(input.topic?.NoPostLimit)) return false;
  return write === 'add' || write === 'publish';
}

/**
 * Prepares and uploads the pictures picked on the phone, in list order. Null when one cannot be
 * prepared or uploaded: an ad never goes out without a picture the member chose. Pictures that
 * did upload keep their id, so a later pass sends only the rest.
 */
async function uploadPictures(
  input: SubmissionInput,
  ui: SubmissionUI,
): Promise<{ ids: string[]; complete: boolean; ended?: 'cancelled' | 'uploadStalled' }> {
  const pictures = input.pictures.map((picture) => ({ ...picture }));
  const local = pictures.filter((picture) => picture.localSource);
  const prepared = new Map<AdPicture, PreparedImage>();
  // The upload removes the renditions it sent; those that a stop leaves unsent are removed here.
  const unsent = new Set<AdPicture>();
  let complete = true;
  let ended: 'cancelled' | 'uploadStalled' | undefined;
  try {
    for (const [done, picture] of local.entries()) {
      if (!ui.isActive()) return { ids: [], complete: false };
      // Counted over all the ad's pictures, library ones included: the new-ad form names the
      // picture's place in the list, the edit form how many it has prepared.
      const count = input.mode === FormMode.NEW ? pictures.indexOf(picture) + 1 : done + 1;
      ui.progress(`處理圖片(${count}/${pictures.length})`);
      const source = picture.localSource!;
      try {
        prepared.set(picture, await PrepareImageForAd(source.path, source.width, source.height));
        unsent.add(picture);
      } catch {
        complete = false;
        break;
      }
    }
    if (complete) {
      let place = 0;
      for (const [picture, image] of prepared) {
        if (!ui.isActive()) return { ids: [], complete: false };
        place += 1;
        ui.progress(`上載圖片(${place}/${prepared.size})`);
        unsent.delete(picture);
        ui.uploadShare?.(0);
        const answer = await UploadImageToMediaServer(
          input.member.memberID,
          image.thumb,
          image.medium,
          image.large,
          image.original,
          { onProgress: (share) => ui.uploadShare?.(share), signal: ui.signal },
        );
        ui.uploadShare?.(null);
        const stored = firstUploadedImage(answer.result);
        if (!stored) {
          complete = false;
          if (ui.signal?.aborted) ended = 'cancelled';
          else if (answer.stalled) ended = 'uploadStalled';
          break;
        }
        picture.MediaID = stored.mediaId;
        delete picture.localSource;
      }
    }
  } finally {
    ui.uploadShare?.(null);
    for (const picture of unsent) ReleasePreparedImage(prepared.get(picture)!);
  }
  ui.setPictures(pictures);
  const ids = pictures
    .filter((picture) => HasData(picture.MediaID))
    .map((picture) => String(picture.MediaID));
  return { ids, complete, ended };
}

export async function submitPost(input: SubmissionInput, ui: SubmissionUI): Promise<SubmissionOutcome> {
  const { values, edited } = input;
  const dispatch = dispatchWrite(input.mode, input.isDraft, edited?.status ?? null);

  if (asksQuota(input, dispatch.write)) {
    ui.progress('');
    const quota = await GetMemberAdQuota(input.member.MemberID);
    if (quota === 0) return { kind: 'noQuota' };
  }
  if (!ui.isActive()) return { kind: 'stopped' };

  ui.progress('');
  if (await HasBlockedWords(blockedWordContent(values))) return { kind: 'blocked' };
  if (!ui.isActive()) return { kind: 'stopped' };

  let mediaIDs: string[] = [];
  if (input.flags.showImage && input.pictures.length > 0) {
    const uploaded = await uploadPictures(input, ui);
    if (!ui.isActive()) return { kind: 'stopped' };
    if (uploaded.ended) return { kind: uploaded.ended };
    if (!uploaded.complete) return { kind: 'failed' };
    mediaIDs = uploaded.ids;
  }

  const address = values.address.trim();
  const locationKey = address === '' ? '' : String(FindDistrictForAddress(address)?.OptionID ?? '');
  const ip = await GetIPAddress();
  const { textFields, optionFields } = postDataFields(
    values,
    input.answers,
    locationKey,
    input.mode !== FormMode.NEW,
  );
  const postdataxml = GeneratePostDataXml({ langID: 2, ip, textFields, optionFields });

  const merchantID =
    edited?.isAdmin && HasData(edited.advertiserID) ? edited.advertiserID! : input.member.memberID;
  const ad: SimpleAdSubmission = {
    merchantID,
    postdate: dispatch.sendDates ? dateToString(input.start) : null,
    expiry: dispatch.sendDates ? dateToString(input.end) : null,
    mediaIDsString: mediaIDs.join(','),
    price: input.flags.showPrice ? (values.postPrice ?? 0) : 0,
    title: values.title,
    adsummary: '',
    postdesc: values.postdesc ?? '',
    keywords: input.flags.showTag ? values.keywordArray.join(',') : '',
    postHtml: values.postHtml ?? '',
    contactPerson: values.person,
    contactNo: values.contact1,
    contactNo2: values.contactNo2,
    whatsapp: values.whatsapp,
    signal: values.signal,
    FacebookMessengerID: values.FacebookMessengerID,
    SellingPoint: values.txtSellingPoint,
    fullAddress: values.address,
    locationKey,
    latitude: values.position ? values.position.lat : '',
    longitude: values.position ? values.position.lng : '',
    zoom: '',
    postdataxml,
    VideoURL: input.videoURL ?? '',
    ip,
    PriceUnit: values.PriceUnit,
    PriceType: values.PriceType,
  };
  if (dispatch.statusID !== undefined) ad.statusID = dispatch.statusID;
  if (dispatch.sendTopic && input.topic) ad.topicID = input.topic.TopicID;
  if (dispatch.postID === 'empty') ad.postID = '';
  if (dispatch.postID === 'edited' && edited) ad.postID = edited.postID;
  if (dispatch.sendSold && edited) ad.isSold = edited.isSold;

  if (!ui.isActive()) return { kind: 'stopped' };
  ui.progress('上載廣告資料..');
  const answer = await WRITES[dispatch.write](ad);
  const outcome = readWriteAnswer(answer, input.mode !== FormMode.NEW);
  if (outcome.kind !== 'ok') return outcome;
  return {
    kind: 'done',
    postID: outcome.postID,
    next: afterSuccess(input.mode, input.isDraft, input.member),
  };
}
