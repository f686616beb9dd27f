/*
 * Checks how ads written on this run are read back: by post ID through writtenDetail, and by
 * keyword through keywordMatches over writtenPosts. Each case makes its own request with an empty
 * state map, so no ad carries over from one case to the next. It adds an ad with addAd and then
 * sets fields straight on the returned object, which works because the later reads find that same
 * object in the request's state.
 */
import { addAd, AdState, writtenPosts } from './ads';
import type { SiteRequest } from './router';
import { keywordMatches } from './search';
import { writtenDetail } from './writtenAds';

/**
 * Only siteUrl and state are filled in, hence the cast through unknown; code that reads another
 * field of the request finds undefined here.
 */
function request(): SiteRequest {
  return { siteUrl: 'http://site/', state: new Map() } as unknown as SiteRequest;
}

/**
 * The title and the district are among the form's own rows, so the expected answers leave them
 * out. The free text "age" comes back as one string, the schema field "breed" as a list.
 */
const XML = [
  '<fields language_id="2" luu="E" ip="1">',
  '<fielddata srctype="freetext" id="title"><data>T</data></fielddata>',
  '<fielddata srctype="freetext" id="age"><data>3</data></fielddata>',
  '<fielddata srctype="schema" id="breed"><data>4</data><data>5</data></fielddata>',
  '<fielddata srctype="schema" id="district"><data>17</data></fielddata>',
  '</fields>',
].join('\n');

test('a written ad answers with what was written: pictures, answers, position', () => {
  const req = request();
  const ad = addAd(req, 5001, 3);
  // The one-digit day in PostDate is deliberate: the detail must give it padded, as 2026-12-01.
  Object.assign(ad, {
    StatusID: AdState.ACTIVE,
    Title: 'Puppy',
    MediaIDList: '880001,7001',
    PostDataXml: XML,
    Latitude: '22.3',
    Longitude: '114.1',
    PostDate: '2026-12-1',
  });
  const detail = writtenDetail(req, ad.PostID, 0) as {
    POSTDETAIL: unknown;
    POSTMEDIA: { MediaID: number; MediaPath: string }[];
    POSTDATAJSON: unknown;
    POSTGEO: unknown;
  };
  expect(detail.POSTDETAIL).toMatchObject({ Title: 'Puppy', StatusID: 1, PostDateV2: '2026-12-01T00:00:00' });
  expect(detail.POSTMEDIA.map((m) => m.MediaID)).toEqual([880001, 7001]);
  expect(detail.POSTMEDIA[0].MediaPath).toBe('http://site/media/stored/880001/large.jpg');
  expect(detail.POSTDATAJSON).toEqual([
    { id: 'age', options: '3' },
    { id: 'breed', options: ['4', '5'] },
  ]);
  expect(detail.POSTGEO).toEqual({ latitude: 22.3, longitude: 114.1, zoom: 15 });
});

test.each([
  ['its owner', 5001, true],
  ['another member', 5002, false],
  ['a visitor', 0, false],
])('a draft is shown to %s: %s', (_name, member, shown) => {
  const req = request();
  // The ad is left in the state addAd gives it, which is not ACTIVE, so only the member who owns
  // it may get a detail.
  const draft = addAd(req, 5001, 3);
  expect(writtenDetail(req, draft.PostID, member) !== null).toBe(shown);
});

test.each([
  ['one of its keywords', '稅表代填', true],
  ['a piece of a keyword', '核數', true],
  ['a word it does not carry', '裝修', false],
])('a keyword search finds a written ad by %s', (_name, keyword, found) => {
  const req = request();
  const ad = addAd(req, 5001, 1067);
  // None of the searched words is in the title, so a match can come only from Keywords, whose
  // blank middle entry must do no harm.
  Object.assign(ad, { StatusID: AdState.ACTIVE, Title: '中環會計師行', Keywords: '核數師, ,稅表代填' });
  const matched = keywordMatches(keyword, [], writtenPosts(req)).map((post) => post.PostID);
  expect(matched.includes(ad.PostID)).toBe(found);
});
