/*
 * Checks the posting, ad-write and own-ad requests against a fake fetch, without a server. One
 * half looks at what goes out: the method, address, headers, signed values and body keys of each
 * request. The other half feeds in answers, broken ones included, and looks at what the caller
 * gets back. The clock is held still and the expected hash is worked out by a separate reference
 * function, so whole addresses can be compared. `fakeFetch` has to be installed before a request
 * is sent, and it is removed after each test.
 */
import { Settings } from '../config';
import { nowMs } from '../platform/clock';
import { FindDistrictForAddress, PostStatusEnum } from '../refdata';
import { bodyOf, FAIL, fakeFetch, JSON_HEADER, stopFakeFetch, type Answer } from './fakeFetch';
import { APIHost } from './hosts';
import { CreateSimpleAd, PublishDraft, SaveSimpleAdAsDraft, UpdateSimpleAd } from './adWrites';
import { DeleteAd, GetMySimpleAdsList, PauseAD, RepostAD, ResumeAd } from './ownAdRequests';
import {
  GetContactInfoForCreateAd,
  GetMemberAdQuota,
  GetMemberMediaLib,
  GetTopicsForCreateAd,
  HasBlockedWords,
} from './posting';
import type { SimpleAdSubmission } from './postingTypes';
import { expectedHash as reference, FIXED_NOW } from './testing/requestHash';

// The bare mock returns undefined until `beforeEach` gives it a time, so code that reads the clock
// while modules load would get no number.
jest.mock('../platform/clock', () => ({ nowMs: jest.fn() }));
jest.mock('../refdata', () => {
  // The rest of the module stays real, since the status tests need the true `PostStatusEnum`. The
  // district lookup is wrapped around the real function, so it works as usual until the district
  // tests take it over.
  const actual = jest.requireActual('../refdata');
  return { ...actual, FindDistrictForAddress: jest.fn(actual.FindDistrictForAddress) };
});
const mockNow = nowMs as jest.MockedFunction<typeof nowMs>;
const mockFindDistrict = FindDistrictForAddress as jest.MockedFunction<typeof FindDistrictForAddress>;

// `FIXED_NOW` is exported beside the reference hash, so the requests and the expected hashes share
// one moment.
beforeEach(() => mockNow.mockReturnValue(FIXED_NOW));
afterEach(stopFakeFetch);

/** A submission with every key set, and texts that show which rule touched them. */
const FULL: SimpleAdSubmission = {
  statusID: 1,
  topicID: 305,
  postID: 9001,
  merchantID: 77,
  postdate: '2026-12-20',
  expiry: '2027-1-20',
  mediaIDsString: '11,12',
  price: '1200',
  title: 'Bike',
  adsummary: 'a&nbsp;b',
  postdesc: 'good&nbsp;bike&nbsp;',
  keywords: 'bike,red',
  postHtml: '<p>good&nbsp;bike</p>',
  contactPerson: 'Ann',
  contactNo: '91234567',
  contactNo2: '',
  whatsapp: '91234567',
  signal: '',
  FacebookMessengerID: 'ann.fb',
  SellingPoint: 'cheap',
  fullAddress: 'Somewhere',
  locationKey: '0101',
  latitude: '22.3',
  longitude: '114.1',
  zoom: '',
  postdataxml: '<PostData/>',
  VideoURL: '',
  ip: '10.0.0.2',
  PriceUnit: 'HKD',
  PriceType: 1,
  isSold: true,
};

