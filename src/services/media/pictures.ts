/**
 * The picture pipeline: picking pictures on the phone, making the site's renditions of an ad
 * picture (two of them marked with the product logo), resizing for other uses, uploading to the
 * media server and reading a library picture's stored information.
 *
 * Nothing here shows anything; callers show their own progress and alerts. Every image step and
 * every upload has a time limit, so a caller's busy overlay always ends.
 */
import { Platform } from 'react-native';

import { Settings } from '../../config';
import { deleteLocalFiles } from '../../platform/files';
import { nowMs } from '../../platform/clock';
import { postForm } from '../../platform/http';
import { resizeToJpeg, type ResizedPicture } from '../../platform/imageManipulator';
import { markWithLogo } from '../../platform/imageMarker';
import { pickPictures, type PickedPicture } from '../../platform/imagePicker';
import { appendLocalFile } from '../../platform/uploadForm';
import type { MediaRecord } from '../api';
import { FetchAnyJSON, GenerateMediaServerHash, HasData } from '../utils';
import { REQUEST_TIME_LIMIT_MS, UNKNOWN_ERROR } from '../requestCore';
import { MediaInfoAnswerSchema, UploadAnswerSchema } from '../schemas/media';
import { parse } from '../schemas';
import { encodePathComponent } from '../text';
import { MediaSize, platformAddress, resizeTo, watermarkScale } from './mediaSizes';

/** How long one scaling or one logo step may take before it counts as failed. */
export const IMAGE_STEP_LIMIT_MS = 30_000;
/** How long one upload of four renditions may take while it keeps moving. */
export const UPLOAD_LIMIT_MS = 90_000;
/** An upload that moves no byte for this long has stalled: the limit of every other site request. */
export const UPLOAD_STALL_MS = REQUEST_TIME_LIMIT_MS;
/** The error of an upload the member stopped. */
export const UPLOAD_CANCELLED = 'Cancelled';

const JPEG_QUALITY = 0.8;
const MARK_QUALITY = 100;
const UPLOAD_PATH = 'Handler/AppMediaUploader2.ashx';

/** The renditions of one picture, each a new local JPEG file, ready for upload. */
export type PreparedImage = { original: string; large: string; medium: string; thumb: string };

/** One stored picture as the media server reports it. */
export type UploadedImage = { mediaId: number | string; largePath: string; thumbnailPath: string };

/** Only `images` is read; an answer without it stores no picture. */
export type UploadAnswer = { images: UploadedImage[]; [field: string]: unknown };

export type UploadResult = {
  error: string | null;
  result: UploadAnswer | null;
  /** Set when the upload ended because nothing moved for `UPLOAD_STALL_MS`. */
  stalled?: true;
};

/** The picker's description of a picked picture, with `path` set to its file address. */
export type LocalSource = PickedPicture & { path: string };

/** An ad picture; one picked on the phone carries `localSource` until it is uploaded. */
export type AdPicture = MediaRecord & { localSource?: LocalSource; imgForUpload?: PreparedImage };

/** The media information of a library picture. */
export type MediaInfo = { OriginalPath: string; [field: string]: unknown };

export class PictureWorkError extends Error {}

function withinLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PictureWorkError(`${what} took longer than ${limitMs} ms`)), limitMs);
  });
  work.catch(() => undefined);
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function usablePicture(picked: PickedPicture): boolean {
  return (
    typeof picked.uri === 'string' &&
    picked.uri !== '' &&
    Number.isFinite(picked.width) &&
    picked.width > 0 &&
    Number.isFinite(picked.height) &&
    picked.height > 0
  );
}

/** A device picture as an ad picture: every path its local file, not yet stored on the site. */
export function deviceRecord(picked: PickedPicture): AdPicture {
  const path = picked.uri;
  return {
    EmbedText: '',
    Labels: null,
    MediaID: null,
    MediaPath: path,
    SlideShowPath: path,
    ThumbnailPath: path,
    OriginalImagePath: path,
    usedInSearchResult: true,
    localSource: { ...picked, path },
  };
}

/** Pictures from the phone's library, at most `selectionLimit`; empty when cancelled or failed. */
export async function PickImages(selectionLimit: number): Promise<AdPicture[]> {
  try {
    const picked = await pickPictures(selectionLimit);
    // The browser's file chooser takes any number of files: keep the first ones within the limit.
    return (picked ?? []).filter(usablePicture).slice(0, Math.max(0, selectionLimit)).map(deviceRecord);
  } catch {
    return [];
  }
}

/** The picture scaled so that its longer side (its height when square) is `size`, as a JPEG at 0.8. */
export function ResizeImage(
  uri: string,
  width: number,
  height: number,
  size: number,
): Promise<ResizedPicture> {
  return withinLimit(
    resizeToJpeg(uri, resizeTo(width, height, size), JPEG_QUALITY),
    IMAGE_STEP_LIMIT_MS,
    'Resizing',
  );
}

