/** Site answers through their schemas, where the request functions hand them out. */
import { HasData } from '../../lib/emptiness';
import { type ApiResult, type RequestCallback, UNKNOWN_ERROR } from '../requestCore';
import { parse, type Schema } from './fields';

/**
 * The answer with its payload checked. An empty payload that the schema cannot
 * read (null, "", 0, false, [] where a record belongs) stays "none"; any other
 * payload that cannot be read at all becomes a failed answer ("Unknown error"
 * unless the site sent an error of its own).
 */
export function checkAnswer<T>(answer: ApiResult<unknown>, schema: Schema<T>): ApiResult<T> {
  const { error, result } = answer;
  const checked = result === null || result === undefined ? null : parse(schema, result);
  if (checked !== null) return { error, result: checked };
  if (!HasData(result)) return { error, result: null };
  return { error: HasData(error) ? error : UNKNOWN_ERROR, result: null };
}

/**
 * Sends a request through `send` and checks its answer, then tells the
 * caller's callback the checked answer the way the request core would: the
 * error alone when no body was read, else (error, result). A callback that
 * throws never makes the request fail.
 */
export async function checkedRequest<T>(
  send: (heard: RequestCallback<unknown>) => Promise<ApiResult<unknown>>,
  schema: Schema<T>,
  callback?: RequestCallback<T> | null,
): Promise<ApiResult<T>> {
  let bodyRead = true;
  const answer = await send((...heard: unknown[]) => {
    bodyRead = heard.length > 1;
  });
  const checked = checkAnswer(answer, schema);
  if (typeof callback === 'function') {
    try {
      if (bodyRead) callback(checked.error, checked.result);
      else callback(checked.error);
    } catch {
      // The caller's own fault; the answer still resolves.
    }
  }
  return checked;
}
