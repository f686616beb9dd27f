/**
 * Which card a listing gets, and what a tap on it hands to the ad detail.
 */
import { Settings } from '../config';
import { EditorIDs } from '../refdata/editorIDs';
import { sameID } from '../refdata/ids';
import { HasData } from '../lib/emptiness';
import { isSiteAdPage } from '../web/siteHtmlNavigation';
import type { PostNumber, PostSummary } from '../services/types';

export const CardKind = {
  FIRST_PAGE: 'FirstPageAdV8',
  PRIORITY: 'PriorityAdV1',
  STANDARD: 'StandardAdV1',
  FREE: 'FreeAdV8',
} as const;
export type CardKindValue = (typeof CardKind)[keyof typeof CardKind];

/** Listing weights as numbers; a digit text counts, anything else is no weight. */
function weightOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The card design for a listing weight: 43-50 first page, 27-35 priority, 18 standard, else free. */
export function chooseCard(weightIndex: unknown): CardKindValue {
  const weight = weightOf(weightIndex);
  if (weight >= 43 && weight <= 50) return CardKind.FIRST_PAGE;
  if (weight >= 27 && weight <= 35) return CardKind.PRIORITY;
  if (weight === 18) return CardKind.STANDARD;
  return CardKind.FREE;
}

/** What a listing card hands to the ad detail. */
export type CardDetailParams = {
  sender: 'Search';
  postID: PostNumber;
  proADURL?: string;
  proADID?: string | number;
  memberFav?: boolean;
};

/** True when the post names a page of its own on the site (an id other than "0" and an address). */
export function hasOwnPage(post: Pick<PostSummary, 'WebsiteADID' | 'WebsiteAdURL'>): boolean {
  return HasData(post.WebsiteADID) && String(post.WebsiteADID) !== '0' && HasData(post.WebsiteAdURL);
}

/**
 * The ad detail's parameters for a tapped card. A post with a page of its own
 * opens that page, but only when its address is https on the site's own hosts;
 * any other address opens the app's own layout of the ad instead, so that a
 * listing cannot load an outside page into the app's web view.
 */
export function cardDetailParams(
  post: PostSummary,
  hosts: readonly string[] = Settings.proAdHosts,
): CardDetailParams {
  const params: CardDetailParams = { sender: 'Search', postID: post.PostID };
  if (hasOwnPage(post) && isSiteAdPage(post.WebsiteAdURL, hosts)) {
    params.proADURL = post.WebsiteAdURL as string;
    params.proADID = post.WebsiteADID as string | number;
    params.memberFav = isFavourite(post.MemberFavourite);
  }
  return params;
}

/** A post's favourite mark: 1 (or true) is a favourite. */
export function isFavourite(mark: unknown): boolean {
  return mark === 1 || mark === true || mark === '1';
}

/** The avatar colour pairs of the member bar and the letter avatar. */
export const AvatarColours = [
  { bg: 'green', text: 'white' },
  { bg: 'blue', text: 'white' },
  { bg: 'orange', text: 'white' },
  { bg: 'purple', text: 'white' },
] as const;
export type AvatarColour = (typeof AvatarColours)[number];

/** One of the four pairs, each with chance one in four. */
export function randomAvatarColour(random: () => number = Math.random): AvatarColour {
  const index = Math.min(AvatarColours.length - 1, Math.floor(random() * AvatarColours.length));
  return AvatarColours[index];
}

function isAvatarColour(value: unknown): value is AvatarColour {
  return AvatarColours.some((pair) => pair === value);
}

/**
 * The member bar's colour pair for a post: drawn once and kept on the record,
 * so a post keeps its colours while its list lives.
 */
export function avatarColourOf(post: PostSummary, random: () => number = Math.random): AvatarColour {
  if (isAvatarColour(post.avatorStyle)) return post.avatorStyle;
  const pair = randomAvatarColour(random);
  post.avatorStyle = pair;
  return pair;
}

const PLACEHOLDER_AVATAR = 'dummy_avatar.jpg';

/** True when the advertiser has a picture of their own (not the site's placeholder). */
export function hasAvatarPicture(avatar: unknown): avatar is string {
  return typeof avatar === 'string' && HasData(avatar) && !avatar.endsWith(PLACEHOLDER_AVATAR);
}

/** The first character of a text (a whole character, also outside the basic plane), or "". */
export function firstCharacter(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const code = text.codePointAt(0) as number;
  return String.fromCodePoint(code);
}

/** True when a post's count field (pictures, tour, video) is above 0. */
export function isAboveZero(value: unknown): boolean {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && n > 0;
}

/**
 * The member bar is left out for the site's first editorial account (its ads
 * are the site's own); every other advertiser, the second editorial account
 * included, gets one.
 */
export function showsMemberBar(
  post: Pick<PostSummary, 'MemberID'>,
  editors: readonly number[] = EditorIDs,
): boolean {
  return editors.length === 0 || !sameID(post.MemberID, editors[0]);
}
