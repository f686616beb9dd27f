/**
 * Checks over the whole built-in data: the shapes the readers rely on, and the
 * ties between the tree, the forms and the option lists.
 */
import { CategoryLookups, CategoryTreeData, GetCategoryByID } from './categories';
import { filterList } from './filters';
import { catToFormMap, formList } from './forms';
import type { CategoryNode } from './types';

/**
 * Each node's own keys are compared with this list as arrays, so a renamed, missing, extra or
 * moved field fails. Channels and subcategories share the one list.
 */
const NODE_FIELDS = [
  'CategoryID',
  'CategoryName_zh_hk',
  'CategoryName_en_us',
  'TopicName_zh_hk',
  'TopicName_en_us',
  'SubTopicName_en_us',
  'SubTopicName_zh_hk',
  'ReqSMSVerified',
  'PaidAdOnly',
  'IsChannel',
  'IsUnlimitedPost',
  'IsUnlimitedRepost',
  'Weight',
  'IsDirectory',
  'DisplayEnabled',
  'DefaultURL',
  'ExclusiveTo',
  'IsSpecialView',
  'ShowInPost',
  'DefaultURLParameter',
  'SubCategories',
];

const channels = CategoryTreeData.data.CatTree;
/**
 * One level of flattening reaches the whole tree, because the tests below require every
 * subcategory's own `SubCategories` to be empty.
 */
const subcategories = channels.flatMap((c) => c.SubCategories);
const listIDs = Object.keys(filterList);

/**
 * Equal neighbours pass, and so do empty and one-element lists: weights 30, 20, 20 are descending,
 * 20, 30 are not.
 */
function isDescending(list: CategoryNode[]): boolean {
  return list.every((n, i) => i === 0 || list[i - 1].Weight >= n.Weight);
}

describe('the category tree', () => {
  test('is the server answer of the stored version', () => {
    // Splitting `data` off lets the rest be compared as a whole, so another top-level key with a
    // value fails too.
    const { data, ...head } = CategoryTreeData;
    expect(head).toEqual({ code: '0', label: 'SUCCESS' });
    expect(Object.keys(data)).toEqual(['CatTreeVersion', 'RefreshStoredCatTree', 'showAll', 'CatTree']);
    expect(data.CatTreeVersion).toBe('201710191138');
  });

  test('every node has the 21 fields in order, and the shape of its level', () => {
    for (const channel of channels) {
      expect(Object.keys(channel)).toEqual(NODE_FIELDS);
      expect(channel).toMatchObject({ IsChannel: true, IsSpecialView: false, TopicName_zh_hk: null });
      expect(isDescending(channel.SubCategories)).toBe(true);
      for (const sub of channel.SubCategories) {
        expect(Object.keys(sub)).toEqual(NODE_FIELDS);
        // `toMatchObject` leaves unnamed fields alone but compares arrays by length, so `[]` here
        // demands a truly empty list and fixes the tree at two levels.
        expect(sub).toMatchObject({ IsChannel: false, SubCategories: [] });
      }
    }
    expect(isDescending(channels)).toBe(true);
  });

  test('ids are unique over the whole tree', () => {
    // A repeated id collapses in the set and makes it smaller than the list; lookups by id depend
    // on there being no such repeat.
    const all = [...channels, ...subcategories].map((n) => n.CategoryID);
    expect(new Set(all).size).toBe(all.length);
  });

  test('keeps the given names byte for byte', () => {
    // The trailing blanks here and in the next check belong to the stored names, so trimming the
    // data breaks the test.
    expect(GetCategoryByID(1521)?.CategoryName_zh_hk).toBe('好去處 ');
    expect(channels.find((c) => c.CategoryID === 1004)?.CategoryName_en_us).toBe('Business ');
    expect(channels.slice(0, 4).map((c) => [c.CategoryID, c.SubCategories.length])).toEqual([
      [1004, 43],
      [1021, 37],
      [1030, 20],
      [1020, 22],
    ]);
  });

  test('holds the categories that other parts of the app name', () => {
    expect(CategoryLookups.AllChannels()[1027]?.CategoryName_zh_hk).toBe('寵物');
    for (const id of [1310, 1997, 1992, 2001, 1027010, 1308]) {
      expect(GetCategoryByID(id)?.parent?.id).toBe(1027);
    }
  });

  test('every ready-made search lists a subcategory by known filters and options', () => {
    const withSearch = subcategories.filter((n) => n.DefaultURLParameter !== null);
    // `sort()` without a comparator orders numbers as text. That agrees with numeric order here
    // because the four expected ids all have seven digits.
    expect(withSearch.map((n) => n.CategoryID).sort()).toEqual([1001030, 1020140, 1021090, 1530100]);
    for (const sub of withSearch) {
      const search = sub.DefaultURLParameter!;
      expect(Object.keys(search)).toEqual(['keyword', 'catID', 'filters']);
      expect(GetCategoryByID(search.catID)).toBeDefined();
      expect(sub.DefaultURL).not.toBe('');
      for (const filter of search.filters) {
        // A search may name its filter with a final "-FF" that the list's key lacks: "abc-FF" is
        // looked up as "abc", and an id without the ending is used as it is.
        const list = filterList[filter.id.replace(/-FF$/, '')];
        expect(list).toBeDefined();
        for (const value of filter.values) expect(list.AllOptions[String(value)]).toBeDefined();
      }
    }
  });
});

