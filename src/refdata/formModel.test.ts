/*
 * Checks how the answers to a form become groups of items for display, and how forms, option lists
 * and prefixed option ids are looked up. A made form is put into the shared `Form.formList` before
 * the tests and taken out afterwards, so it is found by id like a built-in one. Its fields point
 * to built-in option lists, whose ids and texts the expectations repeat. Forms, fields and lists
 * are handed out as shared records, so a test that writes to one has to undo it.
 */
import { Form, optionIDForDisplay, optionIDForEditor } from './formModel';
import { buildForm } from './forms';
import type { FormField, SpecialFieldGroup, SpecialFieldListItem } from './types';

/**
 * Answers under A and B are expected in groups with these same ids. Those under DUMMY, whose
 * section is named '<dummy/>', belong in the catch-all group 'misc'.
 */
const A = 'SectionGroup_100:Section_101';
const B = 'SectionGroup_100:Section_102';
const DUMMY = 'SectionGroup_900:Section_900';

function field(
  id: string,
  sectionID: string,
  fieldType: FormField['fieldType'],
  filterID?: string,
): FormField {
  // Without a list the `filterID` key is left out altogether rather than set to undefined.
  return {
    id,
    name: id,
    name_zh: `${id}名`,
    fieldType,
    sectionID,
    ...(filterID ? { filterID } : {}),
    isRequired: 'false',
  };
}

function section(id: string, name: string, name_zh: string, fields: FormField[]) {
  return { id, name, name_zh, fields: Object.fromEntries(fields.map((f) => [f.id, f])) };
}

// A form with two named sections and an unnamed one, for the grouping rules.
const FIXTURE_ID = '9001';
const fixture = buildForm({
  id: FIXTURE_ID,
  name: FIXTURE_ID,
  name_zh: FIXTURE_ID,
  sectionGroups: {},
  sections: {
    [A]: section(A, 'Location', '位置', [
      field('place', A, 'ExtendedListBox', 'BlessedLandLocation'),
      field('note', A, 'TextBox'),
    ]),
    [B]: section(B, 'Style', '款式', [
      field('brows', B, 'SelectionTable', 'Eyebrowsstyle'),
      field('nolist', B, 'SelectionTable', 'NoSuchList'),
    ]),
    [DUMMY]: section(DUMMY, '<dummy/>', '<dummy/>', [field('remark', DUMMY, 'TextBox')]),
  },
});
// Added to the flat field table after the build, so the field is known while its section id
// matches no section of the form.
fixture.fields.orphan = field('orphan', 'SectionGroup_000:Section_000', 'TextBox');

beforeAll(() => {
  // `GetFiltersForFields` takes a form id, not a form, so the fixture has to be in the shared
  // table before the first test runs.
  Form.formList[FIXTURE_ID] = fixture;
});
afterAll(() => {
  delete Form.formList[FIXTURE_ID];
});

/**
 * A null result comes out as undefined, so a comparison with a list of ids fails plainly instead
 * of throwing.
 */
const groupIDs = (groups: SpecialFieldGroup[] | null) => groups?.map((g) => g.id);
const optionIDs = (item: unknown) => (item as SpecialFieldListItem).options.map((o) => o.OptionID);

