/** The callback a caller passed, or one that does nothing, so a request or store call can always report. */
const doNothing = () => undefined;

export function callbackOrNothing<F extends (...args: never[]) => unknown>(
  callback: F | null | undefined,
): F {
  return (typeof callback === 'function' ? callback : doNothing) as F;
}
