/**
 * The callback a caller passed, or one that does nothing, so a request or store call can always
 * report. A callback that throws is the caller's fault, not the call's: its error is logged and
 * kept out of the call, whose promise still resolves to its result.
 */
const doNothing = () => undefined;

export function callbackOrNothing<F extends (...args: never[]) => unknown>(
  callback: F | null | undefined,
): F {
  if (typeof callback !== 'function') return doNothing as F;
  return ((...args: Parameters<F>) => {
    try {
      callback(...args);
    } catch (error) {
      console.error('A completion callback failed:', error);
    }
  }) as F;
}
