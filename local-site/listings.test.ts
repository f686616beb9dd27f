/** @jest-environment node */
import { fetch, type RequestInit } from './testing/fetch';

import { catalogue, districts, subcategories } from './catalogue';
import { requestHash } from './hash';
import { type Site, startSite } from './server';

/**
 * The same object goes to the server and into `sign`; with differing salts the signed requests
 * would be refused.
 */
const salts = { requestSalt: 'testRq#001', mediaSalt: 'testMd#002' };
let site: Site;

// One server serves all tests in this file, which is why its state has to be reset before each of
// them.
beforeAll(async () => {
  site = await startSite({ salts });
});
afterAll(async () => {
  await site.close();
});
beforeEach(() => site.resetState());

/**
 * Values are joined without a separator, so their order must be exactly the one the endpoint
 * expects. The time is read at each call, so a signature belongs to the hour in which it is made.
 */
const sign = (...values: (string | number)[]) => requestHash(salts.requestSalt, Date.now(), values);
/**
 * Reads every answer as JSON, refusals included, so a reply that is not JSON fails the test here
 * rather than at an assertion.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(site.url + path, init);
  return {
    status: res.status,
    body: (await res.json()) as { error: string; data?: unknown; result?: unknown },
  };
};
/**
 * Needed for path segments: filter texts contain "|", ":" and ",", and keywords and e-mail
 * addresses may hold other reserved characters.
 */
const enc = encodeURIComponent;

type Row = { PostID: number };
/**
 * Each facet is a flat list that alternates value and count, such as [id, 7, otherId, 3].
 */
type Listing = {
  posts: { PostID: number; district: string; CategoryName: string; MemberFavourite: number }[];
  facets: Record<string, (string | number)[]>;
  paidPostIDs?: number[];
  solrPostIDs?: number[];
};

/**
 * The hash covers the length of the keyword as typed, not as encoded, followed by page, size and
 * member. The filters are sent but not signed.
 */
function search(keyword: string, page: number, size: number, filters = 'null', member = '0') {
  return call(
    `api/search/${enc(keyword)}/null/${page}/${size}/${enc(filters)}/${member}/${sign(keyword.length, page, size, member)}`,
  );
}

/**
 * Here the id itself is signed, where a search signs the keyword's length.
 */
function category(id: number, page: number, size: number, filters = 'null', member = '0') {
  return call(`api/category/${id}/${page}/${size}/${enc(filters)}/${member}/${sign(id, page, size, member)}`);
}

describe('the sample catalogue', () => {
  test('holds at least 300 posts over every subcategory and district of the built-in lists', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(300);
    // Comparing the number of distinct values with the list length shows that no entry is left
    // without a post; the later tests lean on this when they take the first district or
    // subcategory.
    expect(new Set(catalogue.map((p) => p.CategoryID)).size).toBe(subcategories.length);
    expect(new Set(catalogue.map((p) => p.locationx)).size).toBe(districts.length);
    expect(new Set(catalogue.map((p) => p.PostID)).size).toBe(catalogue.length);
  });
});

