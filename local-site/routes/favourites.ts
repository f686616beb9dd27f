/** Members' favourites, kept in memory for the run. */
import { isHandMadeAd } from '../adDetails';
import { findPost, summaryOf } from '../catalogue';
import { withSiteUrl } from '../data';
import { dataReply, memberSlot, refusedReply, resultReply, type Route, type SiteRequest } from '../router';

/** The member's favourite post ids, in the order they were kept. */
export function memberFavourites(req: Pick<SiteRequest, 'state'>, member: string): Set<string> {
  // The set is live: callers change it in place and nothing needs to be written back.
  return memberSlot(req, 'favourites', member, () => new Set<string>());
}

export const favouriteRoutes: readonly Route[] = [
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/favposts/add/{post}/{ip}/{hash}/',
    // The IP address is hashed before the post, the reverse of their order in the path.
    hash: (p) => [p.member, p.ip, p.post],
    handler: (req) => {
      // Hand-made ads are checked separately, so a post unknown to `findPost` can still be kept.
      if (findPost(req.params.post) === undefined && !isHandMadeAd(req.params.post)) {
        return refusedReply('Post not found');
      }
      // Adding a post that is already kept changes nothing, not even its place in the order.
      memberFavourites(req, req.params.member).add(req.params.post);
      return resultReply(true);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/favposts/del/{post}/{ip}/{hash}/',
    hash: (p) => [p.member, p.ip, p.post],
    handler: (req) => {
      // Removing a post that is not kept also answers true, so the request can be repeated.
      memberFavourites(req, req.params.member).delete(req.params.post);
      return resultReply(true);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/favposts/flush/{ids}/{ip}/{hash}/',
    // The path lists the ids before the IP address; the hash takes the IP address first.
    hash: (p) => [p.member, p.ip, p.ids],
    handler: (req) => {
      const kept = memberFavourites(req, req.params.member);
      // Adds to what is already kept. Unknown ids are skipped and do not fail the request.
      for (const id of req.params.ids.split(',')) if (findPost(id) !== undefined) kept.add(id);
      return resultReply(true);
    },
  },
  {
    area: 'api',
    method: 'GET',
    path: 'member/{member}/favposts/{hash}/',
    hash: (p) => [p.member, 'favposts'],
    handler: (req) => {
      // Latest kept first. The spread makes an array of its own, so the reversal leaves the set's
      // order alone.
      const ids = [...memberFavourites(req, req.params.member)].reverse();
      // An id that `findPost` does not know yields no entry, so the list can be shorter than the
      // set.
      const posts = ids.flatMap((id) => {
        const post = findPost(id);
        return post === undefined ? [] : [summaryOf(post, true)];
      });
      return dataReply(withSiteUrl(posts, req.siteUrl));
    },
  },
];
