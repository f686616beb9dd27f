/*
 * Checks which listings get a notice page, at which exact address, and which links from that page
 * may be opened. The address cases pass their own base and category tree into the rule, so they
 * depend on neither the app's settings nor its loaded categories. Each row holds the full expected
 * address, or null for no notice, so one comparison covers precedence between the inputs and the
 * encoding of the query.
 */
import type { CategoryIndex } from '../../refdata/categories';
import type { CategoryNode } from '../../refdata/types';
import {
  bannerAddress,
  IsPetCat,
  IsPetHotSearch,
  IsPetKeyword,
  isOpenableLink,
  PetKeywords,
} from './bannerRules';

/**
 * Ends in a slash because the rule joins base and page path with nothing between them.
 */
const BASE = 'https://ugc.example/';

// A small tree: 1027 is the pet channel, 1027555 one of its subcategories, 3001 elsewhere.
const subcats = (): CategoryIndex =>
  ({
    '1027555': { CategoryID: 1027555, parent: { id: 1027, name: 'pets' } } as CategoryNode,
    '3001': { CategoryID: 3001, parent: { id: 3000, name: 'other' } } as CategoryNode,
  }) as CategoryIndex;

describe('notice page choice', () => {
  // 1310 matches through the fixed list, 1027555 only through its parent's id 1027, and 1027
  // through neither, since this tree has no entry for it. The 'sofa' row shows that an unlisted
  // keyword falls through to the category.
  test.each([
    ['pet keyword', { keyword: '買貓' }, `${BASE}MobileApps/REZodu_keyword.html?q=%E8%B2%B7%E8%B2%93`],
    ['trailing blank', { keyword: '買貓 ' }, null],
    ['keyword containing one', { keyword: '我想買貓' }, null],
    ['ascii case counts', { keyword: '英短BB' }, null],
    [
      'keyword wins over category',
      { keyword: '買狗', catID: 1310 },
      `${BASE}MobileApps/REZodu_keyword.html?q=%E8%B2%B7%E7%8B%97`,
    ],
    [
      'other keyword, pet category',
      { keyword: 'sofa', catID: 1310 },
      `${BASE}MobileApps/REZodu_list.html?catID=1310`,
    ],
    ['category as text', { catID: '1997' }, `${BASE}MobileApps/REZodu_list.html?catID=1997`],
    ['pet channel subcategory', { catID: 1027555 }, `${BASE}MobileApps/REZodu_list.html?catID=1027555`],
    ['the pet channel itself', { catID: 1027 }, null],
    ['another subcategory', { catID: 3001 }, null],
    ['unknown category', { catID: 999999 }, null],
    ['pet hot search', { hotSearchID: 2 }, `${BASE}MobileApps/REZodu_list.html?hotID=2`],
    ['pet hot search as text', { hotSearchID: '2' }, `${BASE}MobileApps/REZodu_list.html?hotID=2`],
    [
      'category wins over hot search',
      { catID: 1308, hotSearchID: 2 },
      `${BASE}MobileApps/REZodu_list.html?catID=1308`,
    ],
    ['other hot search', { hotSearchID: 3 }, null],
    ['nothing', {}, null],
    ['zero and false', { keyword: false, catID: 0, hotSearchID: 0 }, null],
  ])('%s', (_name, inputs, address) => {
    expect(bannerAddress(inputs, BASE, subcats)).toBe(address);
  });

  // The entry that occurs twice is 英國短毛貓, so removing the repeat breaks the first count.
  test('the keyword list has 34 entries, 33 distinct', () => {
    expect(PetKeywords).toHaveLength(34);
    expect(new Set(PetKeywords).size).toBe(33);
  });

  test('the tests stand alone', () => {
    expect(IsPetKeyword('住家繁殖')).toBe(true);
    expect(IsPetCat('1027010', subcats)).toBe(true);
    expect(IsPetHotSearch(null)).toBe(false);
  });
});

describe('links tapped in the notice', () => {
  test.each([
    ['https://www.afcd.gov.hk/x', true],
    ['http://example.org', true],
    ['tel:12345678', true],
    ['mailto:a@b.c', true],
    ['MAILTO:a@b.c', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['whatsapp://send?text=x', false],
    ['https://', false],
    ['tel:', false],
    ['https://a.b/\nx', false],
    ['', false],
    [undefined, false],
  ])('%p may be opened: %p', (address, ok) => {
    expect(isOpenableLink(address)).toBe(ok);
  });
});
