/*
 * Renders the special-field cards with the imported `Form` and no mock in its place, so the
 * expected Chinese names hold only while the reference data maps these option ids to them. The
 * cases cover the grouping and its order, the caller's own key names, input that yields no groups,
 * and answers that change after mounting. A separate table at the end checks `addDays`.
 */
import { render, screen } from '@testing-library/react-native';

import { Form } from '../refdata/formModel';
import { addDays } from '../lib/dates';
import { SpecialViewDisplay } from './SpecialViewDisplay';

const PET_CATEGORY = 1310;

describe('the special-field display', () => {
  test('three options read as one line; a text answer shows as it is; the catch-all card comes last', () => {
    render(
      <SpecialViewDisplay
        categoryID={PET_CATEGORY}
        Form={Form}
        keyName=""
        valuesName=""
        selectedFields={[
          { id: 'district', options: ['aaa01'] },
          { id: 'pettypebreed', options: ['aaa01', 'aaa02', 'aaa03'] },
          { id: 'petcyberno', options: '985112345678901' },
        ]}
      />,
    );
    expect(screen.getByText('玩具貴婦, 松鼠狗, 柴犬')).toBeTruthy();
    expect(screen.getByText('985112345678901')).toBeTruthy();
    // Picks up the texts that end in 資料, in the order drawn, so the comparison below checks the
    // order of the cards as well as their names.
    const headings = screen.getAllByText(/資料$/).map((node) => node.props.children);
    expect(headings).toEqual(['寵物資料', '其他資料']);
  });

  test('the posting forms pass their own key names', () => {
    render(
      <SpecialViewDisplay
        categoryID={PET_CATEGORY}
        Form={Form}
        keyName="key"
        valuesName="values"
        selectedFields={[{ key: 'pettype', values: ['aaa04'] }]}
      />,
    );
    expect(screen.getByText('貓')).toBeTruthy();
  });

  // An unknown category stops at the missing form; the other two rows leave no group to show. In
  // each case the component returns null, not an empty frame.
  test.each([
    ['options the list lacks', PET_CATEGORY, [{ id: 'pettype', options: ['zzz99'] }]],
    ['a category without a form', 999999, [{ id: 'pettype', options: ['aaa04'] }]],
    ['no answers', PET_CATEGORY, []],
  ])('%s show nothing', (_name, categoryID, selectedFields) => {
    render(<SpecialViewDisplay categoryID={categoryID} Form={Form} selectedFields={selectedFields} />);
    expect(screen.queryByTestId('special-fields')).toBeNull();
  });

  // The groups come from a `useState` initialiser, which runs once per mounted instance, so a
  // rerender with option aaa03 still shows aaa04's name.
  test('new answers after it is shown do not change it', () => {
    const view = render(
      <SpecialViewDisplay
        categoryID={PET_CATEGORY}
        Form={Form}
        selectedFields={[{ id: 'pettype', options: ['aaa04'] }]}
      />,
    );
    view.rerender(
      <SpecialViewDisplay
        categoryID={PET_CATEGORY}
        Form={Form}
        selectedFields={[{ id: 'pettype', options: ['aaa03'] }]}
      />,
    );
    expect(screen.getByText('貓')).toBeTruthy();
    expect(screen.queryByText('狗')).toBeNull();
  });
});

// A day counts as 86,400,000 ms and fractions are kept: 0.5 gives 43,200,000.
test.each([
  [1, 86_400_000],
  [-2, -172_800_000],
  [0.5, 43_200_000],
])('addDays(%p) moves by %p ms', (days, ms) => {
  const start = new Date(Date.UTC(2025, 2, 5));
  expect(addDays(start, days).getTime() - start.getTime()).toBe(ms);
  // The date passed in must keep its value; the result is a separate one.
  expect(start.getTime()).toBe(Date.UTC(2025, 2, 5));
});
