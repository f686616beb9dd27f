/*
 * Drives the sheet's state functions without rendering anything. Each engine case opens a state
 * from stored answers on a small fixture form, passes it through taps or text commits, and checks
 * the new state or the confirmation. The states are never changed in place, so a case must carry
 * on with the returned one. The option lists come from fixtures, while the rules are those of the
 * real table, so a change to that table can fail cases here. The last cases check the table's
 * patterns and the date helpers directly.
 */
import {
  commitText,
  confirmSheet,
  groupMessages,
  openSheet,
  tapOption,
  visibleSelection,
  type EngineContext,
  type SheetState,
} from './specialFieldEngine';
import { FormFieldRules, dayMonthYearDate, dayMonthYearText, isIgnoredField } from './specialFieldRules';
import { field, filters, petForm } from './testing/specialFieldFixtures';

/**
 * No table is given, so openSheet falls back to FormFieldRules and picks the rules by the fixture
 * form's id.
 */
const context: EngineContext = { getFilter: (id) => filters[String(id)] };

/**
 * The category 'cat' is a placeholder, since the last argument returns the given form for whatever
 * category is asked. The throw narrows the result, so callers get a plain SheetState.
 */
function open(answers: { key: string; values: string | string[] }[] = [], form = petForm()): SheetState {
  const opened = openSheet('cat', answers, context, () => form);
  if (!opened.ok) throw new Error('the sheet did not open');
  return opened.state;
}

const f = (state: SheetState, id: string) => state.form.fields[id];
/**
 * Passes the fixture context on; with the default one, the engine would look for hidden groups in
 * the app's own lists.
 */
const tap = (state: SheetState, fieldID: string, optionID: string) =>
  tapOption(state, f(state, fieldID), optionID, context);

describe('opening', () => {
  // The prefix is cut to leave aaa03, whose rule keeps only breed group aaa. Opening runs rules
  // without dropping hidden options, so bbb01 stays in values while visibleSelection leaves it
  // out. A tap starts from the visible selection: [aaa01] plus aaa02, and bbb01 is gone.
  test('a stored dotted aaa03 runs its rules as if tapped, keeping a hidden breed unseen', () => {
    const state = open([
      { key: 'pettype', values: ['x.y.aaa03'] },
      { key: 'pettypebreed', values: ['bbb01', 'aaa01'] },
    ]);
    expect(state.values.get('pettype')).toEqual(['aaa03']);
    expect(state.groupsToHide.pettypebreed).toEqual({ aaa: false, bbb: true, ccc: true });
    expect(state.reqFields).toEqual(['pettype', 'petcyberno']);
    expect(groupMessages(state)).toEqual(['*必須提供最少一項動物轉讓牌照']);
    expect(state.manGroup.Aserialno).toBe('aaa03');
    expect(state.values.get('pettypebreed')).toEqual(['bbb01', 'aaa01']);
    expect(visibleSelection(state, f(state, 'pettypebreed'), context)).toEqual(['aaa01']);
    // The first change to the breeds drops what cannot be seen.
    const changed = tap(state, 'pettypebreed', 'aaa02');
    expect(changed.values.get('pettypebreed')).toEqual(['aaa01', 'aaa02']);
  });

  // The second form has fields, but title is ignored by its id and n by its Label type, so nothing
  // is left to show.
  test.each([
    ['no form', undefined],
    [
      'only ignored and label fields',
      { ...petForm(), fields: { title: field('title', 'TextBox'), n: field('n', 'Label') } },
    ],
  ])('%s: the sheet does not open', (_case, form) => {
    expect(openSheet('cat', [], context, () => form).ok).toBe(false);
  });

  test('answers that hold nothing or name no field of the form are dropped; ignored ones are kept as they came', () => {
    const state = open([
      { key: 'title', values: 'My cat' },
      { key: 'nosuchfield', values: 'x' },
      { key: 'petcyberno', values: '' },
      { key: 'pettypebreed', values: ['', ''] },
      { key: 'Aserialno', values: '212345' },
    ]);
    // Tapping aaa04 fills the required pettype, without which confirmation would fail. It comes
    // last because it got its value after the stored answers.
    expect(confirmSheet(tap(state, 'pettype', 'aaa04'))).toEqual({
      ok: true,
      result: [
        { key: 'title', values: 'My cat' },
        { key: 'Aserialno', values: '212345' },
        { key: 'pettype', values: ['aaa04'] },
      ],
    });
  });

  test('the rule table has no rules for a form outside it', () => {
    const state = open([], { ...petForm(), id: '999' });
    expect(tap(state, 'pettype', 'aaa03').groupsToHide).toEqual({});
  });
});

