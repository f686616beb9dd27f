/*
 * Checks the refine rules against invented forms and filter definitions, handed in as lookups. Raw
 * facets and the choices in force become filter entries, taps put marks on their options, and a
 * confirmation, a cancel or a reset settles those marks. The entries are changed in place, so the
 * tests keep hold of an option and read it again after a call. Confirming takes the choices in
 * force a second time, because some of them may have no option in the entries and must still be
 * handed back.
 */
import {
  allowedFilterIDs,
  buildEntries,
  calTempForAllFilters,
  cancelOptions,
  confirmOptions,
  openRefine,
  optionClicked,
  type RefineFilterEntry,
  type RefineLookups,
  resetAllOptions,
} from './refineRules';

// The cloud sign-in is not reached by these rules.
jest.mock('../platform/cloudAuth', () => ({}));

/** Filters f1..f12, each one group "g" with options a and b; "two" has two groups. */
function definition(id: string) {
  if (id === 'two') {
    return {
      ID: 'two',
      Name_zh: '兩組',
      Groups: [
        { ID: 'x', Name_zh: '甲組', Options: [{ OptionID: 'x1', Name_zh: 'X1' }] },
        { ID: 'y', Name_zh: '乙組', Options: [{ OptionID: 'y1', Name_zh: 'Y1' }] },
      ],
    };
  }
  // An id outside this pattern has no definition, as with "unknown" and "SellingPoint". payment1
  // and locationx do have one, so when they are left out it is not for want of a definition.
  if (!/^(f\d+|payment1|petadtype|locationx)$/.test(id)) return undefined;
  // The option ids are the filter id plus a or b, the same scheme that `facet` uses; the two must
  // stay in step or no option would get its count.
  return {
    ID: id,
    Name_zh: `名${id}`,
    Groups: [
      {
        ID: 'g',
        Name_zh: '--',
        Options: [
          { OptionID: `${id}a`, Name_zh: `${id}甲` },
          { OptionID: `${id}b`, Name_zh: `${id}乙` },
        ],
      },
    ],
  };
}

/**
 * Form 100 names f2 twice, to show which field's name wins, and has one field without a filter.
 * Form 300 exists but offers no filters, which differs from 999, for which there is no form at
 * all.
 */
const forms: Record<
  string,
  { filters: Record<string, string>; fields?: Record<string, { filterID?: string; name_zh?: string }> }
> = {
  '100': {
    filters: { f1: 'f1', f2: 'f2' },
    fields: {
      a: { filterID: 'f2', name_zh: '品種' },
      b: { filterID: 'f2', name_zh: '狗品種' },
      c: { name_zh: '文字' },
    },
  },
  '200': { filters: { f3: 'f3' } },
  '300': { filters: {} },
};

/**
 * Category ids arrive as numbers while the forms are keyed by text, hence the conversion.
 */
const lookups: RefineLookups = {
  getFormOfCat: (id) => forms[String(id)],
  getFilter: (id) => definition(String(id)),
};

/**
 * Gives one facet as an object to be spread: facet('f1', 2, 3) is { 'f1-FF': ['f1a', 2, 'f1b', 3]
 * }. The order of spreading becomes the answer order.
 */
function facet(id: string, a: number, b: number) {
  return { [`${id}-FF`]: [`${id}a`, a, `${id}b`, b] };
}

/**
 * Shows an entry as "id:count", where the count is the sum over its options: facet('f3', 9, 9)
 * reads "f3:18".
 */
const summary = (entries: RefineFilterEntry[]) => entries.map((e) => `${e.id}:${e.count}`);

