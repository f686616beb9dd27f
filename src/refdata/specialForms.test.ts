/*
 * Checks the forms that carry special fields, from the category tree through the category-to-form
 * map to the form's sections and fields. Field names and category ids are pinned as literals, so
 * renaming a field in the data or moving a category to another form fails here. The last tests
 * cover the pet lists and the grouping of a pet ad's answers into the form's sections.
 */
import { CategoryLookups } from './categories';
import { filterList } from './filters';
import { catToFormMap, formList } from './forms';
import { Form } from './formModel';

const subcategories = Object.values(CategoryLookups.AllSubcats());

describe('the special-field forms', () => {
  test('every subcategory with special fields has a form with a section of its own', () => {
    const special = subcategories.filter((node) => node?.IsSpecialView);
    // Without this check an empty selection would let the loop below pass without testing
    // anything.
    expect(special.length).toBeGreaterThan(0);
    for (const node of special) {
      const form = formList[catToFormMap[String(node!.CategoryID)]];
      expect(['0', '1', '2']).not.toContain(form.id);
      // A section named "<dummy/>" does not count, so a form made up only of such sections fails
      // even though it has an id of its own.
      expect(Object.values(form.sections).some((section) => section.name_zh !== '<dummy/>')).toBe(true);
    }
  });

  test.each([
    ['135', ['saleablearea', 'grossarea']],
    ['136', ['grossarea', 'saleablearea', 'deposit']],
    [
      '138',
      [
        'Prop_rul',
        'Prop_man',
        'properoffactual',
        'properofffee',
        'properoffrent',
        'properoffcondf',
        'properoffceil',
      ],
    ],
    ['139', ['bctitle', 'bcroomtitle']],
    ['196', ['sizeinfo', 'color']],
    [
      '197',
      [
        'pettype',
        'pettypebreed',
        'petcyberno',
        'afcdserialno',
        'Aserialno',
        'Bserialno',
        'Cserialno',
        'Dserialno',
        'expirarydate',
      ],
    ],
    ['253', ['years', 'enginesize']],
    ['310', ['venuepeople', 'venuesize']],
    ['318', ['venuepeople', 'venuesize']],
    ['338', ['rent', 'shoparea', 'turnover', 'profit']],
    ['339', ['minsalaryamt', 'maxsalaryamt']],
  ])('form %s holds the fields its input rules name', (formID, fields) => {
    // The named fields must be present, but their order is free and the form may hold more.
    expect(Object.keys(formList[formID].fields)).toEqual(expect.arrayContaining(fields));
  });

  test.each([
    [1339, '135'],
    [1338, '136'],
    [1310, '197'],
    [1997, '197'],
    [1062200, '339'],
    [1004050, '338'],
  ])('category %p uses form %p', (categoryID, formID) => {
    expect(Form.GetFormOfCat(categoryID)?.id).toBe(formID);
  });

  test('the pet lists: types, and breeds in the groups aaa to eee', () => {
    expect(Object.keys(filterList.pettype.AllOptions)).toEqual(
      expect.arrayContaining(['aaa03', 'aaa04', 'aaa05', 'aaa06', 'aaa07', 'aaa08', 'aaa09']),
    );
    expect(filterList.pettypebreed.Groups.map((group) => group.ID)).toEqual([
      'aaa',
      'bbb',
      'ccc',
      'ddd',
      'eee',
    ]);
  });

  test("a pet ad's answers show in the form's own sections", () => {
    // Answers come as a list of option ids or as plain text, and both kinds are passed here. The
    // expected names fix the order of the groups as well as their number.
    const groups = Form.GetFiltersForFields('197', [
      { id: 'pettype', options: ['aaa03'] },
      { id: 'afcdserialno', options: 'AT1234' },
      { id: 'district', options: ['aaa01'] },
    ]);
    expect(groups?.map((group) => group.name_zh)).toEqual(['寵物資料', '牌照資料', '其他資料']);
  });
});
