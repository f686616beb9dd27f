/*
 * Checks the posting forms' rules through the single module that gathers them, mostly with tables
 * where each row is one case. The dates come first, then completeness and the blocked-word text,
 * then the path of a submission: which write it goes to, how the answer is read and what the
 * member sees next. The later tests cover what the edit form shows, how stored text and prices are
 * read, which fields are sent and how the preview folds. The rules get their inputs, the current
 * time included, as arguments, so no clock or network is replaced.
 */
import { PostStatusEnum } from '../../refdata';
import {
  EMPTY_AD_VALUES,
  FormMode,
  INITIAL_PREVIEW,
  afterSuccess,
  blockedWordContent,
  boundEnd,
  boundStart,
  dateToString,
  dispatchWrite,
  editCase,
  fallbackShowsPrice,
  firstCalendars,
  keywordsFromMetatag,
  mendedRun,
  okToSubmit,
  plainDescription,
  postDataFields,
  previewAfterReport,
  previewHeight,
  readWriteAnswer,
  updateCalendars,
} from './formRules';
import { addDays } from '../../lib/dates';

const { Active, Draft, Scheduled, Paused, Expired, UnKnown } = PostStatusEnum;
const at = (text: string) => new Date(text);
const topic = (days: number | null) => ({ TopicID: 1, Topic: 't', MaxDayOfExpiry: days });

