/*
 * Drives the whole special-field sheet as a member would: it opens with stored answers, taps
 * chips, types, blurs and confirms, then looks at the alerts and the two callbacks. The form and
 * its option lists come from fixtures through spies on Form, and the date picker is a mock whose
 * props are read and called directly. Text must be blurred before confirming if it is to count as
 * an answer. Alerts are recorded by a watcher renewed for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePicker } from '../../platform/datePicker';
import { Form } from '../../refdata';
import { watchAlerts } from '../../services/testing/alerts';
import { SpecialFieldsInput, type SpecialFieldsInputProps } from './SpecialFieldsInput';
import { field, filters, petForm } from './testing/specialFieldFixtures';

// Renders nothing; what matters is that the mock records the props of each render, which the date
// tests read.
jest.mock('../../platform/datePicker', () => ({ DatePicker: jest.fn(() => null) }));
const mockDatePicker = DatePicker as unknown as jest.Mock;

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
  // Builds the form anew on each call, so a change made to one form object can't carry over to the
  // next.
  jest.spyOn(Form, 'GetFormOfCat').mockImplementation(() => petForm());
  jest.spyOn(Form, 'GetFilter').mockImplementation((id) => filters[String(id)]);
});
afterEach(() => jest.restoreAllMocks());
// The sheets animate in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last and the props are returned, so a test can inspect the very callbacks
 * the sheet was given.
 */
function show(overrides: Partial<SpecialFieldsInputProps> = {}) {
  const props = {
    catID: 77,
    selectedFields: [] as SpecialFieldsInputProps['selectedFields'],
    setSelectedFields: jest.fn(),
    closeAction: jest.fn(),
    ...overrides,
  };
  render(<SpecialFieldsInput {...props} />);
  return props;
}

/**
 * Queries are limited to one field's card, since option names and marks may appear on several
 * cards; a missing card fails here at once.
 */
const card = (id: string) => within(screen.getByTestId(`field-${id}`));
const chip = (fieldID: string, name: string) => card(fieldID).getByText(name);
const confirm = () => fireEvent.press(screen.getByText('確定'));

test.each([
  ['no form for the category', undefined],
  ['a form with nothing to show', { ...petForm(), fields: { n: field('n', 'Label') } }],
])('%s: the load alert, and the sheet closes at once', (_case, form) => {
  // Replaces the fixture form set up before each test, and must do so before the sheet is
  // rendered.
  (Form.GetFormOfCat as jest.Mock).mockReturnValue(form);
  const props = show();
  expect(alerts.last()).toMatchObject({ title: '無法讀取廣告的詳細資料,請稍後再嘗試.' });
  expect(props.closeAction).toHaveBeenCalledTimes(1);
});

test('a stored licence-type answer opens with its rules: breed groups, the required mark and the banner', () => {
  // The stored answer carries a dotted prefix, yet it has to select the chip aaa03.
  show({ selectedFields: [{ key: 'pettype', values: ['0.1.aaa03'] }] });
  expect(chip('pettype', 'aaa03')).toBeTruthy();
  // getByRole throws on more than one match, so this also proves that exactly one chip is checked.
  expect(card('pettype').getByRole('checkbox', { checked: true })).toBeTruthy();
  expect(card('pettypebreed').queryByText('bbb01')).toBeNull();
  expect(card('pettypebreed').getByText('aaa01')).toBeTruthy();
  expect(card('petcyberno').getByText('(必須提供)')).toBeTruthy();
  expect(card('Aserialno').getByText('*')).toBeTruthy();
  expect(screen.getByTestId('group-banner')).toHaveTextContent('*必須提供最少一項動物轉讓牌照');
  expect(card('pettype').getByText('(只可選一項)')).toBeTruthy();
});

test('switching to another type clears the licence rules and marks', () => {
  // The bare form of the stored answer must work as the prefixed one does above.
  show({ selectedFields: [{ key: 'pettype', values: ['aaa03'] }] });
  fireEvent.press(chip('pettype', 'aaa04'));
  expect(screen.queryByTestId('group-banner')).toBeNull();
  expect(card('petcyberno').queryByText('(必須提供)')).toBeNull();
  expect(card('Aserialno').queryByText('*')).toBeNull();
  // The breed groups swap over: bbb01 was hidden under aaa03 and now shows, while aaa01
  // disappears.
  expect(card('pettypebreed').getByText('bbb01')).toBeTruthy();
  expect(card('pettypebreed').queryByText('aaa01')).toBeNull();
});

