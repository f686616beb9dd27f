/*
 * Checks small helpers for emptiness, form validation, dates and text against tables of inputs and
 * expected results. The cases share no state, so their order does not matter. Many rows sit on a
 * boundary, such as half a day or an array holding a single null, where a rewritten helper would
 * most easily change its answer.
 */
import { DateDiff, addDays, formatMinSec } from '../lib/dates';
import { HasData, HasDataAll, IsEmptyString, IsNull, toggle } from '../lib/emptiness';
import { encodePathComponent, replaceAll, toWellFormed } from './text';
import { ValidateEmailFormat, ValideMobileFormat } from './validate';

describe('emptiness', () => {
  // An array holding one null or one empty array counts as empty, but [null, null], [0] and
  // [false] count as data, so length alone does not decide.
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [[], false],
    [[''], false],
    [[null], false],
    [[[]], false],
    ['0', true],
    [' ', true],
    ['false', true],
    [NaN, true],
    [-1, true],
    [true, true],
    [{}, true],
    [[null, null], true],
    [[0], true],
    [[false], true],
  ])('HasData(%p) is %p and IsNull is its negation', (value, expected) => {
    expect(HasData(value)).toBe(expected);
    expect(IsNull(value)).toBe(!expected);
  });

  test('HasDataAll, IsEmptyString and toggle', () => {
    expect(HasDataAll([])).toBe(true);
    expect(HasDataAll([1, 'a', {}])).toBe(true);
    expect(HasDataAll([1, 0])).toBe(false);
    expect(IsEmptyString('\u3000\u3000\n')).toBe(true);
    expect(IsEmptyString(null)).toBe(true);
    expect(IsEmptyString(' a ')).toBe(false);
    // toggle follows JavaScript truthiness, unlike HasData: NaN has data yet toggles to true, and
    // [] has none yet toggles to false.
    expect([false, 0, NaN, '', null, undefined].map(toggle)).toEqual([true, true, true, true, true, true]);
    expect(['0', [], {}, 1].map(toggle)).toEqual([false, false, false, false]);
  });
});

describe('validators', () => {
  // Outer spaces are tolerated but an inner one is not, and the full-width ９ is refused, so a
  // Unicode-wide digit match would break these rows.
  test.each([
    [' 91234567 ', true],
    ['41234567', true],
    ['31234567', false],
    ['9123456', false],
    ['912345678', false],
    ['9abcdefg', false],
    ['9123 4567', false],
    ['９1234567', false],
    ['', false],
  ])('mobile %p → %p', (text, expected) => {
    expect(ValideMobileFormat(text)).toBe(expected);
  });

  test.each([
    ['chan.tai-man@mail.example.com.hk', true],
    ['a_b@c.de', true],
    ['user@example.info', false],
    ['user+tag@example.com', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user@example.com.', false],
    ['user@example', false],
  ])('e-mail %p → %p', (text, expected) => {
    expect(ValidateEmailFormat(text)).toBe(expected);
  });
});

describe('dates', () => {
  const h = 3600000;
  // Halves round upwards: 12 hours is 0.5 and gives 1, -12 hours is -0.5 and gives 0. toBe tells 0
  // from -0, so a bare Math.round, which yields -0 there, would fail.
  test.each([
    [0, 12 * h, 1],
    [0, 11 * h, 0],
    [0, -12 * h, 0],
    [0, -13 * h, -1],
    [0, 36 * h, 2],
  ])('DateDiff(%p, %p) is %p', (a, b, days) => {
    expect(DateDiff(a, b)).toBe(days);
  });

  test('DateDiff takes dates too', () => {
    expect(DateDiff(new Date(2026, 0, 1), new Date(2026, 0, 31))).toBe(30);
  });

  // The unit is chosen before rounding, so 59999 ms stays in seconds and reads 60 instead of
  // turning into one minute.
  test.each([
    [59999, '60秒'],
    [59400, '59秒'],
    [500, '1秒'],
    [60000, '1分鐘'],
    [90000, '2分鐘'],
  ])('formatMinSec(%p) is %p', (span, text) => {
    expect(formatMinSec(span)).toBe(text);
  });

  test.each([
    [30, 30 * 24 * h],
    [-1, -24 * h],
    [0.5, 12 * h],
  ])('addDays(date, %p) moves by exact days', (days, shift) => {
    // Thirty days from 5 March crosses the spring clock change in many time zones; stepping by
    // calendar days would then miss the exact shift by an hour.
    const start = new Date(2025, 2, 5, 10, 0);
    expect(addDays(start, days).getTime()).toBe(start.getTime() + shift);
    expect(addDays(start.getTime(), days).getTime()).toBe(start.getTime() + shift);
  });
});

describe('text', () => {
  // Replacement text is literal, so "$&" and "$1" are inserted as they stand, and a pattern
  // without the g flag still replaces every match.
  test.each([
    ['a-b-c', '-', '$&', 'a$&b$&c'],
    ['a  b\n\nc', /\s{2,}/, ' ', 'a b c'],
    ['1a2a3', /a/g, '$1', '1$12$13'],
    ['abc', 'x', 'y', 'abc'],
    ['abc', '', 'y', 'abc'],
  ])('replaceAll(%p, %p, %p) is %p', (text, search, replacement, expected) => {
    expect(replaceAll(text, search, replacement)).toBe(expected);
  });

  test('toWellFormed keeps pairs and replaces lone halves', () => {
    expect(toWellFormed('😀\ud800x\udc00')).toBe('😀\ufffdx\ufffd');
    expect(encodePathComponent('旺角 a/b?\ud800')).toBe('%E6%97%BA%E8%A7%92%20a%2Fb%3F%EF%BF%BD');
  });
});
