/*
 * Exercises both sets of category lookups over the built-in tree and over small hand-made ones.
 * The API client's set sorts the tree on its first index build, the stand-alone set never sorts,
 * and both write `parent` into the very nodes they index. The lookup tests therefore each start
 * from a snapshot of their own. Ids, names and positions expected of the built-in tree come from
 * the stored data, so a change to that data can fail these tests without any change in the code.
 */
import {
  CategoryTreeData,
  createApiCategoryLookups,
  createCategoryLookups,
  sortByWeight,
} from './categories';
import type { CategoryNode, CategoryTreeSnapshot } from './types';

/** A fresh copy of the built-in tree, so each test sees the stored order. */
function freshTree(): CategoryTreeSnapshot {
  // The round trip through text gives a deep copy. A shallow one would share nodes, and the
  // sorting and `parent` marks of one test would reach the next.
  return JSON.parse(JSON.stringify(CategoryTreeData)) as CategoryTreeSnapshot;
}

/**
 * Fields not given here are borrowed from the first built-in channel, so made nodes share one name
 * and are told apart by id. The default list is created anew on each call, so two nodes never
 * share it.
 */
function node(CategoryID: number, Weight: number, SubCategories: CategoryNode[] = []): CategoryNode {
  return {
    ...CategoryTreeData.data.CatTree[0],
    CategoryID,
    Weight,
    SubCategories,
    DefaultURLParameter: null,
  };
}

/**
 * Both outer objects are new, so a test may replace `CatTree` without touching the built-in
 * snapshot. The channel list itself is passed on uncopied, which the identity checks below rely
 * on.
 */
function snapshotOf(channels: CategoryNode[] | null): CategoryTreeSnapshot {
  return { ...CategoryTreeData, data: { ...CategoryTreeData.data, CatTree: channels as CategoryNode[] } };
}

const ids = (list: CategoryNode[]) => list.map((n) => n.CategoryID);

describe('sortByWeight', () => {
  test.each([
    [
      [
        [1, 5],
        [2, 9],
        [3, 5],
        [4, 9],
      ],
      [2, 4, 1, 3],
    ],
    [
      [
        [1, 3],
        [2, 3],
        [3, 3],
      ],
      [1, 2, 3],
    ],
    [
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [3, 2, 1],
    ],
    [[], []],
  ])('sorts %j larger weight first, equal weights in stored order', (pairs, expected) => {
    // In the first row the weights 5, 9, 5, 9 put ids 2 and 4 in front, and each pair stays in its
    // stored order.
    const list = pairs.map(([id, weight]) => node(id, weight));
    const same = list;
    sortByWeight(list);
    // Identity shows the sort worked in place; callers hold on to the list and get no return
    // value.
    expect(list).toBe(same);
    expect(ids(list)).toEqual(expected);
  });
});

