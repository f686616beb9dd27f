/** @jest-environment node */
import { fetch } from '../testing/fetch';

import { Settings } from '../../src/config';
import { parseHotSearchEntries } from '../../src/home/hotSearch';
import { homeSections } from '../../src/home/homeRules';
import { setFetchImplementation } from '../../src/platform/http';
import { GetHomeViewData, GetHotSearches, GetSearchHints } from '../../src/services/listings';
import { type Site, startSite } from '../server';
import { homeAnswer } from './home';

let site: Site;
/**
 * The origin has no closing slash, so one is added to match `site.url`, which ends in one. Without
 * it the replacement would leave two slashes in the address.
 */
const builtInSite = new URL(Settings.apihost).origin + '/';

// The site must be running before the replacement fetch is used, as its address is read on each
// request.
beforeAll(async () => {
  site = await startSite();
  // The app's settings name the default port; send its requests to this run's site instead.
  setFetchImplementation(((url: string, init?: RequestInit) =>
    fetch(url.replace(builtInSite, site.url), init as never)) as never);
});
// The fetch implementation is a setting of the app's module and would outlast this file's site, so
// it is cleared before the site closes.
afterAll(async () => {
  setFetchImplementation(null);
  await site.close();
});

// Goes through the app's own request and parsing code, so it checks that both sides agree on the
// hash and on the field names.
test('the home answer is signed and holds every kind of section', async () => {
  const answer = await GetHomeViewData();
  expect(answer.error).toBeFalsy();
  const sections = homeSections(answer.result);
  const types = sections.banners?.map((b) => String(b.BannerTargetType));
  // Compared as sets: order and repeats do not matter, but a missing or an additional target type
  // fails.
  expect(new Set(types)).toEqual(new Set(['0', '1', '2', '3', '4']));
  // One hot search is broken on purpose: the app leaves it out.
  const sent = homeAnswer().HotSearch as unknown[];
  // Holds as long as the sample file has exactly one entry that does not parse; with a second one
  // the expected difference would be two.
  expect(sections.hotSearches?.length).toBe(sent.length - 1);
  expect(sections.latestAds?.length).toBeGreaterThan(0);
  expect(sections.tours?.length).toBeGreaterThan(0);
  expect(sections.hotKeywords?.length).toBeGreaterThan(0);
});

test('hot searches are answered to the hot-search request', async () => {
  const answer = await GetHotSearches();
  expect(parseHotSearchEntries(answer.result).map((e) => e.data?.title)).toContain('搬屋服務');
});

test('hints hold the typed text', async () => {
  const answer = await GetSearchHints('補習');
  const hints = answer?.result?.map((h) => h.Keywords) ?? [];
  expect(hints.length).toBeGreaterThan(0);
  // The length check above matters, as this loop would pass on an empty list.
  for (const hint of hints) expect(hint).toContain('補習');
});

test('the tour server draws a preview for a tour id and refuses other names', async () => {
  // The leading slash is removed because `site.url` already ends in one.
  const tour = new URL(Settings.tourServerURL).pathname.replace(/^\//, '');
  const picture = await fetch(`${site.url}${tour}preview/large/p-1.jpg?v=20200323`);
  expect(picture.status).toBe(200);
  // The answer is a PNG although the name asked for ends in `.jpg`.
  expect(picture.headers.get('content-type')).toBe('image/png');
  // The encoded slash keeps the name in one path segment. Neither dots before the ending nor a
  // slash fit the name pattern.
  expect((await fetch(`${site.url}${tour}preview/large/..%2Fx.jpg`)).status).toBe(404);
});