describe('option rules', () => {
  // Dropping aaa03 first shows all groups again, frees petcyberno and removes the licence group;
  // aaa04 then hides aaa and ccc. In the opposite order, the report for aaa03 would undo the
  // hiding just set by aaa04.
  test('aaa03 to aaa04: the old rules run deselected first, then the new ones drop breeds outside bbb', () => {
    let state = open();
    state = tap(state, 'pettype', 'aaa03');
    state = tap(state, 'pettypebreed', 'aaa01');
    state = tap(state, 'pettype', 'aaa04');
    expect(state.values.get('pettype')).toEqual(['aaa04']);
    expect(state.groupsToHide.pettypebreed).toEqual({ aaa: true, bbb: false, ccc: true });
    // aaa01 was the only breed, so filtering leaves nothing and the key itself is removed rather
    // than kept with an empty list.
    expect(state.values.has('pettypebreed')).toBe(false);
    expect(state.reqFields).toEqual(['pettype']);
    expect(state.isReq.petcyberno).toBe(false);
    expect(groupMessages(state)).toEqual([]);
    expect(state.manGroup).toEqual({});
  });

  // Tapping the chosen option of a single-choice field clears it. The key stays with an empty
  // list, which keeps its place in the answer order.
  test('deselecting aaa03 shows every breed group again', () => {
    const state = tap(tap(open(), 'pettype', 'aaa03'), 'pettype', 'aaa03');
    expect(state.values.get('pettype')).toEqual([]);
    expect(state.groupsToHide.pettypebreed).toEqual({ aaa: false, bbb: false, ccc: false });
  });

  test('a field the form requires stays required when the option that also required it is dropped', () => {
    const form = petForm({ petcyberno: { isRequired: 'true' } });
    const state = tap(tap(open([], form), 'pettype', 'aaa03'), 'pettype', 'aaa04');
    expect(state.reqFields).toContain('petcyberno');
  });

  test('a multiple-choice field refuses a 101st option', () => {
    let state = open();
    for (let i = 0; i < 100; i++) state = tap(state, 'colours', `c${i}`);
    // toBe compares identity: a refused tap hands back the very same state object. Tapping c5,
    // which is already chosen, still works at the limit and leaves 99.
    expect(tap(state, 'colours', 'c100')).toBe(state);
    expect(tap(state, 'colours', 'c5').values.get('colours')).toHaveLength(99);
  });
});

describe('text fields', () => {
  // All rows share this one RegExp, so a global or sticky flag on it would carry lastIndex from
  // one row into the next.
  const afcd = FormFieldRules['197'].afcdserialno.validation!.reg;
  test.each([
    ['ATabcd', true],
    ['AT12_Z', true],
    ['123456', true],
    ['AT123', false],
    ['at1234', false],
    ['1234567', false],
    ['AT12é4', false],
  ])('afcdserialno %p accepted: %p', (text, accepted) => {
    expect(afcd.test(text)).toBe(accepted);
  });

  test.each([
    ['Aserialno', '212345', true],
    ['Aserialno', '312345', false],
    ['Bserialno', '3abcde', true],
    ['Cserialno', '41234', false],
    ['Dserialno', 'ORG-12345', true],
    ['Dserialno', 'IND-1234', false],
    ['Dserialno', 'org-12345', false],
  ])('%s %p accepted: %p', (fieldID, text, accepted) => {
    expect(FormFieldRules['197'][fieldID].validation!.reg.test(text)).toBe(accepted);
  });

  // A refusal carries the expected format and no state, so the caller simply goes on with the
  // state it has, still holding 212345.
  test('a refused text keeps the value held before', () => {
    const state = open([{ key: 'Aserialno', values: '212345' }]);
    expect(commitText(state, f(state, 'Aserialno'), '9')).toEqual({ ok: false, format: '2xxxxx' });
  });

  // Only the length of the third column counts: a non-empty list makes the field required by the
  // form. An empty text skips the pattern only when the field is not in reqFields, and it is
  // stored as '' rather than removed.
  test.each([
    ['a validated optional field can be emptied', 'Aserialno', [], true],
    ['a field without validation can be emptied', 'petcyberno', [], true],
    ['a validated required field cannot', 'Aserialno', [{ key: 'Aserialno' }], false],
  ])('%s', (_case, fieldID, required, accepted) => {
    const form = petForm(required.length > 0 ? { [fieldID]: { isRequired: 'true' } } : {});
    const state = open([{ key: fieldID, values: '212345' }], form);
    const commit = commitText(state, f(state, fieldID), '');
    expect(commit.ok).toBe(accepted);
    if (commit.ok) expect(commit.state.values.get(fieldID)).toBe('');
  });
});