describe('request forms', () => {
  // One request form as a row. `url` is a function because the hash in the address is only worked
  // out in the test, from `hashOver`, which lists the signed values in order.
  type Form = [
    name: string,
    send: () => Promise<unknown>,
    method: string,
    url: (hash: string) => string,
    hashOver: unknown[],
    headers: Record<string, string> | undefined,
  ];
  // What is signed differs by request: create signs the member, status and topic, update and
  // publish the member, post and start date, a draft only the member and topic. Some addresses end
  // with a slash and others do not, and the full comparison keeps that. The last row has ids with
  // special characters: "9 1" travels as "9%201" but is signed as "9 1".
  const forms: Form[] = [
    [
      'topics',
      () => GetTopicsForCreateAd(77),
      'GET',
      (h) => APIHost + `merchant/77/mobile-ad-topics/${h}/`,
      [77, 'mobile-ad-topics'],
      JSON_HEADER,
    ],
    [
      'contact sets',
      () => GetContactInfoForCreateAd(77),
      'GET',
      (h) => APIHost + `merchant/77/contact-info/${h}/`,
      [77, 'contact-info'],
      JSON_HEADER,
    ],
    [
      'ad quota',
      () => GetMemberAdQuota(77),
      'GET',
      (h) => APIHost + `member/77/adQuota/${h}`,
      [77, 'adquota'],
      undefined,
    ],
    [
      'own-ad list',
      () => GetMySimpleAdsList({ memberID: 77, pageNo: 2, pageSize: 10, orderBy: 4, isDesc: 1, filter: 4 }),
      'GET',
      (h) => APIHost + `merchant/77/mobile-ad/list/2/10/4/1/4/${h}`,
      [77, 2, 10, 4],
      undefined,
    ],
    ...(
      [
        ['delete', DeleteAd],
        ['repost', RepostAD],
        ['resume', ResumeAd],
        ['pause', PauseAD],
      ] as const
    ).map(([action, run]): Form => [
      `${action} action`,
      () => run({ memberID: 77, postID: 9001 }),
      'GET',
      (h) => APIHost + `merchant/77/post/9001/${action}/${h}`,
      [77, 9001, action],
      undefined,
    ]),
    [
      'create',
      () => CreateSimpleAd(FULL),
      'POST',
      (h) => APIHost + `merchant/77/mobile-ad/add/${h}/`,
      [77, 1, 305],
      JSON_HEADER,
    ],
    [
      'update',
      () => UpdateSimpleAd(FULL),
      'POST',
      (h) => APIHost + `merchant/77/mobile-ad/edit/${h}/`,
      [77, 9001, '2026-12-20'],
      JSON_HEADER,
    ],
    [
      'save as draft',
      () => SaveSimpleAdAsDraft(FULL),
      'POST',
      (h) => APIHost + `merchant/77/mobile-ad/savedraft/${h}/`,
      [77, 305],
      JSON_HEADER,
    ],
    [
      'publish a draft',
      () => PublishDraft(FULL),
      'POST',
      (h) => APIHost + `merchant/77/draft-ad/publish/${h}/`,
      [77, 9001, '2026-12-20'],
      JSON_HEADER,
    ],
    [
      'an own ad whose ids were typed into a link',
      () => DeleteAd({ memberID: '77/../1', postID: '9 1' }),
      'GET',
      (h) => APIHost + `merchant/77%2F..%2F1/post/9%201/delete/${h}`,
      ['77/../1', '9 1', 'delete'],
      undefined,
    ],
  ];

  test.each(forms)('%s', async (_name, send, method, url, hashOver, headers) => {
    const sent = fakeFetch();
    await send();
    // Made from the raw values listed in the row and not taken from the request, so a wrong value
    // or order in the code shows up as a different hash.
    const hash = reference(...hashOver);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: url(hash) });
    // For forms without headers this expects undefined, not an empty record.
    expect(sent[0].headers).toEqual(headers);
    // The writes carry the hash twice, in the path and in the body, and both must be the same.
    if (method === 'POST') expect(bodyOf(sent[0]).hash).toBe(hash);
  });

  test('the picture library is asked on the main site without a hash or header', async () => {
    const sent = fakeFetch();
    await GetMemberMediaLib({ memberID: 77, pageNo: 1, pageSize: 21 });
    // The address is compared whole, so the order of the query keys and the fixed `type=1` are
    // part of the check.
    expect(sent[0].url).toBe(
      Settings.mainsiteFixedBase + 'appapi/v1/GetMemberImageLibrary?mid=77&page=1&size=21&type=1',
    );
    expect(sent[0].headers).toBeUndefined();
  });

  test('a picture-library member id cannot add query keys', async () => {
    const sent = fakeFetch();
    await GetMemberMediaLib({ memberID: '77&type=2', pageNo: 1, pageSize: 21 });
    // "&" becomes "%26" and "=" becomes "%3D", so the typed "type=2" stays inside the value of
    // `mid` and the real `type=1` is the only such key.
    expect(sent[0].url).toContain('?mid=77%26type%3D2&page=1&size=21&type=1');
  });
});

