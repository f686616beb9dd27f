/** The main web site's pages that the member screens open in the browser. */
import { Settings } from '../config';
import { OpenURL } from '../services/links';

export const MemberPages = {
  TERMS: 'Terms/',
  PRIVACY: 'Privacy/',
  CANCEL_MEMBERSHIP: 'hk/Views/Enquiry.aspx?topic=cancel_membership',
} as const;
export type MemberPage = (typeof MemberPages)[keyof typeof MemberPages];

export function openMemberPage(page: MemberPage): void {
  OpenURL(Settings.mainsiteFixedBase + page);
}
