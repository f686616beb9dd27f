/*
 * Runs the link functions with the system opener, the share sheet and the toast replaced by mocks,
 * then checks what reaches each of them. Both OpenURL and ShareIt return nothing, so their
 * asynchronous outcomes show only in the mock calls, after pending promises have settled.
 */
import { shareText } from '../platform/share';
import { showToastMessage } from '../platform/toast';
import { openWithSystem } from '../platform/urlOpener';
import { IsOpenableURL, LINK_COPIED, OpenURL, ShareIt } from './links';

// The mock must return a promise, because OpenURL calls catch on the result.
jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../platform/toast', () => ({ showToastMessage: jest.fn() }));

// Clears the recorded calls but keeps the default implementations; without it the "not called"
// checks would see calls from earlier rows.
beforeEach(() => jest.clearAllMocks());

describe('OpenURL', () => {
  test.each([
    'https://tavo.hk/ad-1',
    'http://tavo.hk',
    'HTTPS://TAVO.HK',
    'tel://91234567',
    'tel:91234567',
    'mailto:a@b.hk',
    'sms:91234567',
    'whatsapp://send?phone=852',
    'sgnl://signal.me/#p/+852',
    'line://ti/p/x',
    'fb-messenger://user/1',
  ])('hands %p to the system', (address) => {
    expect(IsOpenableURL(address)).toBe(true);
    OpenURL(address);
    expect(openWithSystem).toHaveBeenCalledWith(address);
  });

  // The address is trimmed and its scheme lower-cased before the lookup, so the leading space and
  // capitals of the second row change nothing. In the row without a scheme, the "/" stops the
  // match before any colon.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'tavo.hk/no-scheme',
    '',
    'content://media/1',
  ])('refuses %p', (address) => {
    expect(IsOpenableURL(address)).toBe(false);
    OpenURL(address);
    expect(openWithSystem).not.toHaveBeenCalled();
  });

  test('a failure to open is ignored', async () => {
    (openWithSystem as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    expect(() => OpenURL('tel:1')).not.toThrow();
    await Promise.resolve();
  });
});

describe('ShareIt', () => {
  // The last column says whether a toast is expected; only the outcome "copied" leads to one.
  test.each([
    ['the sheet took it', async () => 'shared', false],
    ['the sheet was closed', async () => Promise.reject(new Error('dismissed')), false],
    ['the link was copied instead', async () => 'copied', true],
  ])(
    'shares the title, a blank line and the address; when %s, a toast: %p',
    async (_case, outcome, toast) => {
      (shareText as jest.Mock).mockImplementationOnce(outcome);
      ShareIt('柴犬BB', 'http://tavo.hk/ad-5');
      expect(shareText).toHaveBeenCalledWith('柴犬BB\n\nhttp://tavo.hk/ad-5', 'http://tavo.hk/ad-5');
      // A zero timer runs after the queued promise callbacks, so a toast would have been shown by
      // the time of the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect((showToastMessage as jest.Mock).mock.calls.map(([text]) => text)).toEqual(
        toast ? [` ${LINK_COPIED} `] : [],
      );
    },
  );
});
