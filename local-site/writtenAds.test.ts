import { addAd, AdState } from './ads';
import type { SiteRequest } from './router';
import { writtenDetail } from './writtenAds';

function request(): SiteRequest {
  return { siteUrl: 'http://site/', state: new Map() } as unknown as SiteRequest;
}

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
  const draft = addAd(req, 5001, 3);
  expect(writtenDetail(req, draft.PostID, member) !== null).toBe(shown);
});
