/**
 * The video sheet's rules: when the clipboard's link is offered, how a typed link becomes the
 * held video, and what the confirming button hands over.
 */
import {
  HasData,
  IsPlayableVideo,
  parseVideoUrl,
  GetFBWatchFullURL,
  type VideoReference,
} from '../../services/utils';
import { FB_SHORT_VIDEO_HOST } from '../../services/video';

/** A video as the ad keeps it: the parsed reference and the link as the member gave it. */
export type AdVideo = VideoReference & { VideoURL: string };

export const VIDEO_LOAD_FAILED = '未能載入影片,請檢影片連結';

export function clipboardQuestion(clip: string): string {
  return `[${clip}]\n使用這個連結嗎?`;
}

/**
 * Whether touching the link box offers the clipboard's text: only a link ("http..."), not the
 * one already in the box, and not one the member declined while the clipboard still holds it.
 */
export function offersClipboard(clip: string, linkText: string, declined: string | null): boolean {
  return clip !== linkText && clip.startsWith('http') && clip !== declined;
}

export type LinkOutcome = { video: AdVideo | null; failed: boolean };

/**
 * The held video for a link: none for an empty link; otherwise the link (a short Facebook link
 * first resolved to where it leads) parsed, and kept only when its id is one a player may use.
 */
export async function videoForLink(
  link: string,
  resolveShortLink: (link: string) => Promise<string | null> = GetFBWatchFullURL,
): Promise<LinkOutcome> {
  if (link.trim() === '') return { video: null, failed: false };
  let target = link;
  if (link.includes(FB_SHORT_VIDEO_HOST)) {
    const full = await resolveShortLink(link);
    if (HasData(full)) target = full as string;
  }
  const parsed = parseVideoUrl(target);
  if (!parsed || !HasData(parsed.platform) || (parsed.videoId ?? '').length < 2 || !IsPlayableVideo(parsed)) {
    return { video: null, failed: true };
  }
  return { video: { ...parsed, VideoURL: link }, failed: false };
}

/** An empty box confirms the removal of the ad's video; otherwise a held video is needed. */
export function canConfirmVideo(video: AdVideo | null, linkText: string): boolean {
  return video !== null || linkText.trim() === '';
}

export function confirmedVideo(video: AdVideo | null, linkText: string): AdVideo | null {
  return linkText.trim() === '' ? null : video;
}

/** The preview takes this share of the window's width, at 16:9... */
const PREVIEW_WIDTH_SHARE = 0.8;
const PREVIEW_RATIO = 0.5625;
/** ...but never more than this share of its height, so the sheet keeps its button in a wide, low window. */
const PREVIEW_HEIGHT_SHARE = 0.4;

export function videoPreviewSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const height = Math.min(
    window.width * PREVIEW_WIDTH_SHARE * PREVIEW_RATIO,
    window.height * PREVIEW_HEIGHT_SHARE,
  );
  return { width: height / PREVIEW_RATIO, height };
}
