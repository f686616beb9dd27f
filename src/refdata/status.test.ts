/*
 * Pins the small lookup tables for ad states, prices and editors, together with the functions that
 * read them. Ids are tried as numbers and as text, and unusable input must give the fallback: the
 * `UnKnown` entry, `undefined`, empty text or false. Several checks compare by identity, since the
 * state entries and their actions are shared objects, and key order is tested where lists are
 * walked.
 */
import { EditorIDs, isEditorID } from './editorIDs';
import { PostEditActions } from './postActions';
import { PriceType, PriceTypes, PriceUnit, PriceUnits, priceTypeText, priceUnitText } from './priceTables';
import { MemberActiveStatus, PostStatus, PostStatusCatalog, PostStatusEnum, catalogStatus } from './status';

describe('PostStatus', () => {
  test.each([
    [1, 'Active'],
    ['1', 'Active'],
    [2, 'Expired'],
    [3, 'Inactive'],
    [7, 'UserDeleted'],
    [8, 'Draft'],
    ['8', 'Draft'],
    [11, 'Paused'],
    [12, 'Offline'],
    [14, 'UnderReview'],
    ['15', 'Scheduled'],
    [999, 'UnKnown'],
    [4, 'UnKnown'],
    [5, 'UnKnown'],
    [6, 'UnKnown'],
    [9, 'UnKnown'],
    [10, 'UnKnown'],
    [13, 'UnKnown'],
    [0, 'UnKnown'],
    [null, 'UnKnown'],
    [undefined, 'UnKnown'],
    ['', 'UnKnown'],
    ['08', 'UnKnown'],
    [NaN, 'UnKnown'],
  ] as const)('of %p is the entry %s itself', (id, key) => {
    // `toBe` demands the shared entry, not an equal copy. Id 999 is the `UnKnown` entry's own id,
    // while 4 or "08" match no entry and fall back to it.
    expect(PostStatus(id)).toBe(PostStatusEnum[key]);
  });

  test('states list their actions as the shared action entries, in order', () => {
    const { VIEW, REPOST, EDIT, PAUSE, CLONE } = PostEditActions;
    expect(PostStatusEnum.Active.actions).toEqual([REPOST, VIEW, EDIT, PAUSE, CLONE]);
    // The comparison above would accept a copy of the action; this one does not.
    expect(PostStatusEnum.Active.actions[0]).toBe(REPOST);
    expect(PostStatusEnum.Paused.actions.map((a) => a.name)).toEqual([
      '查閱廣告',
      '編輯',
      '恢復刊登',
      '複製',
      '刪除',
    ]);
    expect(PostStatusEnum.UserDeleted.actions).toEqual([]);
    expect(PostStatusEnum.UnKnown).toMatchObject({ id: 999, name: '--' });
  });

  test('only the draft state lets the expiry be edited', () => {
    // States that leave the flag out have `undefined` there, so only an explicit true is counted.
    const editable = Object.entries(PostStatusEnum).filter(([, s]) => s.allowEditExpiry === true);
    expect(editable.map(([key]) => key)).toEqual(['Draft']);
  });

  test('no state offers picture management or switching', () => {
    for (const state of Object.values(PostStatusEnum)) {
      // `toContain` compares by identity, so this check means something only as long as the states
      // hold the shared action objects.
      expect(state.actions).not.toContain(PostEditActions.EDIT_IMAGES);
      expect(state.actions).not.toContain(PostEditActions.SWITCH);
    }
  });
});

describe('PostStatusCatalog', () => {
  test('exactly 1, 2, 4 and 6 are active', () => {
    // The keys include "Name", for which `catalogStatus` gives nothing, so the filter drops it.
    // Numeric keys are listed in ascending order, which fixes the order expected below.
    const active = Object.keys(PostStatusCatalog)
      .map((key) => catalogStatus(key))
      .filter((entry) => entry?.active)
      .map((entry) => entry?.id);
    expect(active).toEqual([1, 2, 4, 6]);
  });

  // "Name" is a real key of the catalogue but not a state, so the digits-only test must refuse it.
  // Id 0 must be found and not taken for a missing value.
  test.each([
    [14, undefined],
    [16, undefined],
    ['Name', undefined],
    [-1, undefined],
    [null, undefined],
    [13, 'Pending Merchant Verification'],
    ['15', 'Scheduled Release'],
    [0, 'Preview'],
  ])('the state %p is %p', (id, name) => {
    expect(catalogStatus(id)?.name).toBe(name);
  });

  test('the name index gives the ids', () => {
    expect(PostStatusCatalog.Name.InActive).toBe(3);
    expect(PostStatusCatalog.Name.ScheduledRelease).toBe(15);
    // Ids 0 to 13 and 15 make fifteen names.
    expect(Object.keys(PostStatusCatalog.Name)).toHaveLength(15);
    expect(MemberActiveStatus).toBe('A');
  });
});

describe('price tables', () => {
  test('walk in the editor order', () => {
    expect([...PriceUnits.keys()]).toEqual(['CLS', 'HR', 'MON', 'DAY', 'WK', 'JB', 'ITM', 'NS']);
    expect([...PriceTypes.keys()]).toEqual(['FP', 'MP', 'NP', 'NS']);
    expect(Object.keys(PriceUnit)).toEqual([...PriceUnits.keys()]);
    expect(Object.keys(PriceType)).toEqual([...PriceTypes.keys()]);
  });

  test('a price that is not stated is stored as the empty text, a unit as "NS"', () => {
    expect(PriceTypes.get('NS')).toEqual({ PriceTypeId: '', PriceType: '沒有列明' });
    // The map key "NS" and the stored id "" differ for price types, so a stored empty id cannot be
    // looked up in this map. Units store their own key.
    expect(PriceTypes.get('')).toBeUndefined();
    expect(PriceUnits.get('NS')).toEqual({ PriceUnitId: 'NS', PriceUnit: '沒有列明', PriceUnitShort: '--' });
    for (const [code, unit] of PriceUnits) expect(unit.PriceUnitId).toBe(code);
  });

  // "toString" guards against names that plain objects inherit: it must give no text, like any
  // unknown code.
  test.each([
    ['FP', '實價'],
    ['NP', '可議價'],
    ['NS', ''],
    ['', ''],
    [null, ''],
    ['XX', ''],
    ['toString', ''],
  ])('the ad detail shows price type %p as %p', (code, text) => {
    expect(priceTypeText(code)).toBe(text);
  });

  test.each([
    ['CLS', '每次/堂'],
    ['ITM', '每單位'],
    ['NS', ''],
    [undefined, ''],
  ])('the ad detail shows price unit %p as %p', (code, text) => {
    expect(priceUnitText(code)).toBe(text);
  });
});

describe('EditorIDs', () => {
  test('come from the settings', () => {
    expect(EditorIDs).toEqual([459987, 459988]);
  });

  // Number and text forms of an id both match, but a leading blank is not trimmed away.
  test.each([
    [459987, true],
    ['459988', true],
    [459989, false],
    ['', false],
    [null, false],
    [' 459987', false],
  ])('member %p is an editor: %p', (id, expected) => {
    expect(isEditorID(id)).toBe(expected);
  });
});