describe('the category to form map', () => {
  test('gives every subcategory a form that exists, and names nothing else', () => {
    // Ids become text because object keys are text, and both sides are sorted the same way.
    // Equality then works in both directions: a subcategory without a form fails, and so does a
    // map key that is no subcategory.
    const subIDs = subcategories.map((n) => String(n.CategoryID)).sort();
    expect(Object.keys(catToFormMap).sort()).toEqual(subIDs);
    for (const formID of Object.values(catToFormMap)) expect(formList[formID]).toBeDefined();
  });
});

describe('the posting forms', () => {
  test.each(Object.entries(formList))('form %s is consistent', (key, form) => {
    expect(form.id).toBe(key);
    expect(Object.keys(form)).toEqual([
      'id',
      'name',
      'name_zh',
      'sectionGroups',
      'sections',
      'filters',
      'fields',
    ]);
    // The callback both checks each section and returns its fields, so the result lists the fields
    // in section order for the comparison below.
    const fieldsBySection = Object.values(form.sections).flatMap((section) => {
      expect(section.id).toMatch(/^SectionGroup_\d+:Section_\d+$/);
      return Object.values(section.fields).map((field) => {
        expect(field.sectionID).toBe(section.id);
        return field;
      });
    });
    // `fields` holds the very records of the sections, once, in section order.
    expect(Object.values(form.fields)).toEqual(fieldsBySection);
    // `toEqual` above would accept equal copies. This check demands the same object, so a field
    // reached through `fields` or through its section is one record.
    fieldsBySection.forEach((field, i) => expect(Object.values(form.fields)[i]).toBe(field));
    for (const [id, field] of Object.entries(form.fields)) {
      expect(field.id).toBe(id);
      // The flag is text, not a boolean, so a plain truth test would take "false" as required.
      expect(['true', 'false']).toContain(field.isRequired);
      const isList = field.fieldType === 'ExtendedListBox' || field.fieldType === 'SelectionTable';
      // Works both ways: the two list types must name a filter, and other field types must not
      // have one.
      expect(field.filterID !== undefined).toBe(isList);
      if (field.filterID) {
        expect(filterList[field.filterID]).toBeDefined();
        expect(form.filters[field.filterID]).toBe(field.filterID);
      }
    }
    for (const [id, group] of Object.entries(form.sectionGroups)) {
      expect(group.id).toBe(id);
      // Group names are stored percent-encoded. A malformed sequence makes `decodeURIComponent`
      // throw, which fails the form as well.
      expect(decodeURIComponent(group.name)).not.toBe('');
      for (const sectionID of Object.keys(group.sections))
        expect(form.sections[sectionID]).toBe(group.sections[sectionID]);
    }
  });

  test('the standard forms differ only as stated', () => {
    const fieldIDs = (id: string) => Object.keys(formList[id].fields);
    expect(fieldIDs('0')).toEqual(fieldIDs('2'));
    // Form 1 is form 0 without its price field, with the remaining fields in the same order.
    // Adding a field to one standard form therefore means adding it to the others.
    expect(fieldIDs('1')).toEqual(fieldIDs('0').filter((f) => f !== 'pricecontrol'));
    expect(formList['1'].fields.description.sectionID).toBe('SectionGroup_400:Section_150');
    expect(formList['0'].fields.description.sectionID).toBe('SectionGroup_400:Section_700');
    expect(formList['0'].filters).toEqual({ locationx: 'locationx' });
    expect(decodeURIComponent(formList['0'].sectionGroups.SectionGroup_100.name_zh)).toBe('廣告資料');
    expect(formList['0'].sectionGroups.SectionGroup_100.name).toBe('Basic%20Information');
    // This group must list all the sections of form 0, in the form's own order.
    expect(Object.keys(formList['0'].sectionGroups.SectionGroup_900.sections)).toEqual(
      Object.keys(formList['0'].sections),
    );
  });
});

