/*
 * Exercises the merchant answer at two levels: first the schema alone through `parse`, then the
 * whole request through `GetMerchantInfo` with `fakeFetch` standing in for the network. Both
 * levels build on the one readable entry `shop`, and the fake is taken down after each request
 * test so that no answer leaks into the next.
 */
import { FAIL, fakeFetch, stopFakeFetch } from '../fakeFetch';
import { GetMerchantInfo } from '../listings';
import { parse } from './fields';
import { MerchantProfileSchema } from './merchant';

const shop = { MemberID: 6001, Name: '名城地產', MVStatus: '成功驗證' };

describe('the merchant answer', () => {
  test('keeps the fields the profile shows and reads odd ones as absent', () => {
    const profile = parse(MerchantProfileSchema, {
      MerchantInfo: [
        {
          ...shop,
          BusinessDescription: 42,
          BannerImage: ' https://cdn.tavo.hk/b.png ',
          AvatorUrl: 'javascript:alert(1)',
        },
        { MemberID: 2 },
      ],
      ContactInfo: [
        { ContactRemark: '總店', ContactNo1: 26001234, whatsapp: null, latitude: 22.3, longitude: '114.1' },
        'not a set',
        { ContactPerson: '李小姐', latitude: { lat: 1 } },
      ],
    });
    // `BusinessDescription: 42` reads "" because `text()` takes no numbers, while the banner
    // address is trimmed before it is kept.
    expect(profile?.MerchantInfo[0]).toMatchObject({
      MemberID: 6001,
      Name: '名城地產',
      BusinessDescription: '',
      BannerImage: 'https://cdn.tavo.hk/b.png',
      AvatorUrl: '',
      MVStatus: '成功驗證',
    });
    // The text between the two sets is dropped, so the third entry sent is found at index 1 below.
    expect(profile?.ContactInfo).toHaveLength(2);
    expect(profile?.ContactInfo[0]).toMatchObject({
      ContactRemark: '總店',
      ContactNo1: '26001234',
      whatsapp: '',
      latitude: 22.3,
      longitude: '114.1',
    });
    expect(profile?.ContactInfo[1]).toMatchObject({
      ContactPerson: '李小姐',
      ContactRemark: '',
      latitude: null,
    });
  });

  test('an answer without contact sets has none', () => {
    expect(parse(MerchantProfileSchema, { MerchantInfo: [shop] })?.ContactInfo).toEqual([]);
  });

  // The first three cases end the same way: a missing list reads [], an entry without its number
  // is dropped, and the length check then refuses the empty list.
  test.each([
    ['an empty merchant list', { MerchantInfo: [], ContactInfo: [] }],
    ['no merchant list', { ContactInfo: [] }],
    ['a merchant entry without its member number', { MerchantInfo: [{ Name: 'x' }] }],
    ['a list', [shop]],
    ['a text', 'MerchantInfo'],
    ['null', null],
  ])('%s cannot be read', (_name, answer) => {
    expect(parse(MerchantProfileSchema, answer)).toBeNull();
  });
});

describe('GetMerchantInfo', () => {
  afterEach(stopFakeFetch);

  // The promise resolves even when the connection fails. An empty `error` does not mean success:
  // the "no result" case has one too, so callers must test `result`.
  test.each([
    ['an empty merchant list', { error: '', result: { MerchantInfo: [] } }, 'Unknown error'],
    ['no result', { error: '', result: null }, ''],
    ['the server refusing', { error: 'Merchant not found', result: null }, 'Merchant not found'],
    ['no connection', FAIL, 'Network Timeout'],
  ])('resolves %s as a failure without a result', async (_name, answer, error) => {
    fakeFetch(() => answer);
    await expect(GetMerchantInfo(6001)).resolves.toEqual({ error, result: null });
  });

  test('resolves a readable answer to the checked profile', async () => {
    fakeFetch(() => ({ error: '', result: { MerchantInfo: [shop] } }));
    const { error, result } = await GetMerchantInfo(6001);
    expect(error).toBe('');
    expect(result?.MerchantInfo[0].Name).toBe('名城地產');
    expect(result?.ContactInfo).toEqual([]);
  });
});
