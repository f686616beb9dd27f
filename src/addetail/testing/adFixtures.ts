/** Small post-detail records for the ad detail's tests. */
import type { PostDetail, PostDetailFields } from '../../refdata/records';

/**
 * Gives a complete, unexpired, unsold ad with a price. The overrides are spread last, so a test
 * names just the fields it depends on, and each call returns a new object.
 */
export function adFields(fields: Partial<PostDetailFields> = {}): PostDetailFields {
  return {
    PostID: 7,
    Title: '單車',
    categoryid: 1001,
    ParentName: '買賣',
    CategoryName: '單車',
    topic: '單車',
    StatusID: 1,
    MemberStatus: 'A',
    MemberID: 501,
    MerchantStatusID: 2,
    PostBy: 'Ann',
    PostTypeID: 4,
    Weight_index: 18,
    MemberFavourite: 0,
    Price: 100,
    PriceTypeId: 'FP',
    PriceUnitID: 'HR',
    SellingPoint: '',
    IsSold: false,
    IsSoldLabelDisplay: '',
    IsSoldBtnDisplay: '',
    IsSoldCfmDisplay: '',
    MobileHtmlDescription: '<p>x</p>',
    metatag: '',
    UpdateDate: '',
    PostDateV2: '',
    ExpiryDate: '',
    BusinessHoursJson: '',
    ShopURL: '',
    Person: '',
    ContactNo1: '',
    ContactNo2: '',
    whatsapp: '',
    Signal: '',
    facebookMessengerID: '',
    Mail: '',
    PostAddress: '',
    ...fields,
  };
}

/**
 * Without sections the detail holds the ad record alone, which is how tests get an ad lacking
 * pictures, tour or video. A POSTDETAIL among the sections would replace the built record, since
 * they are spread last.
 */
export function adDetail(
  fields: Partial<PostDetailFields> = {},
  sections: Partial<PostDetail> = {},
): PostDetail {
  return { POSTDETAIL: adFields(fields), ...sections };
}
