/** The home screen's data: banners and hot keywords from the sample file, the rest from the catalogue. */
import home from '../data/home.json';
import { withSiteUrl } from '../data';
import { dataReply, type Route } from '../router';
import { homeSections } from './listings';

export const homeRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'home/{member}/{hash}/',
    hash: (p) => ['home', p.member],
    handler: (req) => dataReply(withSiteUrl({ ...home, ...homeSections() }, req.siteUrl)),
  },
];