describe('dates', () => {
  test('dateToString has no leading zeros', () => {
    // Month index 2 is March. The date is built and read in local time, so 23:59 stays on the same
    // day in any time zone.
    expect(dateToString(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5');
  });

  const start = at('2024-03-01T10:00:00Z');
  // From 1 March 10:00, a 7-day topic ends the window on 8 March, so 1 June moves back to it. 20
  // February is before the earliest end and moves up to 2 March 10:00.
  test.each([
    ['inside the window stays', at('2024-03-10T10:00:00Z'), 30, at('2024-03-10T10:00:00Z')],
    ['after the longest run moves back', at('2024-06-01T10:00:00Z'), 7, at('2024-03-08T10:00:00Z')],
    ['before start + 1 day moves forward', at('2024-02-20T00:00:00Z'), 30, at('2024-03-02T10:00:00Z')],
    ['no topic gives 180 days', at('2025-01-01T00:00:00Z'), null, addDays(start, 180)],
  ])('%s', (_name, end, days, expected) => {
    // A null in the days column passes no topic at all, which leads to the 180-day default.
    const result = updateCalendars(start, end, days === null ? null : topic(days));
    expect(result.end).toEqual(expected);
    expect(result.minEnd).toEqual(addDays(start, 1));
  });

  test('a topic with a longer run leaves the end where it is; the first dates use the first topic', () => {
    const now = at('2024-03-01T00:00:00Z');
    const first = firstCalendars(now, [topic(30), topic(90)]);
    expect(first.end).toEqual(addDays(now, 30));
    // The end is only moved into the window, never stretched to its edge, so going from a 30-day
    // to a 90-day topic keeps day 30.
    expect(updateCalendars(now, first.end, topic(90)).end).toEqual(addDays(now, 30));
    expect(firstCalendars(now, []).end).toEqual(addDays(now, 180));
  });

  // The last day of the year, in local time, makes the windows cross into 2027: one day on is 1
  // January and 30 days on is 30 January, both at 09:30.
  const now = new Date(2026, 11, 31, 9, 30);
  // The comparison is by moment, not by day: midnight of the same day is before 09:30 and so
  // becomes now.
  test.each([
    ['a day gone by becomes now', new Date(2020, 0, 1), now],
    ['earlier today becomes now', new Date(2026, 11, 31), now],
    ['a later day stays', new Date(2027, 0, 5), new Date(2027, 0, 5)],
  ])('a picked start: %s', (_name, picked, expected) => {
    expect(boundStart(picked, now)).toEqual(expected);
  });

  // 1 June comes back to 30 January 09:30, and midnight on 31 December moves up to 1 January
  // 09:30.
  test.each([
    ['past the longest run', new Date(2027, 5, 1), addDays(now, 30)],
    ['before start + 1 day', new Date(2026, 11, 31), addDays(now, 1)],
    ['inside the window', new Date(2027, 0, 10), new Date(2027, 0, 10)],
  ])('a picked end %s', (_name, picked, expected) => {
    expect(boundEnd(picked, updateCalendars(now, addDays(now, 30), topic(30)))).toEqual(expected);
  });

  // Here the start is compared by calendar day. 20:00 on 30 December is under 14 hours before now
  // but on an earlier day, so it moves. In the last row the end of January 2020 falls before the
  // new window and lands on its first edge, one day from now.
  test.each([
    ['a run that holds', now, addDays(now, 20), null],
    ['a start on a day gone by', new Date(2026, 11, 30, 20), addDays(now, 20), [now, addDays(now, 20)]],
    ['an end past the run', now, addDays(now, 45), [now, addDays(now, 30)]],
    ['a run typed in the past', new Date(2020, 0, 1), new Date(2020, 0, 31), [now, addDays(now, 1)]],
  ])('at sending, %s', (_name, start, end, expected) => {
    // Built by hand because updateCalendars would already have pulled the 45-day end back to 30
    // days.
    const held = { start, end, minEnd: addDays(start, 1), maxEnd: addDays(start, 30) };
    const mended = mendedRun(held, topic(30), now);
    // The guard makes an unexpected null fail the comparison instead of throwing while its dates
    // are read.
    if (expected === null) expect(mended).toBeNull();
    else expect(mended && [mended.start, mended.end]).toEqual(expected);
  });
});

describe('okToSubmit', () => {
  // The phone is the only contact set here, so a row that blanks it leaves the ad with no way to
  // be reached.
  const complete = {
    ...EMPTY_AD_VALUES,
    title: 'T',
    person: 'P',
    postHtml: '<p>D</p>',
    contact1: '91234567',
    pictureCount: 0,
  };
  const none = { priceRequired: false, tagRequired: false, imageRequired: false };
  // A phone of spaces counts as no contact, while a Messenger id alone is enough. A price of 0
  // fails when a price is required.
  test.each([
    ['complete', {}, none, true],
    ['no title', { title: '' }, none, false],
    ['no description', { postHtml: null }, none, false],
    ['only a blank phone', { contact1: '   ' }, none, false],
    ['only a Messenger id', { contact1: '', FacebookMessengerID: 'me' }, none, true],
    ['price 0 while required', { postPrice: 0 }, { ...none, priceRequired: true }, false],
    ['price while required', { postPrice: '100' }, { ...none, priceRequired: true }, true],
    ['keywords required, none', {}, { ...none, tagRequired: true }, false],
    ['keywords required, one', { keywordArray: ['a'] }, { ...none, tagRequired: true }, true],
    ['pictures required, none', {}, { ...none, imageRequired: true }, false],
    ['pictures required, one', { pictureCount: 1 }, { ...none, imageRequired: true }, true],
  ])('%s', (_name, change, flags, expected) => {
    expect(okToSubmit({ ...complete, ...change }, flags)).toBe(expected);
  });
});

test('blocked-word content keeps empty places and ends with a separator', () => {
  const values = {
    ...EMPTY_AD_VALUES,
    title: 'T',
    postdesc: 'D',
    person: 'P',
    contact1: 'N',
    contactNo2: 'not read',
    keywordArray: ['a', 'b'],
  };
  // Places are kept even when empty, so N is followed by two blank ones before the keywords. The
  // text in contactNo2 must not appear.
  expect(blockedWordContent(values)).toBe('T,D,P,N,,,a,b,,,');
});

describe('dispatchWrite', () => {
  // The columns after the status are the write, the status number sent, whether dates and sold
  // state go along, and which post id is used. A new ad has no loaded status, hence null. Editing
  // an active or paused ad keeps its number, 1 or 11, and those are the rows that send the sold
  // state. A new draft is sent with 1, a cloned draft with 8.
  test.each([
    ['new, publish', FormMode.NEW, false, null, 'add', 1, true, false, 'none'],
    ['new, draft', FormMode.NEW, true, null, 'savedraft', 1, false, false, 'none'],
    ['edit a draft, save', FormMode.UPDATE, true, Draft, 'edit', 8, true, false, 'edited'],
    ['edit a draft, publish', FormMode.UPDATE, false, Draft, 'publish', undefined, true, false, 'edited'],
    ['edit an active ad', FormMode.UPDATE, false, Active, 'edit', 1, true, true, 'edited'],
    ['edit a paused ad', FormMode.UPDATE, false, Paused, 'edit', 11, true, true, 'edited'],
    ['clone, draft', FormMode.CLONE, true, Active, 'savedraft', 8, true, false, 'empty'],
    ['clone, publish', FormMode.CLONE, false, Active, 'add', 1, true, false, 'edited'],
  ] as const)('%s', (_name, mode, isDraft, status, write, statusID, sendDates, sendSold, postID) => {
    expect(dispatchWrite(mode, isDraft, status)).toMatchObject({
      write,
      statusID,
      sendDates,
      sendSold,
      postID,
    });
  });
});

describe('readWriteAnswer', () => {
  // An error wins even when a row with an id comes along. The site's own text is passed on, but
  // 'Network Timeout' and 'Unknown error' give a plain failure without a message. A PostID of -2
  // means no quota, not a new ad. The boolean lets the lower-case postid be read, and it then goes
  // before PostID: '9' wins over 1.
  test.each([
    ['a new id', { error: null, result: [{ PostID: 55 }] }, false, { kind: 'ok', postID: 55 }],
    [
      'an error text with a row',
      { error: 'x', result: [{ PostID: 55 }] },
      false,
      { kind: 'failed', siteMessage: 'x' },
    ],
    [
      "a site's refusal",
      { error: 'Title too long', result: null },
      false,
      { kind: 'failed', siteMessage: 'Title too long' },
    ],
    ['no connection', { error: 'Network Timeout', result: null }, false, { kind: 'failed' }],
    ['an empty body', { error: 'Unknown error', result: null }, false, { kind: 'failed' }],
    ['an empty list', { error: null, result: [] }, false, { kind: 'failed' }],
    ['a row without id', { error: null, result: [{}] }, false, { kind: 'failed' }],
    ['a null row', { error: null, result: [null] }, false, { kind: 'failed' }],
    ['no quota', { error: null, result: [{ PostID: -2 }] }, false, { kind: 'noQuota' }],
    ['no answer', null, false, { kind: 'failed' }],
    [
      'lower-case id in the edit form',
      { result: [{ postid: '9', PostID: 1 }] },
      true,
      { kind: 'ok', postID: '9' },
    ],
    ['lower-case id ignored by the new-ad form', { result: [{ postid: '9' }] }, false, { kind: 'failed' }],
  ])('%s', (_name, answer, lower, expected) => {
    expect(readWriteAnswer(answer, lower)).toEqual(expected);
  });
});

describe('afterSuccess', () => {
  // The flags are texts, so 'False' must not be taken as true merely for being non-empty.
  const phone = { SMSVerified: 'True' };
  const mail = { SMSVerified: 'False', EmailVerified: 'Y' };
  const neither = { SMSVerified: 'False', EmailVerified: 'N' };
  // Either verification is enough. A member with neither gets the notice after a new ad, even a
  // draft, and after a published clone, but an edit goes on as usual.
  test.each([
    [FormMode.NEW, false, phone, 'published'],
    [FormMode.NEW, true, mail, 'draft'],
    [FormMode.NEW, true, neither, 'unverifiedNotice'],
    [FormMode.UPDATE, false, neither, 'updated'],
    [FormMode.UPDATE, true, neither, 'draft'],
    [FormMode.CLONE, false, phone, 'cloned'],
    [FormMode.CLONE, true, phone, 'draft'],
    [FormMode.CLONE, false, neither, 'unverifiedNotice'],
  ])('%s draft=%s', (mode, isDraft, member, expected) => {
    expect(afterSuccess(mode, isDraft, member)).toBe(expected);
  });
});

describe('editCase', () => {
  // The columns after the sold text are the status bar, date rows, draft label, sold option and
  // quota bar. The draft label differs between editing a draft and cloning, and the clone row has
  // no status bar although its status is active.
  test.each([
    ['active', FormMode.UPDATE, Active, '已售', '刊登中', false, null, true, false],
    ['draft', FormMode.UPDATE, Draft, '已售', '草稿', true, '儲存草稿', true, false],
    ['scheduled', FormMode.UPDATE, Scheduled, '已售', '已排期', true, null, false, false],
    ['paused', FormMode.UPDATE, Paused, '已售', '暫停中', false, null, false, false],
    ['expired', FormMode.UPDATE, Expired, '已售', '已過期', false, null, false, false],
    ['unknown', FormMode.UPDATE, UnKnown, '', '--', false, null, false, false],
    ['active without sold text', FormMode.UPDATE, Active, '', '刊登中', false, null, false, false],
    ['clone', FormMode.CLONE, Active, '已售', null, true, '儲存為草稿', true, true],
  ] as const)('%s', (_name, mode, status, sold, bar, dates, draft, soldOption, quota) => {
    // A NoPostLimit of 0 has no data for HasData, so the clone row does show the quota bar.
    expect(editCase(mode, status, sold, { NoPostLimit: 0 })).toEqual({
      statusBar: bar,
      dateRows: dates,
      draftLabel: draft,
      soldOption,
      quotaBar: quota,
    });
  });

  test('a clone in a topic without a post limit shows no quota bar', () => {
    expect(editCase(FormMode.CLONE, Active, '', { NoPostLimit: 1 }).quotaBar).toBe(false);
  });
});

// The first row loses its tags, then the line break, then "&nbsp;", which joins the two words. The
// second has a line break inside the tag, which the pattern must match too.
test.each([
  ['<p>Hi&nbsp;<b>there</b></p>\n', 'Hithere'],
  ['<div\nclass="a">x</div>', 'x'],
  [null, ''],
])('plain description of %j', (html, expected) => {
  expect(plainDescription(html)).toBe(expected);
});

// Spaces and empty parts survive the split. Empty text needs its own case, since splitting ''
// would give one empty keyword.
test.each([
  ['a, b', ['a', ' b']],
  ['a,,b', ['a', '', 'b']],
  ['', []],
  [null, []],
])('keywords of %j', (metatag, expected) => {
  expect(keywordsFromMetatag(metatag)).toEqual(expected);
});

// The code 'NS' counts as no unit or type, and a price of 0 as no price. Any one of the other
// signs is enough.
test.each([
  [{}, false],
  [{ PriceUnitID: 'NS', PriceTypeId: 'NS' }, false],
  [{ Price: 0 }, false],
  [{ Price: 10 }, true],
  [{ IsSoldLabelDisplay: '已售' }, true],
  [{ PriceTypeId: 'F' }, true],
  [{ IsSold: true }, true],
])('a made-up topic shows the price for %j: %s', (post, expected) => {
  expect(fallbackShowsPrice(post)).toBe(expected);
});

describe('postDataFields', () => {
  const values = { person: 'P', title: 'T', contact1: 'N', address: 'A', txtSellingPoint: 'S' };
  // The kind of value decides the group: a text goes to the text fields and a list to the option
  // fields. One of each is empty, for the edit form's test.
  const answers = [
    { key: 'colour', values: ['2'] },
    { key: 'name', values: '' },
    { key: 'age', values: '3' },
    { key: 'breed', values: [] as string[] },
  ];
  test('texts come first, answers keep their order, the district goes last', () => {
    const { textFields, optionFields } = postDataFields(values, answers, '17', false);
    // Listing the keys as an array makes their order part of the check.
    expect([...textFields.keys()]).toEqual([
      'person',
      'title',
      'contact1',
      'adSummary',
      'address',
      'txtSellingPoint',
      'name',
      'age',
    ]);
    // The district arrives as plain text and is wrapped in a list. The empty breed list stays
    // because the last argument is false.
    expect([...optionFields.entries()]).toEqual([
      ['colour', ['2']],
      ['breed', []],
      ['district', ['17']],
    ]);
  });

  // With true as the last argument, the empty name and breed are dropped, and '' as the district
  // adds no entry, which leaves colour alone.
  test('the edit form leaves out empty answers and a missing district', () => {
    const { textFields, optionFields } = postDataFields(values, answers, '', true);
    expect(textFields.has('name')).toBe(false);
    expect([...optionFields.keys()]).toEqual(['colour']);
  });
});

test('the preview opens short content fully and folds tall content only the first time', () => {
  // The height is the reported one plus 30, so 200 gives 230.
  const short = previewAfterReport(INITIAL_PREVIEW, 200);
  expect(short).toMatchObject({ height: 230, expanded: true, short: true });
  const tall = previewAfterReport(INITIAL_PREVIEW, 800);
  expect(tall).toMatchObject({ expanded: false, short: false });
  // Folded content takes 70% of the 390 passed in, which is 273; the loose comparison allows for
  // floating-point rounding.
  expect(previewHeight(tall, 390)).toBeCloseTo(273);
  const opened = { ...tall, expanded: true };
  // A later report updates the height but must not fold a preview that is already open.
  expect(previewAfterReport(opened, 900)).toMatchObject({ height: 930, expanded: true });
});