describe('keyword search', () => {
  test('a district filter narrows the result, and the facets count what matched', async () => {
    // A size of 400 exceeds the 360 posts, so one page holds the complete result and its length
    // can be compared with the facets.
    const all = (await search('null', 1, 400)).body.data as Listing;
    const place = districts[0];
    const narrowed = (await search('null', 1, 400, `locationx-FF:${place.id}`)).body.data as Listing;
    expect(narrowed.posts.length).toBeGreaterThan(0);
    expect(narrowed.posts.length).toBeLessThan(all.posts.length);
    expect(narrowed.posts.every((p) => p.district === place.name)).toBe(true);
    expect(narrowed.facets['locationx-FF']).toEqual([place.id, narrowed.posts.length]);
    // Counts stand at the odd positions. Each post has exactly one category, so they must add up
    // to the number of posts found.
    const categoryCounts = narrowed.facets['CategoryID-FF'].filter((_, i) => i % 2 === 1) as number[];
    expect(categoryCounts.reduce((a, b) => a + b, 0)).toBe(narrowed.posts.length);
  });

  test('values within one filter widen, separate filters narrow', async () => {
    const [a, b] = districts;
    // A comma inside one filter means "either value", while "|" further down joins separate
    // filters that must both hold.
    const either = (await search('null', 1, 400, `locationx-FF:${a.id},${b.id}`)).body.data as Listing;
    const one = (await search('null', 1, 400, `locationx-FF:${a.id}`)).body.data as Listing;
    expect(either.posts.length).toBeGreaterThan(one.posts.length);
    // Taken from a post that lies in the first district, so the combined filter is certain to have
    // at least one match.
    const sub = catalogue.find((p) => p.locationx === a.id)!.CategoryID;
    const both = (await search('null', 1, 400, `locationx-FF:${a.id}|CategoryID:${sub}`)).body
      .data as Listing;
    expect(both.posts.length).toBeGreaterThan(0);
    expect(both.posts.length).toBeLessThanOrEqual(one.posts.length);
  });

  test('page 1 leads with paid posts; later pages are ranked only; a short page is the last', async () => {
    const first = (await search('null', 1, 20)).body.data as Listing;
    // The paid posts come on top of the page size: page 1 of size 20 carries 23 posts, in the
    // order paid, then ranked.
    expect(first.paidPostIDs).toHaveLength(3);
    expect(first.solrPostIDs).toHaveLength(20);
    expect(first.posts.map((p) => p.PostID)).toEqual([...first.paidPostIDs!, ...first.solrPostIDs!]);
    const second = (await search('null', 2, 20)).body.data as Listing;
    expect(second.paidPostIDs).toEqual([]);
    expect(second.solrPostIDs!.some((id) => first.solrPostIDs!.includes(id))).toBe(false);
    // Without the three paid posts 357 remain; 357 / 20 rounds up to page 18, and after 17 full
    // pages only 17 posts are left for it.
    const last = (await search('null', Math.ceil((catalogue.length - 3) / 20), 20)).body.data as Listing;
    expect(last.solrPostIDs!.length).toBeLessThan(20);
  });

  test("the match-all keyword with a member filter lists that member's posts only", async () => {
    const member = catalogue[0].MemberID;
    const own = catalogue.filter((p) => p.MemberID === member).map((p) => p.PostID);
    const listed = (await search('*', 1, 400, `MemberID:${member}`)).body.data as Listing;
    // The order of the listing is not under test, so both sides are sorted. The default sort
    // compares as text, which does no harm as both sides get the same treatment.
    expect(listed.posts.map((p) => p.PostID).sort()).toEqual([...own].sort());
  });

  test('a keyword finds posts by their words; the hash signs its length', async () => {
    const found = (await search('iPhone', 1, 50)).body;
    expect(found.error).toBe('');
    expect((found.data as Listing).posts.length).toBeGreaterThan(0);
    // "iPhone" has six characters, so a hash over the length 5 has to be refused.
    const wrong = await call(`api/search/iPhone/null/1/20/null/0/${sign(5, 1, 20, '0')}`);
    expect(wrong.status).toBe(401);
  });
});

describe('category listing', () => {
  test('lists one subcategory in pages with its facets', async () => {
    const sub = subcategories[0];
    const listing = (await category(sub.id, 1, 2)).body.data as Listing;
    expect(listing.posts).toHaveLength(2);
    expect(listing.posts.every((p) => p.CategoryName === sub.name)).toBe(true);
    // The page holds two posts, yet the facet counts the whole subcategory: facets describe the
    // full match, not the page.
    expect(listing.facets['CategoryID-FF']).toEqual([
      String(sub.id),
      catalogue.filter((p) => p.CategoryID === sub.id).length,
    ]);
  });
});

