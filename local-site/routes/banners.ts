/** The notice-banner pages of the user-content server, with a link out as the site's pages carry. */
import type { Route, SiteReply } from '../router';

/**
 * `detail` goes into an HTML attribute, so characters other than word characters, `=`, `%`, `.`
 * and `-` are dropped first; a quote would otherwise end the attribute early.
 */
function noticePage(detail: string): SiteReply {
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>notice</title></head>' +
    '<body style="margin:0;font:14px sans-serif;background:#fff8e1">' +
    `<div id="notice" data-detail="${detail.replace(/[^\w=%.-]/g, '')}">` +
    '<b>售賣動物須持有牌照</b><br>' +
    '<a id="notice-link" href="https://www.afcd.example/pets">了解更多</a></div></body></html>';
  return { text: html, contentType: 'text/html; charset=utf-8' };
}

export const bannerRoutes: readonly Route[] = [
  {
    area: 'ugc',
    method: 'GET',
    path: 'MobileApps/REZodu_keyword.html',
    // Encoding first lets a keyword pass the filter in `noticePage`: `a b` becomes `q=a%20b`,
    // whose percent sign is kept.
    handler: (req) => noticePage(`q=${encodeURIComponent(req.query.q ?? '')}`),
  },
  {
    area: 'ugc',
    method: 'GET',
    path: 'MobileApps/REZodu_list.html',
    // `catID` wins when both are sent, even when empty. Neither value is encoded, so `10,27` ends
    // up as `catID=1027`.
    handler: (req) =>
      noticePage(
        req.query.catID !== undefined ? `catID=${req.query.catID}` : `hotID=${req.query.hotID ?? ''}`,
      ),
  },
];
