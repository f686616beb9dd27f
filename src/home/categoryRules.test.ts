/*
 * Checks both rules against one small tree: how channels and subcategories become plain entries,
 * and whether a tap navigates with a stored search or pushes a listing. The tests share the tree,
 * so none may change it; one changes the returned entries to prove that they are separate records.
 */
import { channelEntries, subcategoryTarget } from './categoryRules';

/**
 * The second subcategory's own ID, 1020140, differs from the catID 2069140 in its stored search,
 * so a mix-up of the two would show.
 */
const tree = [
  {
    CategoryID: 1020,
    CategoryName_zh_hk: '消閒及娛樂',
    DefaultURLParameter: null,
    SubCategories: [
      { CategoryID: 1223, CategoryName_zh_hk: '派對場地', SubCategories: [], DefaultURLParameter: null },
      {
        CategoryID: 1020140,
        CategoryName_zh_hk: '兒童室內遊樂場',
        SubCategories: [],
        DefaultURLParameter: { keyword: '', catID: 2069140, filters: [] },
      },
    ],
  },
  { CategoryID: 1004, CategoryName_zh_hk: '商業', SubCategories: [], DefaultURLParameter: null },
];

describe('channelEntries', () => {
  test('one entry per channel with its subcategories in order', () => {
    expect(channelEntries(tree)).toEqual([
      {
        name: '消閒及娛樂',
        key: 1020,
        id: 1020,
        subcats: [
          { name: '派對場地', key: 1223, id: 1223 },
          { name: '兒童室內遊樂場', key: 1020140, id: 1020140 },
        ],
      },
      { name: '商業', key: 1004, id: 1004, subcats: [] },
    ]);
  });

  test('changing the entries leaves the tree alone', () => {
    const entries = channelEntries(tree);
    entries[0].subcats.pop();
    entries[0].name = 'x';
    expect(tree[0].SubCategories).toHaveLength(2);
    expect(tree[0].CategoryName_zh_hk).toBe('消閒及娛樂');
  });

  test.each([[[]], [null], [undefined]])('an empty tree (%p) gives no channels', (value) => {
    expect(channelEntries(value)).toEqual([]);
  });
});

describe('subcategoryTarget', () => {
  test('a subcategory with a ready-made search navigates with it', () => {
    const node = tree[0].SubCategories[1];
    expect(subcategoryTarget(1020140, node, 'HotListV2')).toEqual({
      how: 'navigate',
      params: { hotsearch: { keyword: '', catID: 2069140, filters: [] }, sender: 'HotListV2' },
    });
  });

  // The pushed catID comes from the first argument, not from the node, so an undefined node still
  // leads to a listing.
  test.each([
    ['without a ready-made search', tree[0].SubCategories[0]],
    ['not found', undefined],
  ])('a subcategory %s pushes its own listing', (_name, node) => {
    expect(subcategoryTarget(1223, node, 'HotListV2')).toEqual({
      how: 'push',
      params: { catID: 1223, sender: 'HotListV2' },
    });
  });
});