describe('ad write bodies', () => {
  // The four writes look alike but are not interchangeable. `add` has `StatusID` where `edit` and
  // `savedraft` have `statusID`, and `publish` sends no status. The summary is `adsummary` for
  // `add` and `publish` but `Summary` for the other two, which are also the only ones with the
  // coordinates, `zoom` and `isSold`.
  const keys = {
    add: 'StatusID TopicID MerchantID Postdate expirydate MediaIDList Price title adsummary postdesc Keywords postHtml ContactPerson contactNo FullAddress postdataxml LocationKey VideoURL hash ip contactNo2 SellingPoint whatsapp FacebookMessengerID signal PriceUnit PriceType',
    edit: 'postid MerchantID statusID Postdate expirydate MediaIDList Price title Summary postdesc Keywords postHtml ContactPerson contactNo FullAddress LocationKey latitude longitude postdataxml zoom VideoURL ip hash contactNo2 SellingPoint whatsapp FacebookMessengerID signal PriceUnit PriceType isSold',
    savedraft:
      'TopicID MerchantID statusID Postdate expirydate MediaIDList Price title Summary postdesc Keywords postHtml ContactPerson contactNo FullAddress LocationKey latitude longitude postdataxml VideoURL zoom ip hash contactNo2 SellingPoint whatsapp FacebookMessengerID signal PriceUnit PriceType isSold',
    publish:
      'postid MerchantID Postdate expirydate MediaIDList Price title adsummary postdesc Keywords postHtml ContactPerson contactNo FullAddress postdataxml LocationKey VideoURL hash ip contactNo2 SellingPoint whatsapp FacebookMessengerID signal PriceUnit PriceType',
  };
  // The first entry of each pair is the test's name and also the index into `keys`.
  const writes = [
    ['add', CreateSimpleAd],
    ['edit', UpdateSimpleAd],
    ['savedraft', SaveSimpleAdAsDraft],
    ['publish', PublishDraft],
  ] as const;

  // Installs a new fake fetch on each call, so the first recorded request is the one this write
  // has just sent.
  async function bodyFor(write: (ad: SimpleAdSubmission) => Promise<unknown>, ad: SimpleAdSubmission) {
    const sent = fakeFetch();
    await write(ad);
    return bodyOf(sent[0]);
  }

  test.each(writes)('%s sends its own keys in its own order', async (kind, write) => {
    // `toEqual` on the key lists compares order as well as spelling. `FULL` sets every field
    // because a field that is undefined would drop out of the JSON text and shorten the list.
    expect(Object.keys(await bodyFor(write, FULL))).toEqual(keys[kind].split(' '));
  });

  test.each([
    ['add', CreateSimpleAd, 'ab', 'goodbike'],
    ['publish', PublishDraft, 'ab', 'goodbike'],
  ] as const)(
    '%s removes every "&nbsp;" from the summary and description',
    async (_kind, write, summary, desc) => {
      // The description "good&nbsp;bike&nbsp;" holds two of them, so replacing only the first
      // would leave "goodbike&nbsp;" and fail. `postHtml` must keep its own.
      const body = await bodyFor(write, FULL);
      expect(body).toMatchObject({ adsummary: summary, postdesc: desc, postHtml: FULL.postHtml });
    },
  );

  test.each([
    ['edit', UpdateSimpleAd],
    ['savedraft', SaveSimpleAdAsDraft],
  ] as const)('%s sends the summary and description unchanged', async (_kind, write) => {
    const body = await bodyFor(write, FULL);
    // The same texts go out untouched here, so the cleaning cannot simply be moved into code that
    // the four writes share.
    expect(body).toMatchObject({ Summary: FULL.adsummary, postdesc: FULL.postdesc, postHtml: FULL.postHtml });
  });

  test('a draft goes without dates and unsold, whatever the submission holds', async () => {
    // `FULL` holds two dates, `isSold: true` and post 9001. The dates must go out as null and not
    // be left out, while the post id must not be sent at all.
    const body = await bodyFor(SaveSimpleAdAsDraft, FULL);
    expect(body).toMatchObject({ Postdate: null, expirydate: null, isSold: false, TopicID: 305 });
    expect(body).not.toHaveProperty('postid');
  });

  test('an absent value leaves its key out and null is sent as null', async () => {
    // Taking the field out makes it undefined for the write, and JSON text has no undefined, so
    // the key disappears. Null does survive, and that difference lets a caller send an empty value
    // on purpose.
    const { isSold: _sold, ...withoutSold } = FULL;
    const body = await bodyFor(UpdateSimpleAd, { ...withoutSold, VideoURL: null });
    expect(body).not.toHaveProperty('isSold');
    expect(body.VideoURL).toBeNull();
  });

  test('the merchant in the path and in the body are the same value', async () => {
    const sent = fakeFetch();
    // 501 differs from the 77 of `FULL`, so a value kept from elsewhere would show.
    await CreateSimpleAd({ ...FULL, merchantID: 501 });
    expect(sent[0].url).toContain('merchant/501/mobile-ad/add/');
    expect(bodyOf(sent[0]).MerchantID).toBe(501);
  });

  describe('district key', () => {
    // Clears the calls counted in earlier tests, which the count at the end of this block depends
    // on. Each test then sets its own answer.
    beforeEach(() => mockFindDistrict.mockReset());

    test.each(writes)(
      '%s takes the district named in the address when none is given',
      async (_kind, write) => {
        // The cast lets the mock return a record with just `OptionID`, the field that ends up as
        // the district key.
        mockFindDistrict.mockReturnValue({ OptionID: '0307' } as ReturnType<typeof FindDistrictForAddress>);
        const body = await bodyFor(write, {
          ...FULL,
          locationKey: '',
          fullAddress: '\u3000 旺角彌敦道 1 號\n',
        });
        // The wide space, the plain space and the line break around the address are trimmed before
        // the lookup, while the spaces inside it stay.
        expect(mockFindDistrict).toHaveBeenCalledWith('旺角彌敦道 1 號');
        expect(body.LocationKey).toBe('0307');
      },
    );

    // The last column says whether the address is looked up. An empty key is sent as an empty text
    // when no district is found, while an absent one stays absent, and an empty address is not
    // looked up.
    test.each([
      ['a given key is kept without asking the address', { locationKey: '0101' }, '0101', false],
      ['an address that names no district keeps the empty key', { locationKey: '' }, '', true],
      ['no address keeps the absent key', { locationKey: undefined, fullAddress: '' }, undefined, false],
    ])('%s', async (_name, change, expected, asked) => {
      mockFindDistrict.mockReturnValue(undefined);
      const body = await bodyFor(CreateSimpleAd, { ...FULL, ...change });
      expect(body.LocationKey).toBe(expected);
      expect(mockFindDistrict).toHaveBeenCalledTimes(asked ? 1 : 0);
    });
  });
});