describe('allowed filters', () => {
  // Null means no limit, which is not the same as an empty set. The rows show 95 shutting out 60,
  // 50 still counting when nothing is stronger, and 40 not counting. A strong category without a
  // form does not fall back to the medium one beside it.
  test.each([
    ['no search figures', null, null],
    ['no leading category', { boostCats: [{ id: 100, value: 40 }] }, null],
    [
      'a strong category wins over a medium one',
      {
        boostCats: [
          { id: 200, value: 60 },
          { id: 100, value: 95 },
        ],
      },
      ['f1', 'f2'],
    ],
    [
      'medium categories when none is strong',
      {
        boostCats: [
          { id: 200, value: 60 },
          { id: 100, value: 50 },
        ],
      },
      ['f3', 'f1', 'f2'],
    ],
    [
      'strong categories without forms leave no limit',
      {
        boostCats: [
          { id: 999, value: 99 },
          { id: 100, value: 60 },
        ],
      },
      null,
    ],
    ['a form without filters adds nothing', { boostCats: [{ id: 300, value: 90 }] }, null],
  ])('%s', (_, searchStat, expected) => {
    // Null cannot be spread, so it is passed through. Spreading the rest into an array makes the
    // comparison check the order too: f3 comes before f1 and f2 because its category is listed
    // first.
    const allowed = allowedFilterIDs(searchStat, lookups);
    expect(allowed === null ? null : [...allowed]).toEqual(expected);
  });
});

describe('building entries', () => {
  // Options that count 0 are left out, but their group and the entry remain.
  test('a facet whose options all count 0 still takes a place, with no options', () => {
    const [entry] = buildEntries(facet('f1', 0, 0), null, null, lookups);
    expect(entry).toMatchObject({ id: 'f1', count: 0 });
    expect(entry.groups[0].options).toEqual([]);
  });

  // f10 to f12 have the largest counts among the twelve and are still missing, because the cut to
  // nine comes before the sort. payment1 and the unknown facet come first in the answer but use up
  // none of the nine places.
  test('the first nine eligible facets in the answer order, then sorted by count', () => {
    const facets = {
      ...facet('payment1', 50, 50),
      'unknown-FF': ['u', 99],
      ...Object.fromEntries(
        Array.from({ length: 12 }, (_, i) => Object.entries(facet(`f${i + 1}`, i + 1, 0))[0]),
      ),
      isInited: true,
      version: 5,
    };
    // `isInited` and `version` sit among the facets without being facets, and must not turn into
    // entries.
    const entries = buildEntries(facets, null, null, lookups);
    expect(summary(entries)).toEqual([
      'f9:9',
      'f8:8',
      'f7:7',
      'f6:6',
      'f5:5',
      'f4:4',
      'f3:3',
      'f2:2',
      'f1:1',
    ]);
  });

  // f1a counts 0 and is not listed, so only f1b can carry the selection and tempSelectedCount is
  // 1, although two values are in force.
  test('choices in force are selected only on options the result counts', () => {
    const [entry] = buildEntries(facet('f1', 0, 4), [{ id: 'f1', values: ['f1a', 'f1b'] }], null, lookups);
    expect(entry.groups[0].options.map((o) => [o.id, o.selected])).toEqual([['f1b', true]]);
    expect(entry.tempSelectedCount).toBe(1);
  });

  // Form 100 gives f2 the name 品種 and then 狗品種. f3 is not in that form, yet it is still listed and
  // keeps the name from its definition.
  test('a category listing renames an offered filter after its form field, the later field winning', () => {
    const entries = openRefine(
      { facets: { ...facet('f2', 1, 1), ...facet('f3', 1, 0) }, category: { CategoryID: 100 } },
      [],
      lookups,
    );
    expect(entries.map((e) => e.name)).toEqual(['狗品種', '名f3']);
  });

  // By count the first visit gives f2 (10) and then f1 (2), so kept[1] is f1. Its pending mark
  // alone is enough to keep it: the same object leads the new list with its old count of 2, though
  // the new facets lack f1. The unmarked f2 is replaced by a fresh entry counting 1.
  test('entries chosen on an earlier visit come first as left; fresh facets are marked by the first page', () => {
    const kept = openRefine({ facets: { ...facet('f1', 1, 1), ...facet('f2', 5, 5) } }, [], lookups);
    optionClicked(kept[1], kept[1].groups[0].options[0]);
    const again = openRefine({ facets: { ...facet('f2', 1, 0), ...facet('f3', 9, 9) } }, kept, lookups);
    expect(summary(again)).toEqual(['f1:2', 'f3:18', 'f2:1']);
    expect(again[0]).toBe(kept[1]);
    // With `isInited` set the kept entries are dropped, even f1 with its mark still on it.
    const restarted = openRefine({ facets: { ...facet('f2', 1, 0), isInited: true } }, kept, lookups);
    expect(summary(restarted)).toEqual(['f2:1']);
  });
});

