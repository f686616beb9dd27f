/** @jest-environment node */
import { catalogue } from '../../local-site/catalogue';
import { fetch as undiciFetch } from '../../local-site/testing/fetch';
import { GetMerchantInfo } from './listings';
import { runLocalSite } from './testing/localSite';

jest.mock('./hosts', () => require('./testing/localSite').hostsOnSite());

const site = runLocalSite();

describe('the stand-in merchant answers, read through the app', () => {
  test.each([
    [6001, { banner: true, avatar: true, status: '成功驗證', sets: 1 }],
    [6002, { banner: true, avatar: false, status: '成功驗證', sets: 2 }],
    [6003, { banner: false, avatar: false, status: '驗證處理中', sets: 1 }],
    [6004, { banner: false, avatar: true, status: '驗證資格暫停中', sets: 0 }],
    [5123, { banner: false, avatar: false, status: '未驗證', sets: 0 }],
  ])('merchant %p', async (memberID, expected) => {
    const { error, result } = await GetMerchantInfo(memberID);
    expect(error).toBeFalsy();
    const info = result?.MerchantInfo[0];
    expect(info?.MemberID).toBe(memberID);
    expect({
      banner: info?.BannerImage !== '',
      avatar: info?.AvatorUrl !== '',
      status: info?.MVStatus,
      sets: result?.ContactInfo.length,
    }).toEqual(expected);
    expect(site.log().map((entry) => entry.status)).toEqual([200]);
  });

  test('a member without a merchant page is a failed read', async () => {
    await expect(GetMerchantInfo(999999)).resolves.toEqual({ error: 'Merchant not found', result: null });
  });
});

describe('the tour page', () => {
  const page = (query: string) => undiciFetch(`${site.url}main/hk/views/VRPano.aspx?${query}`);

  const withTour = catalogue.find((post) => post.HasPano === 1);
  const withoutTour = catalogue.find((post) => post.HasPano === 0);

  test('is a page of an ad with a tour, asked for by the app', async () => {
    const answer = await page(`postID=${withTour?.PostID}&app=true`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toContain(`data-post="${withTour?.PostID}"`);
    expect(html).not.toMatch(/postMessage/);
  });

  test.each([
    ['without the app marker', () => `postID=${withTour?.PostID}&app=false`],
    ['of a scene the tour lacks', () => `postID=${withTour?.PostID}&app=true&scene=9`],
    ['of an ad without a tour', () => `postID=${withoutTour?.PostID}&app=true`],
    ['of a post id that is not a number', () => 'postID=abc&app=true'],
    ['without a post id', () => 'app=true'],
  ])('refuses a request %s', async (_name, query) => {
    expect((await page(query())).status).toBe(404);
  });
});