describe('the API client lookups', () => {
  test('a ready-made-search subcategory carries its channel and search', () => {
    const lookups = createApiCategoryLookups(freshTree());
    const node = lookups.GetCategoryByID(1020140);
    expect(node?.CategoryName_zh_hk).toBe('兒童室內遊樂場');
    expect(node?.parent).toEqual({ id: 1020, name: '消閒及娛樂' });
    expect(node?.DefaultURLParameter).toEqual({ keyword: '', catID: 2069140, filters: [] });
  });

  test.each([[1004050], ['1004050']])('the id %p finds "生意頂讓"', (id) => {
    const lookups = createApiCategoryLookups(freshTree());
    expect(lookups.AllSubcats()[id as string]?.CategoryName_zh_hk).toBe('生意頂讓');
    expect(lookups.GetCategoryByID(id)?.CategoryName_zh_hk).toBe('生意頂讓');
  });

  // 1004 and 1020 are channels, which the subcategory index leaves out. 'constructor' and
  // 'toString' are names an ordinary object inherits, so they must not pass for entries.
  test.each([[1004], ['1020'], [0], [null], [undefined], ['constructor'], ['toString'], [999999]])(
    'the id %p finds nothing',
    (id) => {
      const lookups = createApiCategoryLookups(freshTree());
      expect(lookups.GetCategoryByID(id)).toBeUndefined();
    },
  );

  test('the first reading of the tree gives the stored channel order', () => {
    const lookups = createApiCategoryLookups(freshTree());
    // `CatTree` alone does not sort; only building the index does.
    expect(ids(lookups.CatTree()).slice(0, 4)).toEqual([1004, 1021, 1030, 1020]);
  });

  test('the first build keeps the one tie of the stored tree in stored order', () => {
    const lookups = createApiCategoryLookups(freshTree());
    lookups.AllSubcats();
    const education = lookups.CatTree().find((c) => c.CategoryID === 1021) as CategoryNode;
    const order = ids(education.SubCategories);
    // Equal weights fall back on the stored position, so 1021120 stays directly ahead of 1021110.
    expect(order.indexOf(1021120)).toBe(order.indexOf(1021110) - 1);
  });

  test('the first build sorts the shared lists in place; CatTree hands out the list itself', () => {
    const tree = snapshotOf([node(1, 1, [node(11, 1), node(12, 5)]), node(2, 7, [node(21, 3)])]);
    const lookups = createApiCategoryLookups(tree);
    const before = lookups.CatTree();
    expect(ids(before)).toEqual([1, 2]);
    lookups.AllSubcats();
    expect(lookups.CatTree()).toBe(before);
    // `before` is the live list, so it shows the new order: channel 2 (weight 7) leads channel 1
    // (weight 1). Channel 1 now sits at index 1, with its subcategories 12 (weight 5) and 11
    // (weight 1) swapped as well.
    expect(ids(before)).toEqual([2, 1]);
    expect(ids(before[1].SubCategories)).toEqual([12, 11]);
    expect(tree.data.CatTree).toBe(before);
  });

  test('an id met twice keeps the later entry', () => {
    const later = node(5, 1);
    // Weights 9 and 8 keep channel 1 first after sorting, so channel 2 is indexed last and its
    // entry overwrites the other.
    const lookups = createApiCategoryLookups(snapshotOf([node(1, 9, [node(5, 1)]), node(2, 8, [later])]));
    expect(lookups.GetCategoryByID(5)).toBe(later);
    expect(later.parent?.id).toBe(2);
  });

  test('after a build every subcategory has its parent and no channel has one', () => {
    const lookups = createApiCategoryLookups(freshTree());
    // This call writes the parents; without it `CatTree` would hand out unmarked nodes.
    lookups.AllSubcats();
    for (const channel of lookups.CatTree()) {
      expect(channel.parent).toBeUndefined();
      for (const sub of channel.SubCategories) {
        expect(sub.parent).toEqual({ id: channel.CategoryID, name: channel.CategoryName_zh_hk });
      }
    }
  });

  test.each([[null], [[]]])('a tree of %p gives empty answers and caches nothing', (channels) => {
    const tree = snapshotOf(channels as CategoryNode[] | null);
    const lookups = createApiCategoryLookups(tree);
    expect(lookups.AllSubcats()).toEqual({});
    // Here the empty answer is a map, unlike the empty list of the stand-alone set.
    expect(Array.isArray(lookups.AllSubcats())).toBe(false);
    expect(lookups.CatTree()).toEqual([]);
    expect(lookups.GetCategoryByID(1004050)).toBeUndefined();
    // Nothing was kept: once the tree has content, the next call builds the index.
    tree.data.CatTree = [node(1, 1, [node(11, 1)])];
    expect(lookups.GetCategoryByID(11)?.CategoryID).toBe(11);
  });

  test('the index is built once per run', () => {
    const lookups = createApiCategoryLookups(freshTree());
    expect(lookups.AllSubcats()).toBe(lookups.AllSubcats());
  });
});

describe('CategoryLookups', () => {
  test('indexes without sorting and shares the nodes, parents included', () => {
    const tree = snapshotOf([node(1, 1, [node(11, 1), node(12, 5)]), node(2, 7, [node(21, 3)])]);
    const standalone = createCategoryLookups(tree);
    const api = createApiCategoryLookups(tree);
    const sub = standalone.AllSubcats()['12'];
    expect(sub?.parent?.id).toBe(1);
    expect(ids(standalone.CatTree())).toEqual([1, 2]);
    expect(ids(tree.data.CatTree[0].SubCategories)).toEqual([11, 12]);
    // This lookup builds the API index and so sorts the shared lists; the order checks have to
    // come before it.
    expect(api.GetCategoryByID(12)).toBe(sub);
    expect(standalone.AllChannels()[2]?.CategoryID).toBe(2);
    expect(standalone.AllChannels()['11']).toBeUndefined();
  });

  test('the pet subcategories belong to channel 1027', () => {
    const standalone = createCategoryLookups(freshTree());
    // Several of these ids do not start with 1027: the parent follows from the place in the tree,
    // not from the digits.
    for (const id of [1310, 1997, 1992, 2001, 1027010, 1308]) {
      expect(standalone.AllSubcats()[id]?.parent?.id).toBe(1027);
    }
  });

  test.each([[null], [[]]])('a tree of %p gives empty lists', (channels) => {
    const standalone = createCategoryLookups(snapshotOf(channels as CategoryNode[] | null));
    expect(standalone.AllSubcats()).toEqual([]);
    expect(standalone.AllChannels()).toEqual([]);
    expect(standalone.CatTree()).toEqual([]);
    expect(standalone.AllSubcats()[1004050]).toBeUndefined();
  });
});