describe('the option lists', () => {
  test('are stored in code-point order of their ids', () => {
    // The copy matters because `sort` works in place and would otherwise compare the list with
    // itself. Capitals come before small letters, so "FuneralServices" precedes "industries".
    const sorted = [...listIDs].sort();
    expect(listIDs).toEqual(sorted);
  });

  test.each(Object.entries(filterList))('list %s: every option id matches its group', (key, list) => {
    expect(list.ID).toBe(key);
    expect(Object.keys(list)).toEqual(['ID', 'Name', 'Groups', 'AllOptions', 'Priority', 'Name_zh']);
    const groupIDs = list.Groups.map((g) => g.ID);
    expect(new Set(groupIDs).size).toBe(groupIDs.length);
    const flat = list.Groups.flatMap((group) => {
      // A group id is one small letter three times or any two small letters: "aaa" and "bt" pass,
      // "aab" does not.
      expect(group.ID).toMatch(/^([a-z])\1\1$|^[a-z]{2}$/);
      group.Options.forEach((option, i) => {
        // Option numbers start at 1 in each group and are padded to two digits, except in group
        // "bt": the third option is "aaa03" in one and "bt3" in the other.
        const digits = group.ID === 'bt' ? String(i + 1) : String(i + 1).padStart(2, '0');
        expect(option.OptionID).toBe(group.ID + digits);
        expect(option.GroupID).toBe(group.ID);
        expect(option.Name).not.toBe('');
        expect(option.Name_zh).not.toBe('');
      });
      return group.Options;
    });
    // `Object.values` follows insertion order here because option ids start with a letter; purely
    // numeric keys would be moved to the front in ascending order.
    expect(Object.values(list.AllOptions)).toEqual(flat);
    flat.forEach((option, i) => {
      expect(list.AllOptions[option.OptionID]).toBe(option);
      // `SortIndex` counts through the whole list and does not restart per group: after a first
      // group of 12 options, the next group starts at 13. The third option of "Eyebrowsstyle" is
      // the one exception, with 300.
      expect(option.SortIndex).toBe(key === 'Eyebrowsstyle' && i === 2 ? 300 : i + 1);
    });
    // "--" stands for a group without a name, which is allowed only when it is the list's sole
    // group.
    const unnamed = list.Groups.filter((g) => g.Name === '--');
    expect(unnamed.length === 0 || list.Groups.length === 1).toBe(true);
  });

  test('hold the lists and options the app names', () => {
    expect(listIDs).toEqual(expect.arrayContaining(['locationx', 'industries', 'payment1', 'petadtype']));
    const pets = Object.values(filterList).filter((l) => l.Name_zh === '寵物品種');
    // Comparing the whole array also proves that exactly one list bears this name.
    expect(pets.map((l) => l.Priority)).toEqual([10]);
    for (const id of ['aaa05', 'aaa09', 'aaa22', 'aaa25', 'aaa29', 'aaa36']) {
      expect(filterList.industries.AllOptions[id]).toBeDefined();
    }
    expect(filterList.locationx.AllOptions.bbb17.Name_zh).toBe('西環');
    expect(filterList.locationx.Groups.map((g) => g.Name_zh)).toEqual(['九龍', '香港島', '新界', '離島']);
  });

  test('keep the given texts byte for byte', () => {
    expect(filterList.BlessedLandLocation.Groups[0].Name_zh).toBe('本地:');
    expect(filterList.BusinessSaleindustrycat.AllOptions.aaa08.Name_zh).toBe('竉物');
    expect(filterList.BusinessSaleindustrycat.Priority).toBe(1);
    expect(filterList.Eyebrowsstyle.Groups).toEqual([
      expect.objectContaining({ ID: 'bt', Name: '--', Name_zh: '--' }),
    ]);
    expect(
      Object.fromEntries(
        listIDs.slice(0, 7).map((id) => [id, Object.keys(filterList[id].AllOptions).length]),
      ),
    ).toEqual({
      BlessedLandLocation: 12,
      BusinessSaleindustrycat: 18,
      DrinkType: 22,
      Eyebrowsstyle: 3,
      EyelashStyle: 7,
      FoodType: 12,
      FuneralServices: 15,
    });
  });
});
