/**
 * The post detail of an ad written on this run, from what the app wrote: its texts, contacts,
 * pictures (uploaded or from the member's library), video, position and special-field answers.
 * Anyone sees an active ad; the owner also sees drafts and ads in other states.
 */
import { AdState, adStore, FIRST_LIBRARY_ID, libraryPicture, siteDate, type StandInAd } from './ads';
import { findByID } from './members';
import type { SiteRequest } from './router';

/**
 * The ID alone decides where a picture comes from: the 1000 IDs from FIRST_LIBRARY_ID on belong to
 * the owner's library, and any other ID is taken as an upload whose three addresses are built from
 * it.
 */
function pictureOf(siteUrl: string, ad: StandInAd, id: number) {
  if (id >= FIRST_LIBRARY_ID && id < FIRST_LIBRARY_ID + 1000) {
    const lib = libraryPicture(siteUrl, String(ad.MemberID), id);
    return { large: lib.LargePath, thumb: lib.ThumbnailPath, original: lib.OriginalPath };
  }
  const stored = (size: string) => `${siteUrl}media/stored/${id}/${size}.jpg`;
  return { large: stored('large'), thumb: stored('thumb'), original: stored('original') };
}

/** The special-field answers of the post-data XML, as {id, options}; free texts of the form's own rows left out. */
const FORM_TEXTS = new Set([
  'person',
  'title',
  'contact1',
  'adSummary',
  'address',
  'txtSellingPoint',
  'district',
]);

/**
 * Turns each field into one answer, in the order of the XML. A schema field keeps all its values,
 * so data 4 and 5 give ['4', '5'], and one without data gives an empty list. A free text gives its
 * first value only, or '' when it has none.
 */
function answersOf(xml: string): { id: string; options: string[] | string }[] {
  const answers: { id: string; options: string[] | string }[] = [];
  // The pattern relies on srctype standing before id, both in double quotes; a field written
  // otherwise, or of another srctype, is passed over without an error.
  const field = /<fielddata srctype="(freetext|schema)" id="([^"]*)">([\s\S]*?)<\/fielddata>/g;
  for (const match of xml.matchAll(field)) {
    const [, kind, id, inner] = match;
    if (FORM_TEXTS.has(id)) continue;
    const values = [...inner.matchAll(/<data>([\s\S]*?)<\/data>/g)].map((m) => m[1]);
    answers.push({ id, options: kind === 'schema' ? values : (values[0] ?? '') });
  }
  return answers;
}

/**
 * Gives null for an unknown ID, for an ad its user deleted, and for an ad that is not active when
 * someone else asks.
 */
export function writtenDetail(
  req: SiteRequest,
  postID: unknown,
  member: unknown,
): Record<string, unknown> | null {
  const ad = adStore(req).ads.get(Number(postID));
  // This comes before the owner check, so a deleted ad is hidden from its owner too.
  if (!ad || ad.StatusID === AdState.USER_DELETED) return null;
  // Compared as text, so a member given as 5001 or as '5001' is the same owner.
  const own = String(ad.MemberID) === String(member);
  if (ad.StatusID !== AdState.ACTIVE && !own) return null;
  // The owner's record may not be found; the detail then falls back to status 0 and an empty name.
  const owner = findByID(req, ad.MemberID)?.record;
  // An empty list needs its own case: ''.split(',') gives [''], which would become a picture with
  // ID 0.
  const ids = ad.MediaIDList === '' ? [] : ad.MediaIDList.split(',').map(Number);
  // Number('') is 0, a finite number, so POSTGEO also tests for an empty latitude; without that,
  // an ad with no position would be placed at 0, 0. Text that is not a number gives NaN and so a
  // null position.
  const lat = Number(ad.Latitude);
  const lng = Number(ad.Longitude);
  return {
    POSTDETAIL: {
      PostID: ad.PostID,
      Title: ad.Title,
      categoryid: ad.TopicID,
      StatusID: ad.StatusID,
      MemberStatus: 'A',
      MemberID: ad.MemberID,
      MerchantStatusID: Number(owner?.MerchantStatusID ?? 0),
      PostBy: String(owner?.DisplayName ?? ''),
      PostTypeID: 4,
      Weight_index: 18,
      MemberFavourite: 0,
      Price: Number(ad.Price) || '',
      PriceTypeId: ad.PriceType,
      PriceUnitID: ad.PriceUnit,
      SellingPoint: ad.SellingPoint,
      IsSold: ad.IsSold,
      IsSoldLabelDisplay: '已售出',
      IsSoldBtnDisplay: '標示為已售出',
      IsSoldCfmDisplay: '確定已售出？',
      MobileHtmlDescription: ad.PostHtml,
      metatag: ad.Keywords,
      UpdateDate: siteDate(ad.PostDate)?.slice(0, 10) ?? '',
      PostDateV2: siteDate(ad.PostDate),
      ExpiryDate: siteDate(ad.ExpiryDate),
      BusinessHoursJson: '',
      ShopURL: '',
      Person: ad.ContactPerson,
      ContactNo1: ad.ContactNo,
      ContactNo2: ad.ContactNo2,
      whatsapp: ad.Whatsapp,
      Signal: ad.Signal,
      facebookMessengerID: ad.FacebookMessengerID,
      Mail: '',
      PostAddress: ad.FullAddress,
    },
    POSTMEDIA: ids.map((id, k) => {
      // The order of MediaIDList is kept, and the first picture is the one marked for search
      // results.
      const picture = pictureOf(req.siteUrl, ad, id);
      return {
        MediaID: id,
        MediaPath: picture.large,
        SlideShowPath: picture.large,
        ThumbnailPath: picture.thumb,
        OriginalImagePath: picture.original,
        EmbedText: '',
        Labels: null,
        usedInSearchResult: k === 0,
      };
    }),
    POSTVR: [],
    POSTGEO:
      Number.isFinite(lat) && Number.isFinite(lng) && ad.Latitude !== ''
        ? { latitude: lat, longitude: lng, zoom: 15 }
        : null,
    LISTINGFILTERS: ad.LocationKey === '' ? [] : [{ id: 'locationx', values: [ad.LocationKey] }],
    POSTDATAJSON: answersOf(ad.PostDataXml),
    POSTVIDEO: ad.VideoURL === '' ? null : { VideoURL: ad.VideoURL },
    POSTLICENSE: null,
    PROAD: null,
  };
}
