/*
 * Renders the posting form's field sheets, quota bar and draft button, plus the keyboard height
 * hook, and uses them as a member would. Callbacks are Jest mocks, so closing a sheet only records
 * a call and the sheet stays rendered; several tests rely on this to go on typing after
 * confirming. Native alerts are stubbed, and a dialog is answered by calling the button handler
 * found in the recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Keyboard, Text } from 'react-native';

import { AdQuotaDisplayBar } from '../adForm/AdQuotaDisplayBar';
import { TEXT_FIELD_SHEETS } from './editorRules';
import { KeywordInput } from './KeywordInput';
import { PriceInput } from './PriceInput';
import { SaveAsDraftButton } from '../adForm/SaveAsDraftButton';
import { TextInputPopup } from './TextInputPopup';
import { TitleInput } from './TitleInput';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// Forgets calls but keeps the stub installed above, so no test opens a real alert.
afterEach(() => jest.clearAllMocks());
// The sheets animate in on timers: held, so no frame lands after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const confirmButton = (name = '確定') => screen.getByRole('button', { name });
const isDisabled = (name?: string) => confirmButton(name).props.accessibilityState?.disabled === true;
/**
 * The pattern matches any value, the empty one too. `getBy` throws when several inputs match, so
 * this suits only sheets with a single box.
 */
const box = () => screen.getByDisplayValue(/.*/);

