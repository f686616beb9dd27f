/**
 * The home screen's data: banners and hot keywords from the sample file, the rest from the
 * catalogue, and the tour server's preview pictures.
 */
import home from '../data/home.json';
import { withSiteUrl } from '../data';
import { samplePicture } from '../pictures';
import { dataReply, errorReply, type Route } from '../router';
import { homeSections } from './listings';

const PREVIEW_NAME = /^[A-Za-z0-9_-]{1,64}\.jpg$/;

/** Sample hot searches whose query text does not parse, as the site sometimes sends: the app leaves them out. */
const brokenHotSearches = home.HotSearch.filter((entry) => {
  try {
    JSON.parse(entry.HotSearchJson);
    return false;
  } catch {
    return true;
  }
});

export function homeAnswer(): Record<string, unknown> {
  const sections = homeSections();
  return {
    ...home,
    ...sections,
    HotSearch: [...(sections.HotSearch as unknown[]), ...brokenHotSearches],
  };
}

export const homeRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'home/{member}/{hash}/',
    hash: (p) => ['home', p.member],
    handler: (req) => dataReply(withSiteUrl(homeAnswer(), req.siteUrl)),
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
