/*
 * Pins the order of the decision: an error text wins, then any payload, even 'garbled', means
 * taken; `error: 42` reads as no error.
 */
import { readPhoneHolder } from './phoneCheck';

test.each([
  [null, 'failed'],
  ['not an answer', 'failed'],
  [{ error: 'Timeout', result: null }, 'failed'],
  [{ error: '', result: { Login_Email: 'a@b.hk' } }, 'taken'],
  [{ result: 'garbled' }, 'taken'],
  [{ error: null, result: null }, 'free'],
  [{ error: 42, result: '' }, 'free'],
])('%p reads as %p', (answer, holder) => {
  expect(readPhoneHolder(answer)).toBe(holder);
});