describe('GetFiltersForFields', () => {
  test('groups come in the order their sections are first reached, the catch-all last', () => {
    // 'remark' is answered first but its catch-all group still comes last. 'zzz99' names no
    // option, so the first 'place' answer yields no item, yet it reaches section A before 'brows'
    // reaches B. The later 'aaa01' then supplies the single item of A, which keeps its first
    // place.
    const groups = Form.GetFiltersForFields(FIXTURE_ID, [
      { id: 'remark', options: 'bring ID' },
      { id: 'place', options: ['zzz99'] },
      { id: 'brows', options: ['bt2'] },
      { id: 'place', options: ['aaa01'] },
    ]);
    expect(groupIDs(groups)).toEqual([A, B, 'misc']);
    expect(groups?.[0]).toMatchObject({ name: 'Location', name_zh: '位置' });
    expect(groups?.[0].items).toHaveLength(1);
    expect(groups?.[2]).toMatchObject({ name: 'Other information', name_zh: '其他資料' });
    expect(groups?.[2].items).toEqual([{ field: fixture.fields.remark, text: 'bring ID' }]);
  });

  test('a list item carries the shared field, the list summary and option copies in answer order', () => {
    // The list name before the full stop is cut off, so 'BlessedLandLocation.aaa01' gives 'aaa01'.
    // 'nope' names no option and is skipped without losing the rest of the answer.
    const [group] = Form.GetFiltersForFields(FIXTURE_ID, [
      { id: 'place', options: ['bbb02', 'BlessedLandLocation.aaa01', 'nope', 'ccc01'] },
    ])!;
    const item = group.items[0] as SpecialFieldListItem;
    expect(item.field).toBe(fixture.fields.place);
    expect(item.filter).toEqual({
      id: 'BlessedLandLocation',
      name: 'Blessed Land Location',
      name_zh: '福地位置',
      priority: 10,
    });
    expect(optionIDs(item)).toEqual(['bbb02', 'aaa01', 'ccc01']);
    expect(item.options[1]).toMatchObject({ Name_zh: '香港', groupName: 'Local', groupName_zh: '本地:' });
    const stored = Form.GetFilter('BlessedLandLocation')!.AllOptions.aaa01;
    // The group names are put on a copy. Written on the stored option, they would show up for
    // every other reader of the list.
    expect(item.options[1]).not.toBe(stored);
    expect(stored).not.toHaveProperty('groupName');
  });

  test('options of an unnamed group carry no group names', () => {
    // The only group of this list is named '--' in both languages, which counts as having no name.
    const [group] = Form.GetFiltersForFields(FIXTURE_ID, [{ id: 'brows', options: ['bt1', 'bt3'] }])!;
    const item = group.items[0] as SpecialFieldListItem;
    expect(optionIDs(item)).toEqual(['bt1', 'bt3']);
    expect(item.options[0]).not.toHaveProperty('groupName');
    expect(item.options[0]).not.toHaveProperty('groupName_zh');
  });

  test.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['a list of only the empty text', ['']],
    ['a list of only null', [null]],
    ['the number 0', 0],
    ['false', false],
    ['null', null],
    ['nothing', undefined],
  ])('an answer of %s is dropped', (_label, value) => {
    // The form is known and the answer list has an entry, so the result is an empty list and not
    // null.
    expect(Form.GetFiltersForFields(FIXTURE_ID, [{ id: 'note', options: value }])).toEqual([]);
  });

  test('the text "0" is kept as a text item', () => {
    // Emptiness is not plain falsiness: the number 0 is dropped above, while the text '0' is a
    // real answer.
    const groups = Form.GetFiltersForFields(FIXTURE_ID, [{ id: 'note', options: '0' }]);
    expect(groups?.[0].items).toEqual([{ field: fixture.fields.note, text: '0' }]);
  });

  // 'aaa01' exists in other lists but not in the one 'brows' uses, so it counts as unknown here.
  // In 'x.y.bt1' only 'x.' is cut off, and the remaining 'y.bt1' names no option.
  test.each([
    ['an unknown field', { id: 'nosuchfield', options: 'x' }],
    ['a field without a known section', { id: 'orphan', options: 'x' }],
    ['a list answer on a field whose list does not exist', { id: 'nolist', options: ['aaa01'] }],
    ['a list answer whose values all name no option', { id: 'brows', options: ['bt9', 'aaa01'] }],
    [
      'a value behind two full stops, looked up by all after the first',
      { id: 'brows', options: ['x.y.bt1'] },
    ],
    ['an answer that is not a record', 'brows'],
  ])('%s is dropped, and the result is an empty list', (_label, answer) => {
    expect(Form.GetFiltersForFields(FIXTURE_ID, [answer])).toEqual([]);
  });

  // Null means there was nothing to work on: no such form, or no answers at all, and a list
  // holding just the empty text counts as none. An empty list, as in the test above, means that
  // answers were given and all were dropped. 'constructor' checks that an inherited name does not
  // pass for a form id.
  test.each([
    ['', [{ id: 'note', options: 'x' }]],
    [null, [{ id: 'note', options: 'x' }]],
    [undefined, [{ id: 'note', options: 'x' }]],
    ['77', [{ id: 'note', options: 'x' }]],
    ['constructor', [{ id: 'note', options: 'x' }]],
    [FIXTURE_ID, []],
    [FIXTURE_ID, null],
    [FIXTURE_ID, ['']],
  ])('form %p with answers %j gives null', (formID, answers) => {
    expect(Form.GetFiltersForFields(formID, answers)).toBeNull();
  });

  test.each([['0'], [0], [2], ['2']])(
    'on the standard form %p every answer lands in the one catch-all group',
    (id) => {
      // The last two arguments name the properties that hold the field id and the value, for
      // answers not shaped as {id, options}. The form id may be a number or its text.
      const groups = Form.GetFiltersForFields(
        id,
        [
          { key: 'title', values: 'Sea view flat' },
          { key: 'district', values: ['locationx.bbb17'] },
        ],
        'key',
        'values',
      );
      expect(groupIDs(groups)).toEqual(['misc']);
      expect(groups?.[0].items[0]).toEqual({
        field: Form.GetForms()[String(id)].fields.title,
        text: 'Sea view flat',
      });
      // 'locationx.bbb17' loses its prefix and is found in the district list, where its group does
      // have a name, so the copy carries it.
      expect((groups?.[0].items[1] as SpecialFieldListItem).options[0]).toMatchObject({
        OptionID: 'bbb17',
        Name_zh: '西環',
        groupName_zh: '香港島',
      });
    },
  );

  test('a field that only form "0" has is unknown in form "1"', () => {
    // The same answer goes to both forms, so only the field tables can make the difference. Form
    // "1" exists, hence an empty list and not null.
    const answers = [{ id: 'pricecontrol', options: '100' }];
    expect(Form.GetFiltersForFields('0', answers)).toHaveLength(1);
    expect(Form.GetFiltersForFields('1', answers)).toEqual([]);
  });
});