describe('member state', () => {
  test('favourites are kept per member, marked in listings and dropped again', async () => {
    const post = catalogue[10].PostID;
    const ip = '10.0.0.8';
    // The path has the post before the IP address, but the hash takes the IP address first;
    // removing a favourite follows the same order.
    expect(
      (await call(`api/member/5123/favposts/add/${post}/${ip}/${sign(5123, ip, post)}/`)).body.error,
    ).toBe('');
    const list = await call(`api/member/5123/favposts/${sign(5123, 'favposts')}/`);
    expect((list.body.data as Row[]).map((p) => p.PostID)).toEqual([post]);
    // Asking as a second member shows that the favourite is stored under the first one only.
    expect((await call(`api/member/6001/favposts/${sign(6001, 'favposts')}/`)).body.data).toEqual([]);
    const detail = await call(`api/post/${post}/5123/${sign(post, 5123)}/`);
    expect((detail.body.data as { POSTDETAIL: { MemberFavourite: number } }).POSTDETAIL.MemberFavourite).toBe(
      1,
    );
    await call(`api/member/5123/favposts/del/${post}/${ip}/${sign(5123, ip, post)}/`);
    expect((await call(`api/member/5123/favposts/${sign(5123, 'favposts')}/`)).body.data).toEqual([]);
  });

  test('a move of device favourites is signed with the IP address before the ids', async () => {
    // Several ids travel as one comma-separated segment and are signed as that one text.
    const ids = `${catalogue[1].PostID},${catalogue[2].PostID}`;
    // Signed in path order, ids first, and therefore refused. The same request with the IP address
    // first succeeds, and the final count of two comes from it alone.
    expect(
      (await call(`api/member/5123/favposts/flush/${ids}/1.2.3.4/${sign(5123, ids, '1.2.3.4')}/`)).status,
    ).toBe(401);
    expect(
      (await call(`api/member/5123/favposts/flush/${ids}/1.2.3.4/${sign(5123, '1.2.3.4', ids)}/`)).body.error,
    ).toBe('');
    const list = await call(`api/member/5123/favposts/${sign(5123, 'favposts')}/`);
    expect(list.body.data).toHaveLength(2);
  });

  test('saved searches are kept per member and answer in "result"', async () => {
    const record = { ssid: 'a-1', mode: 0, label: '貓', labeForUri: '貓', filters: [], createdDate: 1 };
    // For this POST the hash travels in the body next to the record; it covers the member, the
    // record's own `ssid` and a fixed word.
    const saved = await call('api/member/5123/savedsearch/update', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ hash: sign(5123, 'a-1', 'savedsearch'), savedsearch: record }),
    });
    expect(saved.body).toEqual({ error: '', result: true });
    const list = await call(`api/member/5123/savedsearch/${sign(5123, 'savedsearch')}`);
    const rows = list.body.result as { SavedSearchJson: string }[];
    // Each row carries its record as JSON text, so it is parsed before the comparison. The Chinese
    // label also has to survive the round trip.
    expect(rows.map((row) => JSON.parse(row.SavedSearchJson))).toEqual([record]);
    await call(`api/member/5123/savedsearch/del/a-1/${sign(5123, 'a-1', 'savedsearch')}`);
    expect((await call(`api/member/5123/savedsearch/${sign(5123, 'savedsearch')}`)).body.result).toEqual([]);
  });

  test('the login interface hands out a member record by e-mail address', async () => {
    const email = 'chan.taiman@example.com';
    // The address is encoded for the path but signed in its plain form, so the server has to
    // decode it before checking the hash.
    const found = await call(`auth/member/${enc(email)}/true/${sign(email, 'true')}`);
    // The id is expected under both spellings, and `SMSVerified` as a text instead of a boolean.
    expect(found.body.data).toMatchObject({
      memberID: 5123,
      MemberID: 5123,
      Email: email,
      SMSVerified: 'True',
    });
    const missing = await call(`auth/member/nobody%40example.com/true/${sign('nobody@example.com', 'true')}`);
    // An unknown address is reported through the error text, with `result` null and no `data` at
    // all.
    expect(missing.body).toEqual({ error: 'Member not found', result: null });
  });
});
