/*
 * Runs whole post-detail records through the preparation step and compares the display values that
 * come out. Each case builds its record with the shared fixture, overriding just the fields or
 * sections it is about, and passes it through one local helper that fixes the window width and the
 * site domain. Record fields go in as the fixture's first argument and the sections beside them as
 * its second. No state is carried from one case to the next, so they may run in any order.
 */
import type { PostDetail } from '../refdata/records';
import { prepareAd } from './prepareAd';
import { adDetail as detail } from './testing/adFixtures';

const ID = 'dQw4w9WgXcQ';

/**
 * The domain is given here so that the mail cases do not depend on the build's settings.
 */
const prepare = (d: PostDetail, video: Parameters<typeof prepareAd>[1]['video'] = null) =>
  prepareAd(d, { video, windowWidth: 390, siteDomain: 'tavo.local' });

describe('preparing an ad for display', () => {
  // An address counts as a placeholder on the site's domain itself or on a subdomain of it,
  // whatever the letter case.
  test.each([
    ['a placeholder address is blanked', 'abc@member.tavo.local', ''],
    ['any case', 'ABC@TAVO.LOCAL', ''],
    ['a real address stays', 'shop@ann.hk', 'shop@ann.hk'],
  ])('%s', (_name, Mail, shown) => {
    expect(prepare(detail({ Mail })).post.Mail).toBe(shown);
  });

  // A code without a text, such as "XX", reads as an empty text and not as the code itself.
  test.each([
    ['FP', 'HR', '實價', '每小時'],
    ['NS', 'NS', '', ''],
    ['XX', '', '', ''],
  ])('price type %p and unit %p read %p and %p', (PriceTypeId, PriceUnitID, type, unit) => {
    const { post } = prepare(detail({ PriceTypeId, PriceUnitID }));
    expect([post.PriceType, post.PriceUnit]).toEqual([type, unit]);
  });

  // The state may come as a number or as digits, and both forms must give the same answer.
  test.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('state %p is expired: %p', (StatusID, expired) => {
    expect(prepare(detail({ StatusID })).post.IsExpired).toBe(expired);
  });

  test.each([
    ['牌照A[Verified]Licence A', '牌照A'],
    ['牌照B', '牌照B'],
  ])('licence %p shows as %p', (LicenseName, shown) => {
    const license = { LicenseName, LicenseIcon: '', LicenseID: '1', LicenseInfoURL: '' };
    expect(prepare(detail({}, { POSTLICENSE: [license] })).license?.licenseName_zh).toBe(shown);
  });

  test('special fields show only when the listing filters are there as well', () => {
    const answers = [{ id: 'pettype', options: ['aaa03'] }];
    // One filter entry is enough, even an empty object; the next expectation shows that an empty
    // list hides the answers.
    expect(prepare(detail({}, { POSTDATAJSON: answers, LISTINGFILTERS: [{}] })).specialFields).toEqual(
      answers,
    );
    expect(prepare(detail({}, { POSTDATAJSON: answers, LISTINGFILTERS: [] })).specialFields).toBeNull();
  });

  test('business hours: a text that is not JSON, or a week of days off, gives none', () => {
    expect(prepare(detail({ BusinessHoursJson: '[{' })).businessHours).toBeNull();
    // A start time without an end time does not open a day, so this week has no open day and the
    // result is null.
    const off = JSON.stringify([
      { Day_of_Week: 1, BusinessHour_1_StartTime: '09:00', BusinessHour_1_EndTime: '' },
    ]);
    expect(prepare(detail({ BusinessHoursJson: off })).businessHours).toBeNull();
    // Day 1 is open without any times because of its 24-hour mark. Day 2 is off but stays in the
    // list, since one open day keeps the whole week.
    const open = JSON.stringify([{ Day_of_Week: 1, Is24Hours: true }, { Day_of_Week: 2 }]);
    expect(prepare(detail({ BusinessHoursJson: open })).businessHours?.map((d) => d.dayOff)).toEqual([
      false,
      true,
    ]);
  });

  test.each([
    [
      'a YouTube id behind "embed/"',
      { platform: 'youtube', videoId: `embed/${ID}` },
      { platform: 'youtube', videoId: ID },
    ],
    ['a Vimeo id', { platform: 'vimeo', videoId: '76979871' }, { platform: 'vimeo', videoId: '76979871' }],
    ['an id that fails its pattern', { platform: 'vimeo', videoId: '1/../x' }, null],
    ['no parse', null, null],
  ] as const)('video: %s', (_name, reference, expected) => {
    // The detail needs a video section of its own, because without one the parsed reference is
    // ignored.
    const { video } = prepare(detail({}, { POSTVIDEO: { VideoURL: 'link' } }), reference);
    // Reduced to two fields because the result also carries the record's own link, which is
    // checked separately below.
    expect(video === null ? null : { platform: video.platform, videoId: video.videoId }).toEqual(expected);
    if (video !== null) expect(video.VideoURL).toBe('link');
  });

  test('pictures, tour, map, page record, sold label and hashtags', () => {
    const media = (n: number) => ({
      MediaID: n,
      MediaPath: `https://p/${n}.jpg`,
      SlideShowPath: '',
      ThumbnailPath: '',
      OriginalImagePath: '',
    });
    const ad = prepare(
      detail(
        { IsSold: true, IsSoldLabelDisplay: '已售', metatag: 'a, ,b,' },
        {
          POSTMEDIA: [media(1), media(2)],
          POSTVR: [{ PanoID: 'p-1' }, { PanoID: 'p-2' }],
          POSTGEO: { latitude: 22.3, longitude: 114.1, zoom: 16 },
          PROAD: { postid: 7, WebsiteAdURL: 'https://www.tavo-dev.local/shop' },
        },
      ),
    );
    expect(ad.photos).toEqual([
      { uri: 'https://p/1.jpg', url: 'https://p/1.jpg' },
      { uri: 'https://p/2.jpg', url: 'https://p/2.jpg' },
    ]);
    // Two tours go in and the first one is kept.
    expect(ad.vrData).toEqual({ PanoID: 'p-1' });
    expect(ad.geo).toEqual({ latitude: 22.3, longitude: 114.1, zoom: 16 });
    expect(ad.proAd?.WebsiteAdURL).toBe('https://www.tavo-dev.local/shop');
    expect([ad.isSold, ad.soldLabel]).toEqual([true, '已售']);
    // The text "a, ,b," splits into four parts; the blank ones are dropped and the rest trimmed.
    expect(ad.hashtags).toEqual(['a', 'b']);
    expect(ad.post.MobileHtmlDescription).toContain('<p>x</p>');
  });

  test('empty sections give nothing', () => {
    // An empty section can be an empty text, an empty list or null, and POSTVR is absent
    // altogether; all of them must end as null.
    const ad = prepare(detail({}, { POSTGEO: '', PROAD: [], POSTVIDEO: null, POSTLICENSE: '' }));
    expect([ad.geo, ad.proAd, ad.video, ad.license, ad.vrData]).toEqual([null, null, null, null, null]);
    expect(ad.photos).toEqual([]);
  });
});
