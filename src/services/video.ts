/** Video links typed into an ad or found in its body, and Facebook's short video links. */
import { httpFetch } from '../platform/http';

export type VideoPlatform = 'youtube' | 'vimeo' | 'facebook';

export type VideoReference = { platform: VideoPlatform; videoId: string };

/** Facebook's short video host; only links to exactly this host are followed. */
export const FB_SHORT_VIDEO_HOST = 'fb.watch';

const FB_RESOLVE_LIMIT_MS = 8000;

// Each form may stand anywhere in the link; `.` stops at a line break, so "on that line" holds.
const FORMS: readonly { platform: VideoPlatform; pattern: RegExp; id: (match: string) => string }[] = [
  // A watch link: the value of the last "v=" up to the next "&".
  { platform: 'youtube', pattern: /(?:youtube\.com|youtu\.be)\/.+v=([^&\r\n]*)/, id: (m) => m },
  // A short, embed or other path: everything after the "/" up to the first "?".
  {
    platform: 'youtube',
    pattern: /(?:youtube\.com|youtu\.be)(?:\/embed)?\/(.+)/,
    id: (m) => m.split('?')[0],
  },
  // The whole rest of the link.
  { platform: 'vimeo', pattern: /vimeo\.com\/?(.+)/, id: (m) => m },
  // After the last "/videos/" up to the next "/"; may be empty.
  {
    platform: 'facebook',
    pattern: /(?:facebook\.com|fb\.watch)\/.*\/videos\/([^/\r\n]*)/,
    id: (m) => m,
  },
];

export function parseVideoUrl(link: string | null | undefined): VideoReference | null {
  if (typeof link !== 'string') return null;
  for (const form of FORMS) {
    const match = form.pattern.exec(link);
    if (match) return { platform: form.platform, videoId: form.id(match[1]) };
  }
  return null;
}

/**
 * The ids a player or an address may be built from. A parsed id can hold any text of the link
 * (a path, a query), so callers check it here before using it.
 */
const PLAYABLE_ID: Record<VideoPlatform, RegExp> = {
  youtube: /^[A-Za-z0-9_-]{11}$/,
  vimeo: /^[0-9]+$/,
  facebook: /^[0-9]+$/,
};

export function IsPlayableVideo(reference: VideoReference | null | undefined): boolean {
  return reference != null && PLAYABLE_ID[reference.platform]?.test(reference.videoId) === true;
}

function isShortVideoLink(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname === FB_SHORT_VIDEO_HOST;
  } catch {
    return false;
  }
}

/**
 * Where a Facebook short video link leads, after its redirects; null when the link is not one
 * (only https links to the short host itself are followed), fails, or takes longer than 8000 ms.
 */
export async function GetFBWatchFullURL(link: string | null | undefined): Promise<string | null> {
  if (typeof link !== 'string' || !isShortVideoLink(link)) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FB_RESOLVE_LIMIT_MS);
  try {
    const response = await httpFetch(link.trim(), {
      method: 'GET',
      redirect: 'follow',
      signal: controller.signal,
      headers: {
        accept:
          'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
        'accept-encoding': 'gzip, deflate, br',
        'accept-language': 'en-US,en;q=0.9,zh-CN;q=0.8,zh-TW;q=0.7,zh;q=0.6,eu;q=0.5',
        'cache-control': 'no-cache',
        pragma: 'no-cache',
      },
    });
    // Only the final address matters; leave the page unread.
    response.body?.cancel().catch(() => undefined);
    return response.url !== '' ? response.url : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** `parseVideoUrl` of the link, after resolving a Facebook short link (kept as typed on failure). */
export async function ParseVideoUrl(link: string | null | undefined): Promise<VideoReference | null> {
  let target = link;
  if (typeof target === 'string' && target.includes(FB_SHORT_VIDEO_HOST)) {
    const full = await GetFBWatchFullURL(target);
    if (full !== null && full !== '') target = full;
  }
  return parseVideoUrl(target);
}
