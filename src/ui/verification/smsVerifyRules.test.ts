/*
 * Checks the verification rules as plain functions, without rendering a sheet or waiting on a
 * timer. Most cases are tables pairing inputs with the exact text or flag expected. The countdown
 * is driven by calling its tick in a loop, each result feeding the next call, so minutes of
 * waiting pass at once.
 */
import { OTPResult } from '../../services/types';
import {
  codeError,
  codeLifetimeMs,
  countdownTick,
  FIRST_COUNTDOWN_S,
  initialCountdown,
  isMasterCode,
  merchantCheckOutcome,
  numberWhileTyping,
  requirementText,
  type Countdown,
} from './smsVerifyRules';

test.each([
  [true, true, '會員必須先完成[電話驗證]和[商戶認證]方可以在本分類刊登廣告。'],
  [true, false, '會員必須先完成[電話驗證]方可以在本分類刊登廣告。'],
  [false, true, '會員必須先完成[商戶認證]方可以在本分類刊登廣告。'],
  [false, false, null],
])('a topic needing phone %p and merchant %p reads %p', (sms, mv, text) => {
  expect(requirementText(sms, mv)).toBe(text);
});

// The third column is `passed`, which follows `MVVerified` alone: a missing phone verification
// changes the message, and only when the topic needs it.
test.each([
  [
    { MVVerified: true, SMSVerifiedBool: false },
    true,
    true,
    '商業驗證已完成,只要完成[電話驗證]就可以繼續刊登廣告',
  ],
  [{ MVVerified: true, SMSVerifiedBool: true }, true, true, '商業驗證已完成,請再繼續刊登廣告.'],
  [{ MVVerified: true, SMSVerifiedBool: false }, false, true, '商業驗證已完成,請再繼續刊登廣告.'],
  [{ MVVerified: false, SMSVerifiedBool: true }, false, false, '不好意思,商業驗證還未完成,請再嘗試.'],
  [null, false, false, '不好意思,商業驗證還未完成,請再嘗試.'],
])('the merchant check of %p (topic needs phone: %p) passes %p', (fresh, isCatSMS, passed, message) => {
  expect(merchantCheckOutcome(fresh, isCatSMS)).toEqual({ passed, message });
});

// Seven or nine digits are invalid yet show no error, since the format is looked at only at eight;
// there, a first digit of 0 or 3 is refused.
test.each([
  ['9123456', false, ''],
  ['91234567', true, ''],
  ['41234567', true, ''],
  ['01234567', false, '請輸入有效的香港流動電話號碼'],
  ['31234567', false, '請輸入有效的香港流動電話號碼'],
  ['912345678', false, ''],
])('typing %p: valid %p, error %p', (number, valid, error) => {
  expect(numberWhileTyping(number)).toEqual({ valid, error });
});

describe('countdown', () => {
  // Counts the finishing tick too: from 50, 49 ticks lead down to 1 and the 50th ends it. The
  // start must be a whole number of at least 1, because a tick finishes only at exactly 1 and the
  // loop has no other exit.
  function runToEnd(state: Countdown): { state: Countdown; ticks: number } {
    let ticks = 0;
    for (;;) {
      ticks++;
      const step = countdownTick(state);
      state = step.state;
      if (step.done) return { state, ticks };
    }
  }

  test('each countdown allows resending after as many ticks as it shows, and the next ones grow', () => {
    let run = runToEnd(initialCountdown);
    expect(run.ticks).toBe(FIRST_COUNTDOWN_S);
    expect(run.state).toEqual({ value: 540, resendAllowed: true, sendCount: 2 });
    // Clearing `resendAllowed` starts the next round, with `sendCount` carried over. Lengths
    // follow from it: 180 × 2 × 1.5 = 540, then 810 for 3 and 1080 for 4.
    run = runToEnd({ ...run.state, resendAllowed: false });
    expect(run.ticks).toBe(540);
    expect(run.state.value).toBe(810);
    expect(runToEnd({ ...run.state, resendAllowed: false }).state.value).toBe(1080);
  });

  // At 50 s the code lives 60000 ms against 58500 needed; the 10000 ms margin leaves 1500 ms to
  // spare in every row.
  test.each([[FIRST_COUNTDOWN_S], [540], [810]])(
    'a code sent before a %p s countdown outlives the wait for a new one',
    (countdown) => {
      // The countdown starts 500 ms after the send; the send request may take up to 8 s.
      expect(codeLifetimeMs(countdown)).toBeGreaterThanOrEqual(countdown * 1000 + 500 + 8000);
    },
  );

  test('the first code lives one minute', () => {
    expect(codeLifetimeMs(FIRST_COUNTDOWN_S)).toBe(60000);
  });
});

test.each([
  [OTPResult.OTPSuccess, ''],
  [OTPResult.OTPExpired, '驗證碼已過期，請按重新傳送'],
  [OTPResult.OTPIncorrect, '驗證碼不正確，請檢查後再嘗試'],
])('outcome %p shows %p', (outcome, text) => {
  expect(codeError(outcome)).toBe(text);
});

test.each([
  ['12345', '12345', true],
  ['12345', '', false],
  ['', '', false],
  ['12346', '12345', false],
])('code %p with master %p passes: %p', (code, master, passes) => {
  expect(isMasterCode(code, master)).toBe(passes);
});