describe('marks', () => {
  // Both options have a count, so both are listed. f1a stays at index 0 although f1b counts more,
  // and the tests below rely on that.
  function oneEntry(selected: string[] = []) {
    return buildEntries(facet('f1', 2, 3), [{ id: 'f1', values: selected }], null, lookups);
  }

  // tempSelectedCount follows the marks at once, going from 1 to 0 and back, without waiting for a
  // confirmation.
  test('a selected option is struck through by a tap and restored by the next', () => {
    const list = oneEntry(['f1a']);
    const option = list[0].groups[0].options[0];
    optionClicked(list[0], option);
    expect([option.preDeselected, list[0].tempSelectedCount]).toEqual([true, 0]);
    optionClicked(list[0], option);
    expect([option.preDeselected, list[0].tempSelectedCount]).toEqual([false, 1]);
  });

  // f1a is in force and passed in again, yet it is not handed back: for an option that is listed,
  // the entry decides. The marks are cleared so that a later confirmation does not apply them
  // twice.
  test('confirming applies the marks and gives the chosen options and their number', () => {
    const list = oneEntry(['f1a']);
    const [a, b] = list[0].groups[0].options;
    optionClicked(list[0], a);
    optionClicked(list[0], b);
    expect(confirmOptions([{ id: 'f1', values: ['f1a'] }], list)).toEqual({
      filters: [{ id: 'f1', values: ['f1b'] }],
      total: 1,
    });
    expect([a.selected, b.selected, a.preDeselected, b.preSelected]).toEqual([false, true, false, false]);
  });

  // The cancel leaves f1a selected and the total at 1; the reset then brings the total to 0.
  test('cancel drops the marks, reset drops the choices too', () => {
    const list = oneEntry(['f1a']);
    const [a, b] = list[0].groups[0].options;
    optionClicked(list[0], b);
    cancelOptions(list);
    expect([a.selected, b.preSelected, calTempForAllFilters(list)]).toEqual([true, false, 1]);
    resetAllOptions(list);
    expect([a.selected, calTempForAllFilters(list)]).toEqual([false, 0]);
  });

  // Null for the choices in force is accepted and comes back as an empty array.
  test('the empty list confirms an empty selection', () => {
    expect(confirmOptions(null, [])).toEqual({ filters: [], total: 0 });
  });
});

describe('choices this screen does not offer are handed back unchanged', () => {
  // The total counts values and not filters, so f1 with two values gives 2. SellingPoint is handed
  // back but adds nothing to the total, while districts, categories and members are left out of
  // both.
  test.each([
    [
      'a filter it never offers',
      [{ id: 'payment1', values: ['p1'] }],
      [{ id: 'payment1', values: ['p1'] }],
      1,
    ],
    [
      'a facet beyond the nine or not in the result',
      [{ id: 'f12', values: ['f12a'] }],
      [{ id: 'f12', values: ['f12a'] }],
      1,
    ],
    [
      'an option the result no longer counts',
      [{ id: 'f1', values: ['f1a', 'gone'] }],
      [{ id: 'f1', values: ['f1a', 'gone'] }],
      2,
    ],
    [
      'a system filter of a hot search, not counted',
      [{ id: 'SellingPoint', values: ['s'] }],
      [{ id: 'SellingPoint', values: ['s'] }],
      0,
    ],
    [
      'districts, categories and members, which the result screen keeps itself',
      [
        { id: 'locationx', values: ['aaa01'] },
        { id: 'CategoryID', values: [1] },
        { id: 'MemberID', values: [5] },
      ],
      [],
      0,
    ],
  ])('%s', (_, inForce, filters, total) => {
    // Only f1a has a count here. The same choices go to both calls: the first selects those that
    // are listed, the second finds those that are not and carries them over.
    const list = buildEntries(facet('f1', 2, 0), inForce, null, lookups);
    expect(confirmOptions(inForce, list)).toEqual({ filters, total });
  });

  test('a carried option is not kept once the viewer removes the shown one beside it', () => {
    const inForce = [{ id: 'f1', values: ['f1a', 'gone'] }];
    const list = buildEntries(facet('f1', 2, 0), inForce, null, lookups);
    optionClicked(list[0], list[0].groups[0].options[0]);
    expect(confirmOptions(inForce, list)).toEqual({ filters: [{ id: 'f1', values: ['gone'] }], total: 1 });
  });
});
