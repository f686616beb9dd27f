/*
 * Opens each sheet with the dialog and the system opener mocked, then inspects or presses the
 * buttons given to `showDialog`. `OpenURL` itself is not mocked, so the addresses are checked
 * where they reach `openWithSystem`. Each test must open a sheet before looking at it, because the
 * helpers read the latest dialog call.
 */
import { showDialog } from '../platform/dialogs';
import { openWithSystem } from '../platform/urlOpener';
import { PostAdTapped, ShowContactUS, UpgradeTapped } from './sheets';

jest.mock('../platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

/**
 * Takes the first argument of the last call, and throws if no sheet has been opened yet.
 */
const shown = () => (showDialog as jest.Mock).mock.calls.at(-1)[0];

function press(text: string) {
  const button = shown().buttons.find((b: { text: string }) => b.text === text);
  // The cancel button has no `onPress`, so pressing it must do nothing rather than throw.
  button.onPress?.();
}

beforeEach(() => jest.clearAllMocks());

// Both sheets take their buttons from `contactButtons`, so only title and message differ.
describe.each([
  [ShowContactUS, '聯絡我們', '閣下可透過以下方法聯絡Tavo(HK)'],
  [UpgradeTapped, '查詢升級計劃', '閣下可以透過以下聯繫方法查詢Tavo(HK)各類推廣升級計劃'],
])('%p', (open, title, message) => {
  test('lists the five buttons in order, the first as cancel', () => {
    open();
    expect(shown().title).toBe(title);
    expect(shown().message).toBe(message);
    expect(shown().buttons.map((b: { text: string }) => b.text)).toEqual([
      '[取消]',
      '電話',
      'WhatsApp',
      '電郵',
      '查詢表格',
    ]);
    expect(shown().buttons[0].style).toBe('cancel');
  });

  test.each([
    ['電話', 'tel:85230000000'],
    ['WhatsApp', 'https://api.whatsapp.com/send?phone=85260000000&text='],
    ['電郵', 'mailto:cs@tavo.local'],
    ['查詢表格', 'http://127.0.0.1:8787/www/hk/Views/Enquiry.aspx?ref=footer_b&sales_post_ad'],
  ])('%s opens %s', (text, address) => {
    open();
    press(text);
    expect(openWithSystem).toHaveBeenCalledWith(address);
  });

  test('[取消] opens nothing', () => {
    open();
    press('[取消]');
    expect(openWithSystem).not.toHaveBeenCalled();
  });
});

describe('PostAdTapped', () => {
  test('names the web site and sends the visitor to its login page for a new ad', () => {
    PostAdTapped({ nativeEvent: {} });
    expect(shown().title).toBe('刊登廣告');
    expect(shown().message).toBe('閣下前往tavo.local網站製作並發佈廣告');
    expect(shown().buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '前往 ❯']);
    press('前往 ❯');
    expect(openWithSystem).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/www/hk/Views/LoginExpress.aspx?redirect=%2fhk%2fViews%2fsubmitpost_selectcategory.aspx%3f',
    );
  });
});
