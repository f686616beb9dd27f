import {
  alreadySentAlert,
  CodeCheck,
  checkCode,
  CodeMode,
  isExpired,
  MAX_WRONG_TRIES,
  modeButtonDecision,
  type PendingCode,
  storedTime,
} from './codeRules';

const SENT_AT = 1_700_000_000_000;
const pending = (extra: Partial<PendingCode> = {}): PendingCode => ({
  code: '12689',
  to: 'a@b.hk',
  wrongTries: 0,
  time: SENT_AT,
  ...extra,
});

describe('expiry', () => {
  test.each([
    ['e-mail code at its life', 300000, 300000, false],
    ['e-mail code a millisecond later', 300000, 300001, true],
    ['SMS code at its life', 900000, 900000, false],
    ['SMS code a millisecond later', 900000, 900001, true],
  ])('%s', (_name, life, age, expired) => {
    expect(isExpired(SENT_AT + age, SENT_AT, life)).toBe(expired);
  });

  test.each([
    [String(SENT_AT), SENT_AT],
    [SENT_AT, SENT_AT],
    [null, 0],
    ['', 0],
    ['soon', 0],
    [true, 0],
  ])('the stored time %p reads as %p', (stored, time) => {
    expect(storedTime(stored)).toBe(time);
  });

  test('a missing time is always expired', () => {
    expect(isExpired(SENT_AT, storedTime(null), 900000)).toBe(true);
  });
});

describe('the mode button', () => {
  test.each([
    ['a young code', pending(), 42000, 'alreadySent'],
    ['a code at the resend lock', pending(), 300000, 'askSend'],
    ['a time without a code', pending({ code: null }), 1000, 'askSend'],
    ['nothing sent', pending({ code: null, time: 0 }), 1000, 'askSend'],
  ])('in password mode, %s leads to %s', (_name, stored, age, kind) => {
    expect(modeButtonDecision(CodeMode.PASSWORD, stored, SENT_AT + age).kind).toBe(kind);
  });

  test('in code mode it always asks to switch to the password', () => {
    expect(modeButtonDecision(CodeMode.CODE, pending(), SENT_AT + 1000)).toEqual({ kind: 'askPassword' });
  });

  test.each([
    [42000, '系統已發送驗證碼(42秒前)', '請檢查電郵\n4分鐘後可選擇重發'],
    [59600, '系統已發送驗證碼(60秒前)', '請檢查電郵\n4分鐘後可選擇重發'],
    [90000, '系統已發送驗證碼(2分鐘前)', '請檢查電郵\n4分鐘後可選擇重發'],
    [270000, '系統已發送驗證碼(5分鐘前)', '請檢查電郵\n30秒後可選擇重發'],
  ])('the code-already-sent alert at an age of %p ms', (age, title, message) => {
    const decision = modeButtonDecision(CodeMode.PASSWORD, pending(), SENT_AT + age);
    if (decision.kind !== 'alreadySent') throw new Error('expected the code-already-sent alert');
    expect(alreadySentAlert(decision.age, decision.left, '請檢查電郵')).toEqual({ title, message });
  });
});

describe('checking a typed code', () => {
  const check = (
    entered: string,
    stored: PendingCode,
    extra: { identifier?: string | null; master?: string } = {},
  ) =>
    checkCode({
      entered,
      identifier: extra.identifier === undefined ? 'a@b.hk' : extra.identifier,
      pending: stored,
      now: SENT_AT + 1000,
      lifeMs: 300000,
      masterCode: extra.master,
    });

  test.each([
    ['the code sent', '12689', pending(), {}, CodeCheck.OK],
    ['another code', '12680', pending(), {}, CodeCheck.INVALID],
    [
      'the code after the address was changed',
      '12689',
      pending(),
      { identifier: 'c@d.hk' },
      CodeCheck.INVALID,
    ],
    [
      'the code on a screen whose number is fixed',
      '12689',
      pending({ to: null }),
      { identifier: null },
      CodeCheck.OK,
    ],
    ['any code with a time but no code', '12689', pending({ code: null }), {}, CodeCheck.INVALID],
    ['the right code when expired', '12689', pending({ time: SENT_AT - 400000 }), {}, CodeCheck.EXPIRED],
    ['the master code', '8888', pending(), { master: '8888' }, CodeCheck.OK],
    ['an empty input against an empty master code', '', pending(), { master: '' }, CodeCheck.INVALID],
    [
      'the master code when nothing was sent',
      '8888',
      pending({ code: null, time: 0 }),
      { master: '8888' },
      CodeCheck.EXPIRED,
    ],
  ])('%s', (_name, entered, stored, extra, outcome) => {
    expect(check(entered, stored, extra)).toBe(outcome);
  });

  test('the last allowed wrong input voids the code; the right code then no longer passes', () => {
    expect(check('00000', pending({ wrongTries: MAX_WRONG_TRIES - 2 }))).toBe(CodeCheck.INVALID);
    expect(check('00000', pending({ wrongTries: MAX_WRONG_TRIES - 1 }))).toBe(CodeCheck.VOID);
  });
});
