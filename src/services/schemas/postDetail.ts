/**
 * The post-detail answer (`GetPostData`): the ad's own fields and the sections
 * beside them (pictures, tours, map position, video link, special-field
 * answers, licences, the merchant's own page), and the business hours that
 * the ad carries as JSON text.
 */
import * as v from 'valibot';

import type { BusinessHoursEntry, PostDetail } from '../../refdata/records';
import {
  flag,
  id,
  jsonText,
  list,
  number,
  numberOrText,
  orNull,
  parse,
  record,
  text,
  type Schema,
} from './fields';

const idText = v.pipe(id(), v.transform(String));

const fieldsSchema = record({
  PostID: id(),
  Title: text(),
  categoryid: numberOrText(''),
  ParentName: text(),
  CategoryName: text(),
  topic: text(),
  StatusID: numberOrText(''),
  MemberStatus: text(),
  MemberID: numberOrText(''),
  MerchantStatusID: numberOrText(''),
  PostBy: text(),
  PostTypeID: numberOrText(''),
  Weight_index: numberOrText(0),
  MemberFavourite: numberOrText(0),
  Price: numberOrText(''),
  PriceTypeId: text(),
  PriceUnitID: text(),
  SellingPoint: text(),
  IsSold: flag(),
  IsSoldLabelDisplay: text(),
  IsSoldBtnDisplay: text(),
  IsSoldCfmDisplay: text(),
  MobileHtmlDescription: text(),
  metatag: text(),
  UpdateDate: text(),
  PostDateV2: text(),
  ExpiryDate: text(),
  BusinessHoursJson: text(),
  ShopURL: text(),
  Person: text(),
  ContactNo1: text(),
  ContactNo2: text(),
  whatsapp: text(),
  Signal: text(),
  facebookMessengerID: text(),
  Mail: text(),
  PostAddress: text(),
});

const mediaSchema = record({
  MediaID: numberOrText(null),
  MediaPath: text(),
  SlideShowPath: text(),
  ThumbnailPath: text(),
  OriginalImagePath: text(),
});

const answerSchema = record({
  id: idText,
  options: v.fallback(v.union([v.string(), v.pipe(v.array(v.unknown()), v.transform(onlyTexts))]), ''),
});

function onlyTexts(values: unknown[]): string[] {
  return values.filter((value): value is string => typeof value === 'string');
}

const detailSchema = record({
  POSTDETAIL: fieldsSchema,
  POSTMEDIA: list(mediaSchema),
  POSTVR: list(record({ PanoID: idText })),
  POSTGEO: orNull(record({ latitude: number(), longitude: number(), zoom: number(16) })),
  LISTINGFILTERS: list(v.unknown()),
  POSTDATAJSON: list(answerSchema),
  POSTVIDEO: orNull(record({ VideoURL: text() })),
  POSTLICENSE: list(
    record({
      LicenseName: text(),
      LicenseIcon: text(),
      LicenseID: v.pipe(numberOrText(''), v.transform(String)),
      LicenseInfoURL: text(),
    }),
  ),
  PROAD: orNull(record({ postid: numberOrText(''), WebsiteAdURL: text() })),
});

/** The post detail as the screens read it: the schema's output is that record with its defaults filled. */
export const PostDetailSchema = detailSchema as unknown as Schema<PostDetail>;

/** The checked post detail, or null for an answer that holds no ad. */
export function readPostDetail(value: unknown): PostDetail | null {
  return parse(PostDetailSchema, value);
}

const hoursSchema = record({
  Day_of_Week: number(),
  BusinessHour_1_StartTime: text(),
  BusinessHour_1_EndTime: text(),
  BusinessHour_2_StartTime: text(),
  BusinessHour_2_EndTime: text(),
  Is24Hours: flag(),
});

/** The business hours in an ad's JSON text; null when the text is not a list. */
export function readBusinessHours(json: unknown): BusinessHoursEntry[] | null {
  return parse(
    jsonText(
      v.pipe(
        v.array(v.unknown()),
        v.transform((entries) => parse(list(hoursSchema), entries) ?? []),
      ),
    ),
    json,
  ) as BusinessHoursEntry[] | null;
}
