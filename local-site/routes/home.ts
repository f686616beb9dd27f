/** The home screen's data. */
import home from '../data/home.json';
import { withSiteUrl } from '../data';
import { dataReply, type Route } from '../router';

export const homeRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'home/{member}/{hash}/',
    hash: (p) => ['home', p.member],
    handler: (req) => dataReply(withSiteUrl(home, req.siteUrl)),
  },
];