describe('confirmation', () => {
  // The second tap leaves pettype as [], and confirmation counts a value by its length, so an
  // empty list is as good as none.
  test('a required list field emptied again is reported by name', () => {
    const state = tap(tap(open(), 'pettype', 'aaa04'), 'pettype', 'aaa04');
    expect(confirmSheet(state)).toEqual({ ok: false, message: '必須提供名pettype' });
  });

  test('missing required fields come before the licence group; one licence number suffices', () => {
    let state = tap(open(), 'pettype', 'aaa03');
    expect(confirmSheet(state)).toEqual({ ok: false, message: '必須提供名petcyberno' });
    // Two blanks have length 2 and so count as filled, which moves the check on to the licence
    // group. The cast skips narrowing: had the commit been refused, state would be undefined and
    // the next confirmSheet would throw.
    state = (commitText(state, f(state, 'petcyberno'), '  ') as { state: SheetState }).state;
    expect(confirmSheet(state)).toEqual({ ok: false, message: '*必須提供最少一項動物轉讓牌照' });
    state = (commitText(state, f(state, 'afcdserialno'), 'AT1234') as { state: SheetState }).state;
    expect(confirmSheet(state)).toMatchObject({ ok: true });
  });

  // Setting an existing Map key keeps its position, so pettype stays second although its option
  // changed from aaa08 to aaa04. Within colours the order is that of the taps, c2 before c1.
  test('the result keeps the order of the answers passed in, then of later values', () => {
    let state = open([
      { key: 'petcyberno', values: 'P1' },
      { key: 'pettype', values: ['aaa08'] },
    ]);
    state = tap(state, 'colours', 'c2');
    state = tap(state, 'colours', 'c1');
    state = tap(state, 'pettype', 'aaa04');
    expect(confirmSheet(state)).toEqual({
      ok: true,
      result: [
        { key: 'petcyberno', values: 'P1' },
        { key: 'pettype', values: ['aaa04'] },
        { key: 'colours', values: ['c2', 'c1'] },
      ],
    });
  });
});

describe('rule tables', () => {
  test.each([
    ['title', 'TextBox', true],
    ['pricecontrol', 'ExtendedListBox', true],
    ['anything', 'Label', true],
    ['petcyberno', 'TextBox', false],
  ] as const)('%s (%s) ignored: %p', (id, fieldType, ignored) => {
    expect(isIgnoredField({ id, fieldType })).toBe(ignored);
  });

  // Date counts months from 0, so 2 is March and is written as 3. Day and month get no leading
  // zero, and a late hour does not move the day.
  test.each([
    [new Date(2025, 2, 5), '5/3/2025'],
    [new Date(2025, 11, 15, 23, 59), '15/12/2025'],
  ])('the date %p is written %p', (date, text) => {
    expect(dayMonthYearText(date)).toBe(text);
  });

  // 31/2/2025 has the right shape but names no real day; the Date constructor alone would roll it
  // over to 3 March.
  test.each([
    ['15/12/2025', new Date(2025, 11, 15)],
    ['5/3/2025', new Date(2025, 2, 5)],
    ['31/2/2025', null],
    ['2025-03-05', null],
    ['', null],
  ])('the text %p reads as %p', (text, date) => {
    expect(dayMonthYearDate(text)).toEqual(date);
  });
});