function bareOnAndroid(uri: string): string {
  return Platform.OS === 'android' ? uri.replace(/^file:\/\//, '') : uri;
}

/**
 * The picture with the logo in its bottom-right corner, the logo a tenth of the nominal size W
 * wide. When marking fails the unmarked picture stands in for the marked one.
 */
export async function AddWaterMark(
  uri: string,
  nominalSize: number,
  quality = MARK_QUALITY,
): Promise<string> {
  try {
    const marked = await withinLimit(
      markWithLogo(uri, watermarkScale(nominalSize), quality, IMAGE_STEP_LIMIT_MS),
      IMAGE_STEP_LIMIT_MS,
      'Marking',
    );
    return bareOnAndroid(marked);
  } catch {
    return bareOnAndroid(uri);
  }
}

/**
 * The four renditions of a picture, each made from the picked file: 1280 plain and marked,
 * 600 marked, 300 plain. Rejects with the failure of a scaling step, after removing what it made.
 */
export async function PrepareImageForAd(uri: string, width: number, height: number): Promise<PreparedImage> {
  const made: string[] = [];
  try {
    const original = await ResizeImage(uri, width, height, MediaSize.large.width);
    made.push(original.uri);
    const large = await AddWaterMark(original.uri, MediaSize.large.width);
    made.push(large);
    const plainMedium = await ResizeImage(uri, width, height, MediaSize.medium.width);
    made.push(plainMedium.uri);
    const medium = await AddWaterMark(plainMedium.uri, MediaSize.medium.width);
    if (medium !== bareOnAndroid(plainMedium.uri)) {
      deleteLocalFiles([plainMedium.uri]);
      made.pop();
    }
    made.push(medium);
    const thumb = await ResizeImage(uri, width, height, MediaSize.thumbnail.width);
    made.push(thumb.uri);
    const os = Platform.OS;
    return {
      original: platformAddress(original.uri, os),
      large: platformAddress(large, os),
      medium: platformAddress(medium, os),
      thumb: platformAddress(thumb.uri, os),
    };
  } catch (e) {
    deleteLocalFiles([...new Set(made)]);
    throw e instanceof PictureWorkError
      ? e
      : new PictureWorkError(`Preparing the picture failed: ${failureText(e)}`);
  }
}

/** Removes the renditions of a picture that will not be sent after all. */
export function ReleasePreparedImage(image: PreparedImage): void {
  deleteLocalFiles([...new Set([image.thumb, image.medium, image.large, image.original])]);
}

type UploadRequest = {
  member: string | number;
  /** "" for a new picture; the stored picture's id when the renditions replace it. */
  mediaId: string | number;
  thumb: string;
  medium: string;
  large: string;
  original: string;
};

/** The file parts in the order the media server reads them. */
const FILE_PARTS = [
  ['thumb_1', 'thumb', 'thumb_1.jpg'],
  ['medium_1', 'medium', 'medium_1'],
  ['large_1', 'large', 'large_1.jpg'],
  ['original_1', 'original', 'original_1.jpg'],
] as const;

/** What the media server answered, checked; an answer without data is "Unknown error". */
function readUploadAnswer(text: string): UploadResult {
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch (e) {
    return { error: failureText(e), result: null };
  }
  if (!HasData(body)) return { error: UNKNOWN_ERROR, result: null };
  const answer = parse(UploadAnswerSchema, body);
  return answer ? { error: null, result: answer as UploadAnswer } : { error: UNKNOWN_ERROR, result: null };
}

/** What the caller of one upload may follow and stop. */
export type UploadWatch = {
  /** The share of the upload sent, from 0 to 1. */
  onProgress?: (share: number) => void;
  /** Aborting it ends the upload at once with `UPLOAD_CANCELLED`. */
  signal?: AbortSignal;
};

async function sendRenditions(request: UploadRequest, watch: UploadWatch = {}): Promise<UploadResult> {
  const controller = new AbortController();
  let stopWatching: () => void = () => undefined;
  const cancelled = new Promise<never>((_, reject) => {
    const stop = () => {
      controller.abort();
      reject(new PictureWorkError(UPLOAD_CANCELLED));
    };
    if (watch.signal?.aborted) stop();
    watch.signal?.addEventListener('abort', stop);
    stopWatching = () => watch.signal?.removeEventListener('abort', stop);
  });
  let stalled = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let stall: () => void = () => undefined;
  const stallLimit = new Promise<never>((_, reject) => {
    stall = () => {
      stalled = true;
      reject(new PictureWorkError(`The upload made no progress for ${UPLOAD_STALL_MS} ms`));
    };
  });
  const moved = () => {
    clearTimeout(idle);
    idle = setTimeout(stall, UPLOAD_STALL_MS);
  };
  const work = (async () => {
    const form = new FormData();
    for (const [field, key, filename] of FILE_PARTS) {
      await appendLocalFile(form, field, request[key], filename, 'image/jpg');
    }
    form.append('mid', String(request.member));
    form.append('mediaId', String(request.mediaId));
    // Signed only now, after the files are in, so a batch that crosses the hour is not refused.
    const apiKey = String(nowMs());
    form.append('apiHash', GenerateMediaServerHash(apiKey, request.member, ''));
    form.append('apiKey', apiKey);
    form.append('fileCount', '1');
    // From here on the upload counts as stalled once nothing moves for the site's request limit.
    moved();
    const answer = await postForm(Settings.mediaServerURL + UPLOAD_PATH, {
      headers: { Accept: 'application/json' },
      body: form,
      signal: controller.signal,
      onProgress: ({ sent, total }) => {
        moved();
        if (total > 0) watch.onProgress?.(Math.min(1, sent / total));
      },
    });
    return readUploadAnswer(answer.text);
  })();
  for (const ending of [work, stallLimit, cancelled]) ending.catch(() => undefined);
  try {
    return await withinLimit(Promise.race([work, stallLimit, cancelled]), UPLOAD_LIMIT_MS, 'The upload');
  } catch (e) {
    controller.abort();
    if (watch.signal?.aborted) return { error: UPLOAD_CANCELLED, result: null };
    return stalled
      ? { error: failureText(e), result: null, stalled: true }
      : { error: failureText(e), result: null };
  } finally {
    clearTimeout(idle);
    stopWatching();
    // The renditions were made for this upload only.
    deleteLocalFiles([...new Set([request.thumb, request.medium, request.large, request.original])]);
  }
}

/**
 * Uploads the four renditions of a new picture (the files are removed afterwards). Never
 * rejects: a failure resolves to its text with a null result.
 */
export function UploadImageToMediaServer(
  mid: string | number,
  thumb: string,
  medium: string,
  large: string,
  original: string,
  watch?: UploadWatch,
): Promise<UploadResult> {
  return sendRenditions({ member: mid, mediaId: '', thumb, medium, large, original }, watch);
}

/** Uploads new renditions in place of the stored picture `mediaId`. */
export function UploadImageToMediaServerV2(request: {
  memberID: string | number;
  mediaId: string | number;
  thumb: string;
  mid: string;
  large: string;
  orignal: string;
}): Promise<UploadResult> {
  return sendRenditions({
    member: request.memberID,
    mediaId: request.mediaId,
    thumb: request.thumb,
    medium: request.mid,
    large: request.large,
    original: request.orignal,
  });
}

/** The picture just sent, from an upload's result; null when the answer holds none. */
export function firstUploadedImage(result: UploadAnswer | null): UploadedImage | null {
  return result?.images?.[0] ?? null;
}

/**
 * Prepares every picture picked on the phone, then uploads them one after the other. A picture
 * that uploaded takes its stored id and loses its local source, so a later pass sends it no more;
 * one that fails to prepare or upload is left out of the answer and keeps its local source.
 */
export async function UploadImagesToMediaServer(
  member: string | number,
  records: AdPicture[],
): Promise<UploadedImage[]> {
  const prepared: AdPicture[] = [];
  for (const record of records) {
    const source = record.localSource;
    if (!HasData(source) || !source) continue;
    try {
      record.imgForUpload = await PrepareImageForAd(source.path, source.width, source.height);
      prepared.push(record);
    } catch {
      // Left out like a failed upload; the caller sees it missing from the answer.
    }
  }
  const uploaded: UploadedImage[] = [];
  for (const record of prepared) {
    const image = record.imgForUpload as PreparedImage;
    const answer = await UploadImageToMediaServer(
      member,
      image.thumb,
      image.medium,
      image.large,
      image.original,
    );
    delete record.imgForUpload;
    const stored = firstUploadedImage(answer.result);
    if (!stored) continue;
    uploaded.push(stored);
    record.MediaID = stored.mediaId;
    delete record.localSource;
  }
  return uploaded;
}

/** The stored information of a library picture, or nothing when it cannot be read. */
export async function GetMediaInfo({
  mediaID,
}: {
  mediaID: string | number;
}): Promise<MediaInfo | undefined> {
  const answer = await FetchAnyJSON(
    Settings.mainsiteFixedBase + `appapi/v1/GetMediaInfo?id=${encodePathComponent(mediaID)}`,
    {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    },
  );
  const media = parse(MediaInfoAnswerSchema, answer)?.data?.Media;
  return media ? (media as MediaInfo) : undefined;
}