test('confirming reports missing fields, then the licence group, then hands back the answers and closes', () => {
  const props = show();
  confirm();
  // With nothing filled in, the missing type is reported first; the licence rules only come into
  // play once aaa03 is chosen.
  expect(alerts.last()).toMatchObject({ title: '', message: '必須提供名pettype' });
  fireEvent.press(chip('pettype', 'aaa03'));
  fireEvent.changeText(screen.getByTestId('input-petcyberno'), 'P-1');
  // The text box commits on blur, so without this event the typed number would not reach the
  // answers.
  fireEvent(screen.getByTestId('input-petcyberno'), 'blur');
  confirm();
  // Both required fields are now filled, which lets the check move on to the rule that at least
  // one licence is given.
  expect(alerts.last()?.message).toBe('*必須提供最少一項動物轉讓牌照');
  fireEvent.changeText(screen.getByTestId('input-Aserialno'), '212345');
  fireEvent(screen.getByTestId('input-Aserialno'), 'blur');
  confirm();
  // Chip answers come back as arrays and typed ones as plain strings.
  expect(props.setSelectedFields).toHaveBeenCalledWith([
    { key: 'pettype', values: ['aaa03'] },
    { key: 'petcyberno', values: 'P-1' },
    { key: 'Aserialno', values: '212345' },
  ]);
  expect(props.closeAction).toHaveBeenCalled();
});

test('a licence number of the wrong form is refused: the box keeps it to mend, the sheet waits for it', () => {
  const props = show({ selectedFields: [{ key: 'afcdserialno', values: 'AT1234' }] });
  const box = screen.getByTestId('input-afcdserialno');
  expect(box.props.placeholder).toBe('格式:ATxxxx或1xxxxx');
  // Only the letter case differs from an accepted number, which shows that the pattern is
  // case-sensitive.
  fireEvent.changeText(box, 'at1234');
  fireEvent(box, 'blur');
  expect(alerts.last()).toMatchObject({ title: '格式錯誤', message: '請再輸入\n格式要求:ATxxxx或1xxxxx' });
  act(() => alerts.press('知道了'));
  expect(screen.getByTestId('input-afcdserialno').props.value).toBe('at1234');
  // Another field is changed in between, so the refusal must outlast an update elsewhere in the
  // sheet.
  fireEvent.press(chip('pettype', 'aaa04'));
  // The refused text is not sent as the old value behind the member's back.
  confirm();
  expect(alerts.last()?.title).toBe('格式錯誤');
  // The stored AT1234 is still a valid answer, so handing it over here would silently drop what
  // the member typed.
  expect(props.setSelectedFields).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('input-afcdserialno'), 'AT9876');
  fireEvent(screen.getByTestId('input-afcdserialno'), 'blur');
  confirm();
  // The stored field keeps its first place with the new number, and the newly answered type
  // follows it.
  expect(props.setSelectedFields).toHaveBeenCalledWith([
    { key: 'afcdserialno', values: 'AT9876' },
    { key: 'pettype', values: ['aaa04'] },
  ]);
});

test('the keyboard and placeholder follow the field rule', () => {
  show();
  expect(screen.getByTestId('input-Aserialno').props.keyboardType).toBe('number-pad');
  expect(screen.getByTestId('input-petcyberno').props).toMatchObject({
    keyboardType: 'default',
    placeholder: '輸入名petcyberno',
  });
});

describe('the date field', () => {
  // Takes the props of the latest render, so it must be called afresh after each change.
  const lastPicker = () => mockDatePicker.mock.calls.at(-1)?.[0];

  test('shows today plus 30 days without a value until a date is picked', () => {
    // Fixes the clock before rendering, because the default date is worked out at mount: 1 January
    // 9:00 plus 30 days is 31 January 9:00.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 0, 1, 9).getTime());
    // The type is filled in beforehand so that confirming isn't stopped by the missing required
    // field.
    const props = show({ selectedFields: [{ key: 'pettype', values: ['aaa04'] }] });
    expect(lastPicker().value).toEqual(new Date(2025, 0, 31, 9));
    confirm();
    // The date on show was not picked, so it must not appear among the answers.
    expect(props.setSelectedFields).toHaveBeenLastCalledWith([{ key: 'pettype', values: ['aaa04'] }]);
  });

  test('a stored date opens on its day; a picked one is written day/month/year', () => {
    const props = show({
      selectedFields: [
        { key: 'pettype', values: ['aaa04'] },
        { key: 'expirarydate', values: '15/12/2025' },
      ],
    });
    // Months count from zero in Date, so 11 is December.
    expect(lastPicker().value).toEqual(new Date(2025, 11, 15));
    // The handler is called directly and sets state, so act is needed to apply the update before
    // confirming.
    act(() => lastPicker().onPick(new Date(2025, 2, 5)));
    confirm();
    // Month index 2 is written as 3, and neither day nor month is padded with a zero.
    expect(props.setSelectedFields).toHaveBeenLastCalledWith([
      { key: 'pettype', values: ['aaa04'] },
      { key: 'expirarydate', values: '5/3/2025' },
    ]);
  });
});
