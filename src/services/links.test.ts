import { shareText } from '../platform/share';
import { openWithSystem } from '../platform/urlOpener';
import { IsOpenableURL, OpenURL, ShareIt } from './links';

jest.mock('../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));
jest.mock('../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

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
  test('shares the title, a blank line and the body; a failure is ignored', async () => {
    (shareText as jest.Mock).mockRejectedValueOnce(new Error('dismissed'));
    ShareIt('柴犬BB', 'http://tavo.hk/ad-5');
    expect(shareText).toHaveBeenCalledWith('柴犬BB\n\nhttp://tavo.hk/ad-5');
    await Promise.resolve();
  });
});
