/**
 * The pet-trade notice: which listings carry it, which page of the user-content
 * server they show, and which links tapped inside it may leave the app.
 */
import { Settings } from '../../config';
import { AllSubcats } from '../../refdata/categories';
import { idKey, ownEntry } from '../../refdata/ids';
import type { CategoryIndex } from '../../refdata/categories';
import { encodePathComponent } from '../../services/text';

/** Keywords that carry the notice; the list is the site's own, repeats included. */
export const PetKeywords: readonly string[] = [
  '買貓',
  '自家繁殖',
  '領養狗',
  '貓舍',
  '免費領養',
  '領養貓',
  '領養布偶貓',
  '狗場',
  '賣狗',
  '私人領養',
  '領養',
  '英國短毛貓',
  '價錢',
  '賣貓',
  '英短金漸層',
  '自家繁殖英短',
  '英國短毛貓免費領養',
  '領養美短',
  '暹邏貓',
  '美短貓',
  '轉讓狗隻',
  '買狗',
  '英國短毛貓',
  '免費領養貓bb',
  '轉讓貓',
  '哥基bb',
  '住家繁殖貓貓',
  '寵物領養',
  '英短bb',
  '日本柴犬bb',
  '豹貓',
  '純種貓舍',
  '法國老虎狗',
  '住家繁殖',
];

/** Categories that carry the notice besides every subcategory of the pet channel. */
export const PetCatIDs: readonly number[] = [1310, 1997, 1992, 2001, 1027010, 1308];

/** The channel whose subcategories all carry the notice. */
export const PET_CHANNEL_ID = 1027;

/** Hot searches that carry the notice. */
export const PetHotSearches: readonly number[] = [2];

export const BANNER_KEYWORD_PAGE = 'MobileApps/REZodu_keyword.html';
export const BANNER_LIST_PAGE = 'MobileApps/REZodu_list.html';

/** A missing value for the notice rules: absent, null, false, 0 or "". */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function listedID(list: readonly number[], id: unknown): boolean {
  const key = idKey(id);
  return key !== undefined && list.some((entry) => String(entry) === key);
}

/** True when the keyword is one of the pet keywords, exactly (case and blanks count). */
export function IsPetKeyword(keyword: unknown): boolean {
  return typeof keyword === 'string' && !isMissing(keyword) && PetKeywords.includes(keyword);
}

/** True for a listed pet category or any subcategory of the pet channel. */
export function IsPetCat(catID: unknown, subcats: () => CategoryIndex = AllSubcats): boolean {
  if (isMissing(catID)) return false;
  if (listedID(PetCatIDs, catID)) return true;
  const node = ownEntry(subcats(), catID);
  return node?.parent !== undefined && node.parent.id === PET_CHANNEL_ID;
}

/** True for a hot search that carries the notice. */
export function IsPetHotSearch(id: unknown): boolean {
  return !isMissing(id) && listedID(PetHotSearches, id);
}

export type BannerInputs = {
  keyword?: unknown;
  catID?: unknown;
  hotSearchID?: unknown;
};

/**
 * The notice page for a listing, or null when none applies. The keyword wins
 * over the category, the category over the hot search.
 */
export function bannerAddress(
  { keyword, catID, hotSearchID }: BannerInputs,
  base: string = Settings.userContentURL,
  subcats: () => CategoryIndex = AllSubcats,
): string | null {
  if (IsPetKeyword(keyword)) return `${base}${BANNER_KEYWORD_PAGE}?q=${encodePathComponent(keyword)}`;
  if (IsPetCat(catID, subcats)) return `${base}${BANNER_LIST_PAGE}?catID=${encodePathComponent(catID)}`;
  if (IsPetHotSearch(hotSearchID)) {
    return `${base}${BANNER_LIST_PAGE}?hotID=${encodePathComponent(hotSearchID)}`;
  }
  return null;
}

/** Schemes that a link tapped inside a notice page may hand to the phone. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * True when a link from a notice page may go to the system's URL opener: a web
 * address, a telephone number or a mail address. Anything else (app schemes,
 * javascript:, intent:, file:) stays unopened.
 */
export function isOpenableLink(address: unknown): address is string {
  if (typeof address !== 'string' || /[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.includes(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/?#\s]+/i.test(address);
  return address.length > scheme.length;
}
