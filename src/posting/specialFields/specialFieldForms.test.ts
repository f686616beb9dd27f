/** The sheet's rules on the app's own pet form and breed lists. */
import { catToFormMap } from '../../refdata';
import { confirmSheet, groupMessages, openSheet, tapOption, visibleSelection } from './specialFieldEngine';
import { FormFieldRules } from './specialFieldRules';

/**
 * Several categories may share a form, and the first one found will do. The cast is needed because
 * find may return undefined.
 */
const petCategory = Object.keys(catToFormMap).find((cat) => catToFormMap[cat] === '197') as string;

/**
 * Passes neither context nor form lookup, so the engine uses the built-in forms, lists and rules.
 */
function open(answers: { key: string; values: string | string[] }[]) {
  const opened = openSheet(petCategory, answers);
  if (!opened.ok) throw new Error('the pet form did not open');
  return opened.state;
}

test('every field and form the rule table names is on the built-in forms', () => {
  for (const [formID, rules] of Object.entries(FormFieldRules)) {
    const form = openSheet(
      Object.keys(catToFormMap).find((cat) => catToFormMap[cat] === formID),
      [],
    );
    expect(form.ok).toBe(true);
    if (!form.ok) continue;
    // Looks in all the form's fields, not only the shown ones, so a rule on an ignored field would
    // also pass.
    for (const fieldID of Object.keys(rules)) expect(Object.keys(form.state.form.fields)).toContain(fieldID);
  }
});

// bbb01 is hidden under aaa03 but kept in values. Switching to aaa04 first shows all groups, then
// keeps bbb, so the stored breed survives and becomes visible.
test('a stored licence type behind a dotted prefix opens with its rules on the real lists', () => {
  const state = open([
    { key: 'pettype', values: ['x.y.aaa03'] },
    { key: 'pettypebreed', values: ['bbb01'] },
    { key: 'description', values: '<p>kept</p>' },
  ]);
  const breed = state.form.fields.pettypebreed;
  expect(state.groupsToHide.pettypebreed).toEqual({ aaa: false, bbb: true, ccc: true, ddd: true, eee: true });
  expect(visibleSelection(state, breed)).toEqual([]);
  expect(groupMessages(state)).toEqual(['*必須提供最少一項動物轉讓牌照']);
  expect(state.reqFields).toContain('petcyberno');
  // description gets no card, yet its text comes back unchanged in the confirmed result below, so
  // confirming does not lose answers edited elsewhere.
  expect(state.shownFields.map((f) => f.id)).not.toContain('description');

  const changed = tapOption(state, state.form.fields.pettype, 'aaa04');
  expect(changed.groupsToHide.pettypebreed.bbb).toBe(false);
  expect(changed.values.get('pettypebreed')).toEqual(['bbb01']);
  expect(confirmSheet(changed)).toEqual({
    ok: true,
    result: [
      { key: 'pettype', values: ['aaa04'] },
      { key: 'pettypebreed', values: ['bbb01'] },
      { key: 'description', values: '<p>kept</p>' },
    ],
  });
});