/** Presses the confirming button of the dialog on screen. */
function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  // When no dialog was raised or no button has this text, nothing is pressed and no error is
  // thrown; the expectations that follow have to reveal it.
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('text sheet', () => {
  // Spreads the field's own entry from `TEXT_FIELD_SHEETS`, so the sheet is tested with the title,
  // limits and placeholder defined there.
  const open = (field: keyof typeof TEXT_FIELD_SHEETS, theValue: string) => {
    const setValue = jest.fn();
    const closeAction = jest.fn();
    render(
      <TextInputPopup
        {...TEXT_FIELD_SHEETS[field]}
        theValue={theValue}
        setValue={setValue}
        closeAction={closeAction}
      />,
    );
    return { setValue, closeAction };
  };

  test('a stored number confirms unchanged; four digits fewer grey the button; an empty box confirms empty', () => {
    const { setValue, closeAction } = open('contactNo', '91230501');
    expect(screen.getByText('設定聯絡電話')).toBeTruthy();
    expect(box().props.keyboardType).toBe('phone-pad');
    // Checked as a prop, since `fireEvent.changeText` calls the handler directly and does not cut
    // the text at the limit.
    expect(box().props.maxLength).toBe(8);
    fireEvent.press(confirmButton());
    expect(setValue).toHaveBeenLastCalledWith('91230501');
    expect(closeAction).toHaveBeenCalledTimes(1);

    fireEvent.changeText(box(), '9123');
    expect(isDisabled()).toBe(true);
    fireEvent.press(confirmButton());
    // Still the one call from the first confirmation: pressing the greyed button must hand over
    // nothing.
    expect(setValue).toHaveBeenCalledTimes(1);

    fireEvent.changeText(box(), '');
    // The field is not required, so emptying it is a valid way to remove the number, although 0
    // digits is below the minimum of 8.
    expect(isDisabled()).toBe(false);
    fireEvent.press(confirmButton());
    expect(setValue).toHaveBeenLastCalledWith('');
  });

  test('the WhatsApp sheet shows its sample and takes eleven digits, not ten', () => {
    open('whatsapp', '');
    expect(screen.getByPlaceholderText('e.g.852xxxxxxxx')).toBeTruthy();
    // Ten digits, one short of the minimum of 11.
    fireEvent.changeText(box(), '8529123050');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(box(), '85291230501');
    expect(isDisabled()).toBe(false);
  });

  test('a contact person is handed over without surrounding blanks; cancel hands over nothing', () => {
    const { setValue, closeAction } = open('contactPerson', '');
    fireEvent.changeText(box(), '  陳 小姐  ');
    fireEvent.press(confirmButton());
    // Only the outer blanks go; the one inside the name stays.
    expect(setValue).toHaveBeenCalledWith('陳 小姐');
    setValue.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // One call came from confirming and the second from cancelling, since both close the sheet.
    expect(closeAction).toHaveBeenCalledTimes(2);
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('title sheet', () => {
  test('takes at most 100 characters and refuses a title of blanks with an alert', () => {
    const setValue = jest.fn();
    const closeAction = jest.fn();
    render(<TitleInput postTitle="" setValue={setValue} closeAction={closeAction} />);
    expect(box().props.maxLength).toBe(100);
    fireEvent.changeText(box(), '   ');
    fireEvent.press(confirmButton());
    expect(alert).toHaveBeenCalledWith(
      '',
      '請輸入廣告標題',
      [expect.objectContaining({ text: '知道了' })],
      expect.anything(),
    );
    // A refused title must leave the sheet open so that it can be corrected.
    expect(closeAction).not.toHaveBeenCalled();
    fireEvent.changeText(box(), ' 貓爬架 ');
    fireEvent.press(confirmButton());
    // Unlike the text sheet, the title is passed on with its blanks.
    expect(setValue).toHaveBeenCalledWith(' 貓爬架 ');
    expect(closeAction).toHaveBeenCalled();
  });
});

describe('price sheet', () => {
  const open = (extra: Partial<Parameters<typeof PriceInput>[0]> = {}) => {
    // One log shared by all callbacks, so a single comparison checks the values and the order
    // across them. The array is returned live and keeps growing with later presses.
    const calls: unknown[][] = [];
    // Each setter logs its name with the value it got, for example `['price', '300']`.
    const record = (name: string) => jest.fn((value: unknown) => calls.push([name, value]));
    const closeAction = jest.fn(() => calls.push(['close']));
    render(
      <PriceInput
        postPrice={0}
        postPriceUnitID={null}
        postPriceTypeID={null}
        setValue={record('price')}
        setUnit={record('unit')}
        setType={record('type')}
        closeAction={closeAction}
        {...extra}
      />,
    );
    return calls;
  };
  // The rows exist as options only after the drop-down has been pressed, so the two presses cannot
  // be swapped.
  const choose = (dropDown: string, row: string) => {
    fireEvent.press(screen.getByTestId(dropDown));
    fireEvent.press(screen.getByRole('option', { name: row }));
  };

  test('nothing chosen confirms an empty price; the values go over in order, then the sheet closes', () => {
    const calls = open();
    expect(screen.getByText('價格單位')).toBeTruthy();
    expect(screen.getByText('議價設定')).toBeTruthy();
    fireEvent.press(confirmButton());
    // The stored price of 0 starts as an empty box and is therefore confirmed as "", while an
    // untouched unit and type stay null. Closing must come last.
    expect(calls).toEqual([['price', ''], ['unit', null], ['type', null], ['close']]);
  });

  test('a unit greys the button until a number is typed; the type "沒有列明" does not', () => {
    open();
    // This type has the empty id, which counts as no type, so no price is needed yet.
    choose('price-type', '沒有列明');
    expect(isDisabled()).toBe(false);
    choose('price-unit', '每小時');
    // A unit makes the price necessary, and the box is still empty.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('$價錢'), 'abc');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('$價錢'), '250');
    expect(isDisabled()).toBe(false);
  });

  // The price arrives as a number and is shown as text; the unit and type arrive as ids and are
  // shown by their labels.
  test('the stored unit and type are preselected, a number matching its digits', () => {
    open({ postPrice: 8, postPriceUnitID: 'MON', postPriceTypeID: 'NP' });
    expect(screen.getByDisplayValue('8')).toBeTruthy();
    expect(screen.getByText('每月')).toBeTruthy();
    expect(screen.getByText('可議價')).toBeTruthy();
  });

  test('marking sold asks first; cancelling changes nothing, confirming hands over the price and closes', () => {
    const setIsSold = jest.fn();
    // The sold button is configured through `isSoldConfig`; the confirmation's message is built
    // from `isSoldLabel`, while its title and first button use the texts given here.
    const calls = open({
      postPrice: 300,
      isSoldConfig: {
        setIsSold,
        isSoldLabel: '已售出',
        isSoldButtonLabel: '設為已售出',
        isSoldConfirmMsg: '確定已售出?',
      },
    });
    fireEvent.press(confirmButton('設為已售出'));
    expect(alert).toHaveBeenLastCalledWith(
      '確定已售出?',
      '設定[已售出]後，張不可以重設,是否仍然確定把廣告設為[已售出]？',
      [expect.objectContaining({ text: '設為已售出' }), expect.objectContaining({ text: '取消' })],
      expect.anything(),
    );
    pressAlertButton('取消');
    // Asking and then cancelling must touch none of the setters and leave the sheet open.
    expect(calls).toEqual([]);
    fireEvent.press(confirmButton('設為已售出'));
    pressAlertButton('設為已售出');
    // Marking as sold also hands over price, unit and type, just as the ordinary confirmation
    // does, and then closes. `setIsSold` does not write to this log, so its place in the order is
    // not checked.
    expect(calls).toEqual([['price', '300'], ['unit', null], ['type', null], ['close']]);
    expect(setIsSold).toHaveBeenCalledWith(true);
  });
});

describe('keyword sheet', () => {
  test('a keyword beyond the maximum is refused while typing', () => {
    const setValue = jest.fn();
    render(
      <KeywordInput keywordArray={['租樓']} maxKeyword={3} setValue={setValue} closeAction={jest.fn()} />,
    );
    expect(screen.getByText('如: "租樓,業主盤,私樓",最多3個')).toBeTruthy();
    // Three keywords, exactly the maximum, so the edit is taken and the list shows each new one.
    fireEvent.changeText(box(), '租樓,b,a');
    expect(screen.getByText('#a')).toBeTruthy();
    fireEvent.changeText(box(), '租樓,b,a,c');
    // The fourth keyword makes the parser return null, and the box keeps its last accepted text
    // instead of the longer one.
    expect(box().props.value).toBe('租樓,b,a');
    fireEvent.press(confirmButton());
    expect(setValue).toHaveBeenCalledWith(['租樓', 'b', 'a']);
  });

  test('without a maximum the hint says 10, and nothing typed confirms an empty list', () => {
    const setValue = jest.fn();
    // `maxKeyword` is left out on purpose, to reach the default of 10.
    render(<KeywordInput keywordArray={[]} setValue={setValue} closeAction={jest.fn()} />);
    expect(screen.getByText('如: "租樓,業主盤,私樓",最多10個')).toBeTruthy();
    fireEvent.press(confirmButton());
    expect(setValue).toHaveBeenCalledWith([]);
  });
});

test('the quota bar shows a member without quota in red and nothing for a topic without a limit', () => {
  const topic = { TopicID: 1, Topic: 't', NoPostLimit: 0 };
  // The cast allows a member with only `AdQuota`, the one field the bar's rule reads.
  const { rerender } = render(<AdQuotaDisplayBar member={{ AdQuota: 0 } as never} topic={topic} />);
  expect(screen.getByText(/現有廣告配額: /)).toBeTruthy();
  expect(screen.getByText('0')).toHaveStyle({ color: 'red' });
  // Same member, but the topic now has `NoPostLimit` set, so the quota does not matter and the bar
  // disappears entirely.
  rerender(<AdQuotaDisplayBar member={{ AdQuota: 0 } as never} topic={{ ...topic, NoPostLimit: 1 }} />);
  expect(screen.queryByTestId('ad-quota-bar')).toBeNull();
});

test('the draft button does nothing while disabled', () => {
  const doSave = jest.fn();
  const { rerender } = render(<SaveAsDraftButton doSave={doSave} enable={false} />);
  // No label is given here, so the button is found by its default text.
  fireEvent.press(screen.getByRole('button', { name: ' 儲存為草稿 ' }));
  expect(doSave).not.toHaveBeenCalled();
  rerender(<SaveAsDraftButton doSave={doSave} enable label="儲存" />);
  fireEvent.press(screen.getByRole('button', { name: ' 儲存 ' }));
  expect(doSave).toHaveBeenCalled();
});

test('the keyboard height follows the keyboard and stops listening when closed', () => {
  // Collects the hook's listeners by event name, so the test can fire keyboard events itself.
  const handlers: Record<string, (event: { endCoordinates: { height: number } }) => void> = {};
  const remove = jest.fn();
  // Both subscriptions share the same `remove` mock, which is why unmounting is expected to call
  // it twice: once for showing and once for hiding.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: never) => {
    handlers[name] = handler;
    return { remove };
  }) as never);
  // A hook can run only inside a component, so this one renders the height as text to be read
  // back.
  function Probe() {
    return <Text testID="height">{useKeyboardHeight()}</Text>;
  }
  const { unmount } = render(<Probe />);
  // Fired inside `act` so that the state change is rendered before the text is read.
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 291 } }));
  expect(screen.getByTestId('height')).toHaveTextContent('291');
  act(() => handlers.keyboardDidHide({ endCoordinates: { height: 0 } }));
  expect(screen.getByTestId('height')).toHaveTextContent('0');
  unmount();
  expect(remove).toHaveBeenCalledTimes(2);
});
