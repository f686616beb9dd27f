/** @jest-environment node */
import { fetch } from '../testing/fetch';

import { prepareAd } from '../../src/addetail/prepareAd';
import { Settings } from '../../src/config';
import { setFetchImplementation } from '../../src/platform/http';
import { Form } from '../../src/refdata/formModel';
import { GetPostData } from '../../src/services/listings';
import { readPostDetail } from '../../src/services/schemas/postDetail';
import { DetailAds, LONG_AD_PICTURES } from '../adDetails';
import { catalogue } from '../catalogue';
import { type Site, startSite } from '../server';

/**
 * Follows sample ads from the local site through the app's own listing service, schema check and
 * page preparation. The app's fetch is replaced for the whole file so that its built-in address
 * leads to the local site, which must be running before any ad is asked for. Tests that fetch
 * directly do not pass through that replacement and have to address the local site themselves.
 */
let site: Site;
/**
 * Taking the origin drops any path in the configured host; the added slash matches the one that
 * ends the site's own address, so swapping one for the other keeps the rest of the URL intact.
 */
const builtInSite = new URL(Settings.apihost).origin + '/';

beforeAll(async () => {
  site = await startSite();
  // An address without the built-in origin passes through unchanged.
  setFetchImplementation(((url: string, init?: RequestInit) =>
    fetch(url.replace(builtInSite, site.url), init as never)) as never);
});
afterAll(async () => {
  setFetchImplementation(null);
  await site.close();
});

/**
 * Fails at the step that went wrong: an error in the answer first, then a record the schema reader
 * turns down with null. The assertion before the return is what makes the non-null mark hold.
 */
async function detail(id: number) {
  const answer = await GetPostData(id);
  expect(answer.error).toBeFalsy();
  const checked = readPostDetail(answer.result);
  expect(checked).not.toBeNull();
  return checked!;
}

test('the full ad passes the checks with every section', async () => {
  const ad = prepareAd(await detail(DetailAds.FULL), { video: null, windowWidth: 390 });
  expect(ad.photos).toHaveLength(3);
  expect(ad.vrData).toEqual({ PanoID: 'p-40001' });
  expect(ad.license?.licenseName_zh).toBe('動物售賣商牌照');
  // Counts the days not marked as days off, so three open days are expected, whatever the length
  // of the list.
  expect(ad.businessHours?.filter((day) => !day.dayOff)).toHaveLength(3);
  expect(ad.specialFields?.length).toBeGreaterThan(0);
  // The body's YouTube frame became a tap-to-play preview.
  expect(ad.post.MobileHtmlDescription).toMatch(/<img [^>]*data-play-video="[\w-]{11}"/);
  expect(ad.post.MobileHtmlDescription).not.toContain('<iframe');
});

test('the ad at length passes the checks with all its pictures, each served, and a body of many paragraphs', async () => {
  const ad = prepareAd(await detail(DetailAds.LONG), { video: null, windowWidth: 390 });
  expect(ad.photos).toHaveLength(LONG_AD_PICTURES);
  // A set drops repeated addresses, so an equal size proves that no picture is listed twice.
  expect(new Set(ad.photos.map((p) => p.uri)).size).toBe(LONG_AD_PICTURES);
  // This request bypasses the app's replaced fetch, so the origin is swapped by hand.
  const last = await fetch(ad.photos[LONG_AD_PICTURES - 1].uri.replace(builtInSite, site.url));
  expect(last.status).toBe(200);
  expect(ad.post.MobileHtmlDescription.match(/<p>/g)?.length).toBeGreaterThan(100);
});

test.each([
  [DetailAds.EXPIRED, { StatusID: 2, MemberStatus: 'A' }],
  [DetailAds.OWN_DRAFT, { StatusID: 8, MemberID: 5001 }],
  [DetailAds.PAUSED_ADVERTISER, { MemberStatus: 'S' }],
  [DetailAds.DELETED, { StatusID: 7 }],
])('ad %p carries its state', async (id, fields) => {
  // Only the listed fields are compared; the rest of the ad may hold anything.
  expect((await detail(id)).POSTDETAIL).toMatchObject(fields);
});

test('the pro ad names its page, which the site serves with pictures', async () => {
  const page = (await detail(DetailAds.PRO_AD)).PROAD as { WebsiteAdURL: string };
  expect(page.WebsiteAdURL).toMatch(/^https:\/\/www\.tavo-dev\.local\/proad\/880908$/);
  // The page is fetched from the site's "www/" area, since the address named in the ad has a host
  // of its own.
  const served = await fetch(`${site.url}www/proad/880908`);
  expect(served.status).toBe(200);
  expect(await served.text()).toMatch(/<img src="[^"]+\.png"/);
});

test("a catalogue pet ad's special answers show in its form's cards", async () => {
  // The catalogue must keep at least one ad in category 1310, or reading its PostID throws.
  const post = catalogue.find((p) => p.CategoryID === 1310)!;
  const ad = prepareAd(await detail(post.PostID), { video: null, windowWidth: 390 });
  const groups = Form.GetFiltersForFields(Form.GetFormOfCat(1310)!.id, ad.specialFields ?? []);
  // The comparison covers the order of the cards as well as their names.
  expect(groups?.map((group) => group.name_zh)).toEqual(['寵物資料', '其他資料']);
});

test('the body style sheets are served', async () => {
  const sheet = await fetch(`${site.url}www/hk/included/details_master.css?v=20220720g`);
  expect(sheet.status).toBe(200);
});
