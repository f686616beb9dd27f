/*
 * Pins the post-detail rules through small inputs and their expected results: expiry, contact
 * address, price texts, business hours, licence names and optional sections. Many cases are empty,
 * null or malformed values, which must give a plain empty result instead of an error. The hours
 * tests share week, which builds a blank seven-day list that they alter and pass on as JSON text.
 */
import {
  contactMail,
  isPostExpired,
  listSection,
  parseBusinessHours,
  priceTexts,
  proAdOf,
  recordSection,
  showsSpecialFields,
  splitLicenseName,
  toSpecialFieldValues,
  type BusinessHoursEntry,
} from './records';

/**
 * Lays the result of change over each blank day, so the changed members win. The callback receives
 * the blank day and can choose by Day_of_Week; without a callback the whole week stays blank.
 */
function week(
  change: (day: BusinessHoursEntry) => Partial<BusinessHoursEntry> = () => ({}),
): BusinessHoursEntry[] {
  return [1, 2, 3, 4, 5, 6, 7].map((Day_of_Week) => {
    const day: BusinessHoursEntry = {
      Day_of_Week,
      BusinessHour_1_StartTime: '',
      BusinessHour_1_EndTime: '',
      BusinessHour_2_StartTime: '',
      BusinessHour_2_EndTime: '',
      Is24Hours: false,
    };
    return { ...day, ...change(day) };
  });
}

describe('post detail rules', () => {
  // The number 2 and the text "2" both count as expired, while 12 makes sure that the id is
  // matched whole and not by a digit within it.
  test.each([
    [2, true],
    ['2', true],
    [1, false],
    [12, false],
    [null, false],
  ])('StatusID %p marks the ad expired: %p', (StatusID, expired) => {
    expect(isPostExpired({ StatusID: StatusID as number })).toBe(expired);
  });

  // An address at the site's own domain gives the empty text, whatever its letter case; an address
  // elsewhere comes back unchanged.
  test.each([
    ['shop@example.com', 'tavo.hk', 'shop@example.com'],
    ['m459987@tavo.hk', 'tavo.hk', ''],
    ['M459987@TAVO.HK', 'tavo.hk', ''],
    ['', 'tavo.hk', ''],
    [null, 'tavo.hk', ''],
  ])('the contact address %p with the site domain %p is %p', (mail, domain, shown) => {
    expect(contactMail(mail, domain)).toBe(shown);
  });

  test.each([
    ['FP', 'HR', '實價', '每小時'],
    ['NS', 'NS', '', ''],
    ['', '', '', ''],
    ['ZZ', 'ZZ', '', ''],
  ])('price codes %p and %p show %p and %p', (PriceTypeId, PriceUnitID, priceType, priceUnit) => {
    expect(priceTexts({ PriceTypeId, PriceUnitID })).toEqual({ priceType, priceUnit });
  });
});

describe('parseBusinessHours', () => {
  test('a week with only Monday open gives one open day and six days off', () => {
    // Monday is day 2, so the numbering starts with Sunday as 1. The six blank days must come back
    // marked dayOff, not be left out.
    const json = JSON.stringify(
      week((d) =>
        d.Day_of_Week === 2 ? { BusinessHour_1_StartTime: '09:00', BusinessHour_1_EndTime: '18:00' } : {},
      ),
    );
    const days = parseBusinessHours(json);
    expect(days?.filter((d) => !d.dayOff).map((d) => d.Day_of_Week)).toEqual([2]);
    expect(days?.filter((d) => d.dayOff)).toHaveLength(6);
  });

  // A start time without an end time does not open a day. When no day is open the result is null
  // as a whole, not seven days off, and the same null covers broken JSON and a record in place of
  // a list.
  test.each([
    ['every time empty', JSON.stringify(week())],
    [
      'only start times',
      JSON.stringify(week(() => ({ BusinessHour_1_StartTime: '09:00', BusinessHour_2_StartTime: '14:00' }))),
    ],
    ['the empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON record', '{"Day_of_Week":1}'],
    ['nothing', null],
  ])('%s gives no business hours', (_label, json) => {
    expect(parseBusinessHours(json)).toBeNull();
  });

  test.each([
    ['the second span', { BusinessHour_2_StartTime: '14:00', BusinessHour_2_EndTime: '20:00' }],
    ['the all-day flag', { Is24Hours: true }],
  ])('a day open by %s is open', (_label, change) => {
    // Day 1 is the first entry of the week, so index 0 of the result is the day that was changed.
    const days = parseBusinessHours(JSON.stringify(week((d) => (d.Day_of_Week === 1 ? change : {}))));
    expect(days?.[0].dayOff).toBe(false);
  });
});

describe('splitLicenseName', () => {
  // The split falls just before the bracketed mark, which stays with the English part. Without
  // one, the whole name counts as Chinese.
  test.each([
    ['食物業牌照[Verified]Food Business Licence', '食物業牌照', '[Verified]Food Business Licence'],
    ['商業登記證', '商業登記證', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%p splits into %p and %p', (name, nameZh, nameEn) => {
    expect(splitLicenseName(name)).toEqual({ nameZh, nameEn });
  });
});

describe('sections', () => {
  // Each inner array is one row of arguments, so the row [[]] passes an empty list as PROAD.
  test.each([[null], [''], [[]], [undefined]])(
    'the merchant page section %p keeps the app layout',
    (PROAD) => {
      expect(proAdOf({ PROAD: PROAD as never })).toBeUndefined();
    },
  );

  test('a merchant page record with an address switches to that page', () => {
    const PROAD = { postid: 5, WebsiteAdURL: 'https://shop.example/ad/5' };
    // The same record must come back, not a copy. With an empty WebsiteAdURL it counts as absent,
    // even though postid is set.
    expect(proAdOf({ PROAD })).toBe(PROAD);
    expect(proAdOf({ PROAD: { postid: 5, WebsiteAdURL: '' } })).toBeUndefined();
  });

  test('list sections that are absent count as empty; record sections are empty by the emptiness test', () => {
    expect(listSection(undefined)).toEqual([]);
    expect(listSection(null)).toEqual([]);
    expect(recordSection({ latitude: 22.3, longitude: 114.2, zoom: 15 })).toEqual({
      latitude: 22.3,
      longitude: 114.2,
      zoom: 15,
    });
    expect(recordSection('')).toBeUndefined();
    expect(recordSection([])).toBeUndefined();
  });

  test('special fields show only beside listing filters, and turn into the posting forms answers', () => {
    const POSTDATAJSON = [
      { id: 'pettype', options: ['pettype.aaa03'] },
      { id: 'remark', options: 'friendly' },
    ];
    expect(showsSpecialFields({ POSTDATAJSON, LISTINGFILTERS: [] })).toBe(false);
    expect(showsSpecialFields({ POSTDATAJSON, LISTINGFILTERS: [{}] })).toBe(true);
    expect(showsSpecialFields({ POSTDATAJSON: undefined, LISTINGFILTERS: [{}] })).toBe(false);
    // The id becomes key and options becomes values; a list stays a list and a text stays a text.
    expect(toSpecialFieldValues(POSTDATAJSON)).toEqual([
      { key: 'pettype', values: ['pettype.aaa03'] },
      { key: 'remark', values: 'friendly' },
    ]);
  });
});
