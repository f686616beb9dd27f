/**
 * The notice page as the banner shows it, on both platforms: fetched without cache, kept only
 * when it is HTML with something in it, cleaned, and put in the web views' shared document
 * (only the app's scripts run there) with its own address as base, so that its relative
 * pictures and links still resolve.
 */
import { httpFetch } from '../../platform/http';
import { newHtmlLoad } from '../../web/siteWebViewShared';
import { sanitizeHtml } from '../../web/sanitizeHtml';

export const BANNER_VIEWPORT = 'width=device-width, initial-scale=1';
const BANNER_STYLE = '<style>html,body{overflow:hidden;margin:0}</style>';

/** True for an answer the banner can show: HTML with something in it. */
export function showablePage(contentType: string | null, body: string): boolean {
  return /^\s*text\/html\b/i.test(contentType ?? '') && body.trim() !== '';
}

/**
 * The page's HTML; fails on an error status, an answer that is not a page, or no answer. The
 * phones' fetch may not honour `cache`, so they also ask with a header (which the browser would
 * have to clear with the site first).
 */
export async function fetchBannerPage(
  url: string,
  signal: AbortSignal,
  headers?: Record<string, string>,
): Promise<string> {
  const answer = await httpFetch(url, { method: 'GET', cache: 'no-store', headers, signal } as RequestInit);
  if (!answer.ok) throw new Error(String(answer.status));
  const html = await answer.text();
  if (!showablePage(answer.headers.get('content-type'), html)) throw new Error('not a page');
  return html;
}

export type BannerDocument = { secret: string; text: string };

/** The document of a fetched notice page; `viewport` null leaves the scale to the web view. */
export function bannerDocument(
  html: string,
  url: string,
  options: { viewport: string | null; pageScripts?: readonly string[] },
): BannerDocument {
  return newHtmlLoad(BANNER_STYLE + sanitizeHtml(html), {
    viewport: options.viewport ?? '',
    autoHeight: false,
    baseUrl: url,
    pageScripts: options.pageScripts,
    frame: null,
  });
}
