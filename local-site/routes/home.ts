/** The home screen's data, keyword hints, hot searches and the tour server's preview pictures. */
import home from '../data/home.json';
import hints from '../data/hints.json';
import { withSiteUrl } from '../data';
import { samplePicture } from '../pictures';
import { dataReply, errorReply, type Route } from '../router';

/** How many hints the app asks for. */
const HINT_LIMIT = 6;
const PREVIEW_NAME = /^[A-Za-z0-9_-]{1,64}\.jpg$/;

/** The known keywords that contain the typed text, with an empty entry now and then as the site sends. */
export function hintsFor(typed: string, limit: number): { Keywords: string }[] {
  const text = typed.trim().toLowerCase();
  if (text === '') return [];
  const found = hints.keywords.filter((k) => k.toLowerCase().includes(text)).slice(0, limit);
  return found.length > 0 ? [...found.map((Keywords) => ({ Keywords })), { Keywords: '' }] : [];
}

export const homeRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'home/{member}/{hash}/',
    hash: (p) => ['home', p.member],
    handler: (req) => dataReply(withSiteUrl(home, req.siteUrl)),
  },
  {
    area: 'api',
    method: 'GET',
    path: `searchhints/{keyword}/${HINT_LIMIT}/{hash}`,
    hash: () => [HINT_LIMIT, 'searchhints'],
    handler: (req) => dataReply(hintsFor(req.params.keyword, HINT_LIMIT)),
  },
  {
    area: 'api',
    method: 'GET',
    path: 'hotsearch/{member}/{hash}/',
    hash: (p) => [p.member, 'hotsearch'],
    handler: (req) => dataReply(withSiteUrl(home.HotSearch, req.siteUrl)),
  },
  {
    area: 'tour',
    method: 'GET',
    path: 'preview/large/{file}',
    handler: (req) =>
      PREVIEW_NAME.test(req.params.file)
        ? { bytes: samplePicture(req.params.file, 320, 240), contentType: 'image/png' }
        : errorReply(404, 'Not found'),
  },
];
