/** The member record the login interface hands out again by e-mail address. */
import { members } from '../catalogue';
import { withSiteUrl } from '../data';
import { dataReply, type Route } from '../router';

export const memberRoutes: readonly Route[] = [
  {
    area: 'auth',
    method: 'GET',
    path: 'member/{email}/true/{hash}',
    hash: (p) => [p.email, 'true'],
    handler: (req) => {
      // Both sides are lower-cased, so the address matches in any mix of cases. The first match
      // wins.
      const found = members.find((m) => m.Email.toLowerCase() === req.params.email.toLowerCase());
      if (found === undefined) return { json: { error: 'Member not found', result: null } };
      // Splits off the merchant part so that the answer carries only the remaining member fields;
      // the catalogue entry itself stays unchanged.
      const { merchant, ...record } = found as typeof found & { merchant?: unknown };
      return dataReply(withSiteUrl(record, req.siteUrl));
    },
  },
];
