/**
 * The ad detail's rules that need no screen: who may see an ad, what the back
 * control hands to the screen it returns to, hashtags, contacts and the header
 * fade.
 */
import { catalogStatus, MemberActiveStatus } from '../refdata/status';
import { sameID } from '../refdata/ids';
import { HasData, IsEmptyString } from '../lib/emptiness';
import type { AdDetailParams, AdDetailReturnParams } from '../navigation';

export const LOAD_FAILED_TITLE = '發生問題';

/** What the advertiser and status gates decide for a loaded ad. */
export const Gate = {
  OPEN: 'open',
  /** The advertiser's account is not active: nobody sees the ad, not even its owner. */
  ADVERTISER_INACTIVE: 'advertiserInactive',
  /** The ad's state is unknown, or not shown to anyone but its owner. */
  REFUSED: 'refused',
} as const;
export type GateValue = (typeof Gate)[keyof typeof Gate];

export const GATE_MESSAGES = {
  [Gate.ADVERTISER_INACTIVE]: '未能載入數據，廣告商戶的帳戶已暫停或停止運作',
  [Gate.REFUSED]: '未能載入數據，廣告已暫停/下架/刪除',
} as const;

export const LOAD_FAILED_MESSAGE = '未能載入數據，講稍後再嘗試';

/** States in which the owner sees the ad before it runs, with a banner saying so. */
const PREVIEW_STATES = new Set(['8', '11', '13', '15']);

export type GateInput = { MemberStatus?: unknown; StatusID?: unknown; MemberID?: unknown };

/**
 * The gates in their order: the advertiser's account first, then the ad's
 * state. The owner (the viewer whose number is the ad's `MemberID`) sees the
 * ad in every catalogued state; anybody else only in the active ones.
 */
export function adGate(ad: GateInput, viewerID: unknown): { gate: GateValue; preview: boolean } {
  const own = HasData(viewerID) && sameID(ad.MemberID, viewerID);
  const entry = catalogStatus(ad.StatusID);
  const preview = entry !== undefined && own && PREVIEW_STATES.has(String(entry.id));
  if (ad.MemberStatus !== MemberActiveStatus) return { gate: Gate.ADVERTISER_INACTIVE, preview };
  if (entry === undefined || (!entry.active && !own)) return { gate: Gate.REFUSED, preview };
  return { gate: Gate.OPEN, preview };
}

/** What the back control sends to `sender`. */
export function adDetailReturn(
  params: Pick<AdDetailParams, 'needRefresh'> | undefined,
  favourite: { postID: string | number; isfav: number | boolean },
): AdDetailReturnParams {
  const needRefresh = params?.needRefresh;
  return {
    doNotReload: needRefresh !== true,
    ...(needRefresh === undefined ? {} : { needRefresh }),
    favUpdate: favourite,
  };
}

/** The keywords of an ad: the pieces between commas, without the empty and blank ones. */
export function hashtagsOf(metatag: unknown): string[] {
  if (typeof metatag !== 'string' || !HasData(metatag)) return [];
  return metatag.split(',').filter((piece) => !IsEmptyString(piece));
}

export type ContactFields = {
  Person?: unknown;
  ContactNo1?: unknown;
  ContactNo2?: unknown;
  Mail?: unknown;
  whatsapp?: unknown;
  Signal?: unknown;
  PostAddress?: unknown;
};

/** True when the ad names a way to reach the advertiser; the contact person alone is none. */
export function hasContact(ad: ContactFields | null | undefined): boolean {
  if (ad == null) return false;
  return [ad.ContactNo1, ad.ContactNo2, ad.Mail, ad.whatsapp, ad.Signal, ad.PostAddress].some(HasData);
}

/** Ads of this listing weight and above are paid: media pages in the pager, a sticky contact bar. */
export const PAID_WEIGHT = 18;

export function isPaidAd(weight: unknown): boolean {
  const value = typeof weight === 'string' ? Number(weight) : weight;
  return typeof value === 'number' && Number.isFinite(value) && value >= PAID_WEIGHT;
}

/** A web page's address (http or https with a host): the only kind the shop and licence links open. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address.trim());
}

export const HEADER_FADE = { IN: 'in', OUT: 'out' } as const;
export type HeaderFade = (typeof HEADER_FADE)[keyof typeof HEADER_FADE];

/**
 * The floating header's background shows a little below the top and hides at the top. Every
 * offset decides: a fling or a jump lands far down without passing the first 50 points.
 */
export function headerFadeFor(offsetY: number): HeaderFade {
  return offsetY <= 5 ? HEADER_FADE.OUT : HEADER_FADE.IN;
}

/** The scroll-to-top button shows once the page is more than one and a half screens down. */
export function showsUpButton(offsetY: number, windowHeight: number): boolean {
  return offsetY > 1.5 * windowHeight;
}
