import {
  canGoNext,
  FirstStepProblem,
  firstStepProblem,
  nameOk,
  passwordHintWarning,
  passwordOk,
  profileStepFlags,
  resendLabel,
} from './registerRules';

describe('"下一步" of the first step', () => {
  const input = { agreedTNC: true, registerID: '91230501', email: '', emailVerdict: false };
  test.each([
    ['a number of 4 to 9 and no e-mail', {}, true],
    ['the terms off', { agreedTNC: false }, false],
    ['a number beginning with 0 to 3', { registerID: '31230501' }, false],
    ['seven digits', { registerID: '9123050' }, false],
    ['a keypad symbol among the eight', { registerID: '9123#501' }, false],
    ['an e-mail typed but not yet checked', { email: 'a@b.hk' }, false],
    ['an e-mail whose check passed', { email: 'a@b.hk', emailVerdict: true }, true],
  ])('%s: %p', (_name, change, enabled) => {
    expect(canGoNext({ ...input, ...change })).toBe(enabled);
  });

  test.each([
    ['91230501', '', null],
    ['91230501', 'ann.chan@tavo-dev.hk', null],
    ['91230501', 'ann@tavo.info', FirstStepProblem.EMAIL],
    ['91230501', 'ann+1@tavo.hk', FirstStepProblem.EMAIL],
    ['9123050a', '', FirstStepProblem.MOBILE],
  ])('pressed with %p and %p, the fields are checked again: %p', (mobile, email, problem) => {
    expect(firstStepProblem(mobile, email)).toBe(problem);
  });
});

test.each([
  [20, '重發(20)'],
  [1, '重發(1)'],
  [0, '重發'],
])('the resend button at %p seconds reads %p', (seconds, label) => {
  expect(resendLabel(seconds)).toBe(label);
});

describe('the profile step', () => {
  test.each([
    ['  ab  ', false],
    ['abc', true],
    ['陳大文', true],
  ])('the display name %p is accepted: %p', (name, ok) => {
    expect(nameOk(name)).toBe(ok);
  });

  test.each([
    ['abcdefgh', false],
    ['Abcdefgh', true],
    ['ABCDEFGH', false],
    ['Abcdefg', false],
    ['   Abcdefg', false],
    ['Abcdefgh12345678', true],
    ['Abcdefgh123456789', false],
    ['Ab#$%^&*', true],
  ])('the password %p is accepted: %p', (password, ok) => {
    expect(passwordOk(password)).toBe(ok);
  });

  test('the confirmation matches in either order, trimmed, and only for an accepted password', () => {
    expect(profileStepFlags('Ann', 'Abcdefgh', ' Abcdefgh ')).toEqual({
      nameOk: true,
      passwordOk: true,
      matchOk: true,
    });
    expect(profileStepFlags('Ann', 'abcdefgh', 'abcdefgh').matchOk).toBe(false);
    expect(profileStepFlags('Ann', 'Abcdefgh', 'Abcdefgx').matchOk).toBe(false);
  });

  test.each([
    ['', false],
    ['abc', true],
    ['Abcdefgh', false],
  ])('leaving the password %p warns: %p', (password, warning) => {
    expect(passwordHintWarning(password)).toBe(warning);
  });
});
