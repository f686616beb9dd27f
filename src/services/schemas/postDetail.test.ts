/*
 * Feeds `readPostDetail` and `readBusinessHours` answers that are broken in many places at once
 * and compares what survives. The line between the two outcomes is the point: without a readable
 * `PostID` the whole answer is null, while damage elsewhere costs only the field or entry it
 * touches.
 */
import { readBusinessHours, readPostDetail } from './postDetail';

describe('the post-detail answer', () => {
  test('an answer without an ad number, or not a record, holds no ad', () => {
    expect(readPostDetail({ POSTDETAIL: { Title: 'x' } })).toBeNull();
    expect(readPostDetail('<html>')).toBeNull();
    expect(readPostDetail(null)).toBeNull();
  });

  test('fields of the wrong kind read as absent, and unreadable entries are dropped', () => {
    const detail = readPostDetail({
      POSTDETAIL: {
        PostID: 7,
        Title: 5,
        Mail: { a: 1 },
        IsSold: 'yes',
        StatusID: '2',
        MobileHtmlDescription: null,
      },
      POSTMEDIA: [null, 'x', { MediaPath: 'https://p/1.jpg', MediaID: 3 }],
      POSTVR: [{ PanoID: 40001 }, { PanoID: '' }, {}],
      POSTGEO: { latitude: '22.3', longitude: 114.1 },
      POSTDATAJSON: [
        { id: 'pettype', options: ['aaa03', 4, null] },
        { options: ['x'] },
        { id: 'petcyberno', options: 9 },
      ],
      POSTVIDEO: [],
      POSTLICENSE: 'none',
      PROAD: '',
    });
    expect(detail).not.toBeNull();
    const d = detail!;
    // `StatusID` stays the text '2', since `numberOrText` keeps either kind; `IsSold: 'yes'` is no
    // flag value and reads false.
    expect(d.POSTDETAIL).toMatchObject({
      PostID: 7,
      Title: '',
      Mail: '',
      IsSold: false,
      StatusID: '2',
      MobileHtmlDescription: '',
    });
    expect(d.POSTMEDIA).toEqual([
      expect.objectContaining({ MediaPath: 'https://p/1.jpg', MediaID: 3, SlideShowPath: '' }),
    ]);
    // A numeric tour id becomes text, and the entries with an empty or missing `PanoID` are
    // dropped.
    expect(d.POSTVR).toEqual([{ PanoID: '40001' }]);
    // `number()` does not convert texts, so '22.3' reads null; the missing zoom takes its default
    // of 16.
    expect(d.POSTGEO).toEqual({ latitude: null, longitude: 114.1, zoom: 16 });
    // Inside a list of options only the texts stay; options that are neither text nor list, such
    // as 9, read "". The entry without an `id` is gone.
    expect(d.POSTDATAJSON).toEqual([
      { id: 'pettype', options: ['aaa03'] },
      { id: 'petcyberno', options: '' },
    ]);
    expect([d.POSTVIDEO, d.POSTLICENSE, d.PROAD]).toEqual([null, [], null]);
  });
});

// Text that holds no list gives null, not []. In the last case the null entry is dropped, and the
// other keeps its place with each field at its absent value: '1' is no number, 9 no text.
test.each([
  ['not JSON', '[{', null],
  ['not a list', '{"Day_of_Week":1}', null],
  ['empty', '', null],
  [
    'entries of the wrong kind dropped or read as absent',
    JSON.stringify([null, { Day_of_Week: '1', Is24Hours: 'yes', BusinessHour_1_StartTime: 9 }]),
    [
      {
        Day_of_Week: null,
        Is24Hours: false,
        BusinessHour_1_StartTime: '',
        BusinessHour_1_EndTime: '',
        BusinessHour_2_StartTime: '',
        BusinessHour_2_EndTime: '',
      },
    ],
  ],
])('business hours: %s', (_name, json, expected) => {
  expect(readBusinessHours(json)).toEqual(expected);
});