describe('answers', () => {
  // 0 is a real count and -1 means no count could be read. The first row decides, so 3 wins over
  // 9, even beside an error text. The empty count needs its own case because `Number('')` is 0,
  // which would read as a used-up quota. The payload may come as `result` or as `data`.
  test.each<[string, Answer, number]>([
    ['a first row of 0', { error: '', result: [{ NoOfQuota: 0 }] }, 0],
    [
      'a first row of 3 beside an error text',
      { error: 'late', data: [{ NoOfQuota: 3 }, { NoOfQuota: 9 }] },
      3,
    ],
    ['a count sent as text', { error: '', result: [{ NoOfQuota: '5' }] }, 5],
    ['an empty list', { error: '', result: [] }, -1],
    ['an error without rows', { error: 'no member', result: null }, -1],
    ['a record instead of a list', { error: '', result: { NoOfQuota: 4 } }, -1],
    ['a row without a count', { error: '', result: [{ Quota: 4 }] }, -1],
    ['an empty count', { error: '', result: [{ NoOfQuota: '' }] }, -1],
    ['a failed request', FAIL, -1],
  ])('the quota after %s is %p', async (_name, answer, quota) => {
    fakeFetch(() => answer);
    await expect(GetMemberAdQuota(77)).resolves.toBe(quota);
  });

  // The long content has 19 letters before the two Chinese characters, so the cut at 20 falls
  // between them: 單 is the last one signed and 車 is left out.
  test.each([
    ['a short content is signed whole', 'Bike,Ann,9123', 'Bike,Ann,9123'],
    [
      'a long content is signed by its first 20 code units',
      'x'.repeat(19) + '單車' + 'y'.repeat(180),
      'x'.repeat(19) + '單',
    ],
  ])('blocked words: %s and sent whole', async (_name, content, signed) => {
    // A readable answer is enough here, since only the request is looked at.
    const sent = fakeFetch(() => ({ error: '', result: 'false' }));
    await HasBlockedWords(content);
    const body = bodyOf(sent[0]);
    expect(Object.keys(body)).toEqual(['hash', 'content']);
    // Only the signature is shortened; the content itself must arrive complete for the site to
    // test it.
    expect(body.content).toBe(content);
    expect(sent[0].url).toBe(APIHost + `util/blocked/${reference('blocked', signed)}`);
    expect(sent[0].headers).toEqual(JSON_HEADER);
  });

  // Both the text "true" and the value true count, since a text is parsed first and then compared
  // with true. A text such as "yes!" parses to undefined and gives false, so false can also mean
  // that no verdict was received.
  test.each<[string, Answer, boolean]>([
    ['the text true', { error: '', result: 'true' }, true],
    ['the value true', { error: '', data: true }, true],
    ['the text false', { error: '', result: 'false' }, false],
    ['no payload', { error: '', result: null }, false],
    ['a text that is not JSON', { error: '', result: 'yes!' }, false],
    ['a failed request', FAIL, false],
  ])('blocked words answered with %s give %p', async (_name, answer, blocked) => {
    fakeFetch(() => answer);
    await expect(HasBlockedWords('some text')).resolves.toBe(blocked);
  });

  const picture = { MediaID: 5, ThumbnailPath: 't', MediumPath: 'm', LargePath: 'l', OriginalPath: 'o' };
  // An empty `ImageList` is treated like a failure. The failed request also loses its own error
  // text, which is replaced by the library's.
  test.each<[string, Answer, unknown]>([
    ['a page of pictures', { error: '', result: { ImageList: [picture] } }, { error: '', result: [picture] }],
    ['an empty page', { error: '', result: { ImageList: [] } }, { error: 'Unknow error', result: null }],
    ['a failed request', FAIL, { error: 'Unknow error', result: null }],
  ])('the picture library after %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    await expect(GetMemberMediaLib({ memberID: 77, pageNo: 1, pageSize: 21 })).resolves.toEqual(expected);
  });

  // Unlike the picture library, an empty page is a good result here, and so is an answer with no
  // rows field. The refusal also carries an empty list, so the error text is what turns its result
  // into null.
  test.each<[string, Answer, unknown]>([
    ['an empty page', { error: '', data: [] }, { error: '', result: [] }],
    ['a page without rows at all', { error: '' }, { error: '', result: [] }],
    ['a refusal', { error: 'Member not found', data: [] }, { error: 'Member not found', result: null }],
    ['a body that is not JSON', '<html>500</html>', { error: 'Network Timeout', result: null }],
    ['an empty body', '', { error: 'Network Timeout', result: null }],
    ['a broken connection', FAIL, { error: 'Network Timeout', result: null }],
  ])('the own-ad list after %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    await expect(
      GetMySimpleAdsList({ memberID: 77, pageNo: 1, pageSize: 20, orderBy: 2, isDesc: 1, filter: 1 }),
    ).resolves.toEqual(expected);
  });

  test('own-ad rows get the shared state entry of their id, unknown ids the UnKnown one', async () => {
    // The ids cover a number, a number sent as text ("8" still gives the draft entry) and 5, which
    // has no entry of its own.
    fakeFetch(() => ({
      error: '',
      result: [
        { PostID: 1, StatusID: 1 },
        { PostID: 2, StatusID: '8' },
        { PostID: 3, StatusID: 5 },
      ],
    }));
    const { error, result } = await GetMySimpleAdsList({
      memberID: 77,
      pageNo: 1,
      pageSize: 10,
      orderBy: 4,
      isDesc: 1,
      filter: 4,
    });
    expect(error).toBe('');
    expect(result?.map((row) => row.Status)).toEqual([
      PostStatusEnum.Active,
      PostStatusEnum.Draft,
      PostStatusEnum.UnKnown,
    ]);
    // `toBe` asks for the very object held in `PostStatusEnum`; the `toEqual` above would also
    // accept a copy. Code that compares states by identity depends on this.
    expect(result?.[0].Status).toBe(PostStatusEnum.Active);
  });

  test('an own-ad list that failed passes the core error on', async () => {
    fakeFetch(() => FAIL);
    const query = { memberID: 77, pageNo: 1, pageSize: 10, orderBy: 4, isDesc: 1, filter: 4 };
    // The status actions below replace this same failure with "Unknow error", so callers of the
    // two kinds see different texts.
    await expect(GetMySimpleAdsList(query)).resolves.toEqual({ error: 'Network Timeout', result: null });
  });

  const done = { code: 0, data: { ResultMessage: '已重新刊登', RepostQuotaCount: 2 } };
  // The payload may be JSON text or a record, and both give the same result. "7" is valid JSON but
  // no record, so parsing alone is not enough to accept it. Where nothing usable arrives, the
  // server's own text, such as "gone", is dropped for the fixed one.
  test.each<[string, Answer, unknown]>([
    ['a JSON text', { error: '', result: JSON.stringify(done) }, { error: '', result: done }],
    ['a record', { error: '', data: done }, { error: '', result: done }],
    ['no payload', { error: 'gone', result: null }, { error: 'Unknow error', result: null }],
    ['a text that is not JSON', { error: '', result: '{"code":' }, { error: 'Unknow error', result: null }],
    ['a JSON text that is no record', { error: '', result: '7' }, { error: 'Unknow error', result: null }],
    ['a failed request', FAIL, { error: 'Unknow error', result: null }],
  ])('a status action answered with %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    // `RepostAD` stands for the status actions here; the request forms above check the addresses
    // of the four separately.
    await expect(RepostAD({ memberID: 77, postID: 9001 })).resolves.toEqual(expected);
  });
});
