/**
 * The page that the ad body's web view shows: the merchant's HTML with the
 * site's style sheets in front, every YouTube frame turned into a tap-to-play
 * preview, and the video and picture scripts behind.
 */
import { Settings } from '../config';
import { imgJS, YouTubeJS } from '../search/pageScripts';
import { IsPlayableVideo, parseVideoUrl } from '../services/video';

const STYLE_SHEETS = ['hk/included/details_master.css', 'hk/included/postdetail_content.css'];
const STYLE_VERSION = '?v=20220720g';
export const PLAY_BUTTON_PATH = 'hk/images/play_button_small.png';

/** A frame written on one line, from "<iframe" to the nearest "</iframe>". */
const ONE_LINE_FRAME = /<iframe.*?<\/iframe>/g;
/** The frame's YouTube address: "//" (maybe behind "https:") and the www host, up to the next quote. */
const YOUTUBE_ADDRESS = /(?:https:)?\/\/www\.youtube\.com\/[^"]*/;

/** The YouTube video a frame of the body plays, when it is one the preview can show. */
export function youtubeIdOfFrame(frame: string): string | null {
  if (!frame.includes('youtube.com')) return null;
  const address = YOUTUBE_ADDRESS.exec(frame)?.[0];
  if (address === undefined) return null;
  const reference = parseVideoUrl(address);
  if (reference === null) return null;
  const videoId = reference.videoId.replace(/embed\//g, '');
  // Only a well-formed id goes into the page's markup and script.
  return IsPlayableVideo({ platform: 'youtube', videoId }) ? videoId : null;
}

export function videoPreview(videoId: string, windowWidth: number): string {
  const div = `div${videoId}`;
  const width = Math.round(windowWidth);
  const thumbnail = `${Settings.youtubeThumbnailURL}vi/${videoId}/mqdefault.jpg`;
  const playButton = `${Settings.mainsiteFixedBase}${PLAY_BUTTON_PATH}`;
  const play = `createYoutubeOnDIV('${div}','${videoId}','${width} * 0.9 ','${width * 0.5625} * 0.9')`;
  return (
    `<div id="${div}" style="position: relative;width:98%">` +
    `<img src="${thumbnail}" style="width:${width}">` +
    `<img src="${playButton}" style="position:absolute;top:50%;left:50%;transform:translate(-50%,-50%)" onclick="${play}">` +
    `</div>`
  );
}

/** The whole document for the body's web view. */
export function buildBodyPage(html: string | null | undefined, windowWidth: number): string {
  let body = typeof html === 'string' ? html : '';
  const frames = body.match(ONE_LINE_FRAME) ?? [];
  for (const frame of frames) {
    const videoId = youtubeIdOfFrame(frame);
    // Replacing the first occurrence in turn gives each of two equal frames its own preview.
    if (videoId !== null) body = body.replace(frame, () => videoPreview(videoId, windowWidth));
  }
  const links = STYLE_SHEETS.map(
    (sheet) =>
      `<link rel="stylesheet" type="text/css" href="${Settings.staticContentURL}${sheet}${STYLE_VERSION}">`,
  ).join('');
  return `${links}\n${body}${YouTubeJS}\n${imgJS}`;
}