describe('option ids behind a prefix', () => {
  // The two readings part only when there is more than one full stop: for 'a.b.aaa01' the display
  // keeps all after the first, the editor just the last piece. A value ending in a full stop gives
  // the empty text in both.
  test.each([
    ['aaa01', 'aaa01', 'aaa01'],
    ['locationx.aaa01', 'aaa01', 'aaa01'],
    ['a.b.aaa01', 'b.aaa01', 'aaa01'],
    ['aaa01.', '', ''],
  ])('%p is %p for the display and %p for the editor', (value, display, editor) => {
    expect(optionIDForDisplay(value)).toBe(display);
    expect(optionIDForEditor(value)).toBe(editor);
  });
});

describe('form and list lookups', () => {
  test.each([[1004050], ['1004050']])('category %p finds its form as the shared record', (id) => {
    const form = Form.GetFormOfCat(id);
    // The category leads to a form id and that id to the form table; identity shows that no copy
    // is made on the way.
    expect(form).toBe(Form.GetForms()[Form.GetCatToFormMap()['1004050']]);
  });

  test.each([[1004], [123], [null], ['toString']])('category %p has no form', (id) => {
    expect(Form.GetFormOfCat(id)).toBeUndefined();
  });

  test('a mark put on a field stays for every later reader', () => {
    const form = Form.GetFormOfCat(1338)!;
    form.fields.title.isReq = true;
    expect(Form.GetForms()[form.id].fields.title.isReq).toBe(true);
    // The mark sits on the shared record, so it is removed again for the tests that follow.
    delete form.fields.title.isReq;
  });

  test.each([
    ['0', { locationx: 'locationx' }],
    [0, { locationx: 'locationx' }],
    ['', null],
    [null, null],
    ['77', null],
  ])('the option lists of form %p are %p', (id, expected) => {
    // An unknown or missing form id gives null, not an empty record, so callers have to check
    // before reading keys.
    expect(Form.GetFilterIDsOfForm(id)).toEqual(expected);
  });

  test('GetFilter hands out the list itself and nothing for an unknown id', () => {
    const brows = Form.GetFilter('Eyebrowsstyle');
    expect(brows).toBe(Form.GetFilters().Eyebrowsstyle);
    expect(brows?.Groups.map((g) => [g.ID, g.Name, g.Name_zh])).toEqual([['bt', '--', '--']]);
    expect(Object.keys(brows!.AllOptions)).toEqual(['bt1', 'bt2', 'bt3']);
    expect(Form.GetFilter('nosuch')).toBeUndefined();
    // Ordinary objects inherit this name, so the lookup may count only a table's own entries.
    expect(Form.GetFilter('hasOwnProperty')).toBeUndefined();
  });

  test('an option id means something only with its list', () => {
    // 'aaa01' is Hong Kong in one list and Food / Beverage in another, so a stored option id has
    // to travel with its list or field.
    expect(Form.GetFilter('BlessedLandLocation')?.AllOptions.aaa01.Name).toBe('Hong Kong');
    expect(Form.GetFilter('BusinessSaleindustrycat')?.AllOptions.aaa01.Name).toBe('Food / Beverage');
  });

  test('the price texts of the ad detail hang on the model', () => {
    // The entry is compared whole, so a further language added to it would fail here; the next
    // check reads the Chinese text alone.
    expect(Form.PriceType.NS).toEqual({ en: 'Not Specified', zh: '沒有列明' });
    expect(Form.PriceUnit.CLS.zh).toBe('每次/堂');
  });
});
