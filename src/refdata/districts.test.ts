/*
 * Tests the district search on the built-in list through `FindDistrictForAddress`, and on small
 * made lists through `findDistrictInList`. Options are tried in list order by either name, and the
 * word table is asked only when none of them matches. Many expectations therefore depend on the
 * order of the stored list as well as on its names.
 */
import { FindDistrictForAddress, findDistrictInList } from './districts';
import { filterList, withAllOptions } from './filters';
import type { FilterOption } from './types';

const districts = filterList.locationx;
const found = (address: string) => FindDistrictForAddress(address)?.OptionID;

describe('FindDistrictForAddress', () => {
  // English names are compared in lower case with spaces removed on both sides, so 'tsimshatsui'
  // and 'KwunTong' match names written with spaces. Chinese names are looked for in the address as
  // it stands.
  test.each([
    ['九龍旺角彌敦道700號', 'Mong Kok'],
    ['香港灣仔軒尼詩道1號', 'Wan Chai'],
    ['新界沙田正街18號', 'Sha Tin'],
    ['Flat A, 8/F, 18 Nathan Road, Tsim Sha Tsui', 'Tsim Sha Tsui'],
    ['18 NATHAN ROAD, TSIM SHA TSUI', 'Tsim Sha Tsui'],
    ['18 nathan road, tsimshatsui', 'Tsim Sha Tsui'],
    ['1 Shing Yip Street, KwunTong, Kowloon', 'Kwun Tong'],
    ['12 Main Street, AP LEI CHAU', 'Ap Lei Chau'],
  ])('%p is in %s', (address, name) => {
    expect(FindDistrictForAddress(address)?.Name).toBe(name);
  });

  test('the list order decides, not the kind of match', () => {
    // Causeway Bay by its Chinese name, Tsim Sha Tsui (earlier in the list) by its English one.
    expect(found('銅鑼灣 opposite Tsim Sha Tsui ferry')).toBe('aaa01');
  });

  test('an address that names no district falls back on the word table', () => {
    expect(found('香港石塘咀皇后大道西500號')).toBe('bbb17');
    expect(FindDistrictForAddress('石塘咀')?.Name_zh).toBe('西環');
  });

  test('a district name wins over the word table', () => {
    expect(found('石塘咀 Central')).toBe('bbb01');
  });

  // A single blank passes the check for the empty text but folds to nothing, and no name is
  // contained in that.
  test.each([['澳門新馬路'], ['Macau'], [''], [' ']])('%p names no district', (address) => {
    expect(FindDistrictForAddress(address)).toBeUndefined();
  });

  test.each([[null], [undefined]])('nothing given (%p) finds nothing', (address) => {
    expect(FindDistrictForAddress(address)).toBeUndefined();
  });

  // The first match wins, so this also fails when an earlier district's name is contained in the
  // address made for a later one.
  test('every district is found by its own Chinese name and by its own English name', () => {
    for (const option of Object.values(districts.AllOptions)) {
      expect(found(`香港${option.Name_zh}1號`)).toBe(option.OptionID);
      expect(found(`1 Some Road, ${option.Name.toUpperCase()}`)).toBe(option.OptionID);
    }
  });
});

describe('findDistrictInList', () => {
  // `withAllOptions` indexes the rows in the order given, which is then the order of the search.
  function listOf(options: [string, string, string][]) {
    return withAllOptions({
      ID: 'test',
      Name: 'Test',
      Groups: [
        {
          ID: 'bbb',
          Name: 'Island',
          Options: options.map(([OptionID, Name, Name_zh], i): FilterOption => ({
            OptionID,
            Name,
            GroupID: 'bbb',
            SortIndex: i + 1,
            Name_zh,
          })),
          Name_zh: '島',
        },
      ],
      Priority: 10,
      Name_zh: '測試',
    });
  }

  test('an option whose names are empty or blank never matches', () => {
    const list = listOf([
      ['bbb01', '', ''],
      ['bbb02', '  ', '中環'],
      ['bbb03', 'Central', '中環'],
    ]);
    // An empty name is contained in every address, so if it counted, 'bbb01' would win each search
    // here. The blanks of 'bbb02' fold to nothing too, yet its Chinese name still matches, ahead
    // of 'bbb03'.
    expect(findDistrictInList(list, 'Central Plaza')?.OptionID).toBe('bbb03');
    expect(findDistrictInList(list, '中環')?.OptionID).toBe('bbb02');
    expect(findDistrictInList(list, 'Nowhere')).toBeUndefined();
  });

  test('a word whose district the list lacks finds nothing', () => {
    const list = listOf([['bbb01', 'Central', '中環']]);
    // The default table sends this word to 'bbb17', which the made list does not hold; with a
    // table pointing to 'bbb01' the same address is found.
    expect(findDistrictInList(list, '石塘咀')).toBeUndefined();
    expect(findDistrictInList(list, '石塘咀', { 石塘咀: 'bbb01' })?.OptionID).toBe('bbb01');
  });

  test('without a list nothing is found', () => {
    expect(findDistrictInList(undefined, '中環')).toBeUndefined();
  });
});
