/*
 * Checks that the entry point hands out the very objects its source modules hold. The comparisons
 * with toBe test identity, so a wrapper or a copied table would fail even with equal content.
 */
import * as categories from './categories';
import * as formModel from './formModel';
import * as refdata from './index';
import * as postDataXml from './postDataXml';

describe('the reference-data entry point', () => {
  test('forwards the model itself, adding nothing of its own', () => {
    expect(refdata.Form).toBe(formModel.Form);
    expect(refdata.GeneratePostDataXml).toBe(postDataXml.GeneratePostDataXml);
    expect(refdata.GetCategoryByID).toBe(categories.GetCategoryByID);
    // The category goes in as a number while the map is read by text; ownEntry brings both to one
    // key.
    expect(refdata.Form.GetFormOfCat(1020140)).toBe(refdata.formList[refdata.catToFormMap['1020140']]);
  });

  test('both built-in category indexes hand out the same node records', () => {
    const standalone = refdata.CategoryLookups.AllSubcats()[1004050];
    expect(refdata.GetCategoryByID('1004050')).toBe(standalone);
    expect(refdata.AllSubcats()[1004050]?.parent).toEqual({ id: 1004, name: '商業' });
    expect(refdata.CatTree()).toBe(refdata.CategoryTreeData.data.CatTree);
  });
});
