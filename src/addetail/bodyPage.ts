/**
 * The page that the ad body's web view shows: the merchant's HTML, cleaned,
 * with the site's style sheets in front and every YouTube frame turned into a
 * tap-to-play preview; and the app's scripts that run behind it (the video
 * script, the previews' taps and the picture script), which the web view runs
 * as its own: nothing in the merchant's HTML runs.
 */
import { Settings } from '../config';
import type { ContentSources } from '../web/SiteWebView';
import { pictureScript, videoScript } from '../web/pageScripts';
import { originOf, sanitizeHtml, videoFrameSources } from '../web/sanitizeHtml';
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

/**
 * A preview: the thumbnail with the play button over it. The button names its player's place,
 * video and size; the previews' script turns a tap on it into `createYoutubeOnDIV`.
 */
export function videoPreview(videoId: string, windowWidth: number): string {
  const div = `div${videoId}`;
  const width = Math.round(windowWidth);
  const thumbnail = `${Settings.youtubeThumbnailURL}vi/${videoId}/mqdefault.jpg`;
  const playButton = `${Settings.mainsiteFixedBase}${PLAY_BUTTON_PATH}`;
  return (
    `<div id="${div}" style="position: relative;width:98%">` +
    `<img src="${thumbnail}" style="width:${width}">` +
    `<img src="${playButton}" style="position:absolute;top:50%;left:50%;transform:translate(-50%,-50%)" ` +
    `data-play-div="${div}" data-play-video="${videoId}" data-play-width="${width} * 0.9 " ` +
    `data-play-height="${width * 0.5625} * 0.9">` +
    `</div>`
  );
}

/** The previews' taps: each play button starts its own video in place. */
const PREVIEW_SCRIPT = `(function () {
  var buttons = document.querySelectorAll('img[data-play-video]');
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      var b = event.currentTarget;
      if (typeof createYoutubeOnDIV !== 'function') return;
      createYoutubeOnDIV(
        b.getAttribute('data-play-div'),
        b.getAttribute('data-play-video'),
        b.getAttribute('data-play-width'),
        b.getAttribute('data-play-height')
      );
    });
  }
})();`;

/** The app's scripts of the body page, in the order they run after its content. */
export const BODY_SCRIPTS: readonly string[] = [videoScript, PREVIEW_SCRIPT, pictureScript];

/** What the body page may load besides pictures: the site's style sheets and the video players. */
export function bodyContentSources(): ContentSources {
  return {
    frames: videoFrameSources(),
    styles: [Settings.staticContentURL],
    scripts: [originOf(Settings.youtubeIframeApiURL)],
  };
}

/** The content for the body's web view; its scripts are `BODY_SCRIPTS`. */
export function buildBodyPage(html: string | null | undefined, windowWidth: number): string {
  const raw = typeof html === 'string' ? html : '';
  // The merchant's HTML is cleaned piece by piece around the one-line frames, so that the
  // previews the app puts in their place keep the marks their taps need.
  // The body has no address of its own, so its relative addresses would lead into the app.
  const clean = (part: string) => sanitizeHtml(part, { relative: false });
  let body = '';
  let from = 0;
  for (const match of raw.matchAll(ONE_LINE_FRAME)) {
    body += clean(raw.slice(from, match.index));
    const videoId = youtubeIdOfFrame(match[0]);
    body += videoId !== null ? videoPreview(videoId, windowWidth) : clean(match[0]);
    from = match.index + match[0].length;
  }
  body += clean(raw.slice(from));
  const links = STYLE_SHEETS.map(
    (sheet) =>
      `<link rel="stylesheet" type="text/css" href="${Settings.staticContentURL}${sheet}${STYLE_VERSION}">`,
  ).join('');
  return `${links}\n${body}`;
}
