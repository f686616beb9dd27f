/** @jest-environment node */
import { Settings } from '../config';
import { fetch } from '../../local-site/testing/fetch';
import { GetPlaceDetails, GetPlaceSuggestions } from './places';
import { runLocalSite } from './testing/localSite';

/**
 * Taken before the hooks change the settings. The URL is put back once at the end, the key after
 * each test, because a test below replaces it.
 */
const saved = { url: Settings.placesServiceURL, key: Settings.placesKey };
const site = runLocalSite();
beforeAll(() => {
  Settings.placesServiceURL = site.url + 'maps/';
});
afterEach(() => {
  Settings.placesKey = saved.key;
});
afterAll(() => {
  Settings.placesServiceURL = saved.url;
});

test('suggestions for a typed street come from Hong Kong, and a chosen one has its position', async () => {
  const suggestions = await GetPlaceSuggestions('彌敦道');
  expect(suggestions.map((s) => s.description)).toEqual([
    '九龍尖沙咀彌敦道132號美麗華廣場',
    '九龍旺角彌敦道688號旺角中心',
  ]);
  const [entry] = site.log();
  // The first logged request is the autocomplete one, so its query shows what was added to the
  // typed text.
  expect(entry.query).toMatchObject({ components: 'country:HK', language: 'zh-HK', key: saved.key });
  await expect(GetPlaceDetails(suggestions[1].place_id)).resolves.toEqual({
    formatted_address: '香港九龍旺角彌敦道688號旺角中心',
    location: { lat: 22.3193, lng: 114.1694 },
  });
});

test.each([
  ['nothing found', '火星', saved.key],
  ['a wrong key', '彌敦道', 'wrong-key'],
])('%s gives no suggestion', async (_name, input, key) => {
  // `query` reads the key at each call, so this takes effect at once.
  Settings.placesKey = key;
  await expect(GetPlaceSuggestions(input)).resolves.toEqual([]);
});

test('an unknown place, or a failed answer, has no details', async () => {
  await expect(GetPlaceDetails('no-such-place')).resolves.toBeNull();
  // Set only after the first lookup: the null above comes from the unknown place, the one below
  // from an answer that is not JSON.
  await fetch(site.url + '__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match: 'place/details', mode: 'notjson' }),
  });
  await expect(GetPlaceDetails('hk-pl-01')).resolves.toBeNull();
});
