/** What the ad detail's pages load from the site: the body's style sheets, the play button, a merchant's own page. */
import { proAdPage } from '../adDetails';
import { samplePicture } from '../pictures';
import { errorReply, type Route } from '../router';

/**
 * Both names are answered with the same sheet. The match is exact and case-sensitive.
 */
const STYLE_SHEETS = new Set(['details_master.css', 'postdetail_content.css']);

export const adDetailRoutes: readonly Route[] = [
  {
    area: 'www',
    method: 'GET',
    path: 'hk/included/{file}',
    // The route pattern accepts one path segment as `file`, so the set decides what exists:
    // `details_master.css` gets the CSS text and `other.css` a 404.
    handler: (req) =>
      STYLE_SHEETS.has(req.params.file)
        ? {
            text: 'body{font-family:sans-serif;color:#333;margin:0 4px}img{max-width:100%}',
            contentType: 'text/css',
          }
        : errorReply(404, 'Not found'),
  },
  {
    area: 'www',
    method: 'GET',
    path: 'hk/images/play_button_small.png',
    handler: () => ({ bytes: samplePicture('play_button_small', 48, 48), contentType: 'image/png' }),
  },
  {
    area: 'www',
    method: 'GET',
    path: 'proad/{post}',
    // The post number is compared as text, as path parameters are strings. The page is built per
    // request because it takes that request's site address.
    handler: (req) =>
      req.params.post === '880908'
        ? { text: proAdPage(req.siteUrl), contentType: 'text/html; charset=utf-8' }
        : errorReply(404, 'Not found'),
  },
];
