/** @jest-environment node */
import { fetch as undiciFetch } from '../../local-site/testing/fetch';

import { startSite, type Site } from '../../local-site/server';
import { setFetchImplementation, type FetchImplementation } from '../platform/http';
import { FetchAnyJSON, fetchApiCore, fetchUtilCore } from './requestCore';

let site: Site;

// Every core called below goes through real HTTP to one local server shared by the whole file.
// Port 0 lets the system pick a free port, so addresses must be built from `site.url` and only
// after this hook has run.
beforeAll(async () => {
  setFetchImplementation(undiciFetch as unknown as FetchImplementation);
  site = await startSite({ port: 0 });
});
afterAll(async () => {
  setFetchImplementation(null);
  await site.close();
});

/** An address at which the stand-in answers exactly `body` (a JSON text or anything else). */
function replying(body: string, status = 200): string {
  // Encoding keeps quotes, brackets and "&" in the body from breaking the query; `[]`, for
  // example, travels as `%5B%5D`.
  return `${site.url}api/__control/reply?body=${encodeURIComponent(body)}&status=${status}`;
}

/**
 * Gives the first two arguments of a core, to be spread in front of a callback. The body asked for
 * is a good one with result [1], so a "Network Timeout" can only come from the fault.
 */
function faulty(mode: string): [string, { headers: Record<string, string> }] {
  return [replying('{"error":"","result":[1]}'), { headers: { 'x-site-fault': mode } }];
}

const throwing = jest.fn(() => {
  throw new Error('screen gone');
});

describe('the result rule of the two cores', () => {
  // Each row holds a name, the body, then the result expected of `fetchApiCore` and of
  // `fetchUtilCore`. Only the first row tells the two apart: the API core takes data ["A"], the
  // utility core passes it over for ["B"].
  test.each([
    ['data wins when it has data', '{"error":"","data":["A"],"result":["B"]}', ['A'], ['B']],
    ['an empty data list falls back to result', '{"error":"","data":[],"result":["B"]}', ['B'], ['B']],
    ['data null falls back to result', '{"error":null,"data":null,"result":{"n":1}}', { n: 1 }, { n: 1 }],
    ['data 0 falls back to result', '{"data":0,"result":"x"}', 'x', 'x'],
    ['no result at all gives null', '{"error":"","data":""}', null, null],
  ])('%s', async (_, body, viaApi, viaUtil) => {
    const api = jest.fn();
    // The expected error is read from the body itself because the rows differ: "" stays "", null
    // stays null, and a body without the field gives undefined.
    expect(await fetchApiCore(replying(body), undefined, api)).toEqual({
      error: JSON.parse(body).error,
      result: viaApi,
    });
    expect(api).toHaveBeenCalledWith(JSON.parse(body).error, viaApi);
    expect((await fetchUtilCore(replying(body))).result).toEqual(viaUtil);
  });

  // A 404 with a readable body is still an answer: the error is the server's text, and the result
  // beside it is kept instead of becoming null.
  test("the server's own error passes through beside the result, whatever the status", async () => {
    const callback = jest.fn();
    const answer = await fetchApiCore(
      replying('{"error":"會員不存在","result":{"id":0}}', 404),
      {},
      callback,
    );
    expect(answer).toEqual({ error: '會員不存在', result: { id: 0 } });
    expect(callback).toHaveBeenCalledWith('會員不存在', { id: 0 });
  });

  // These bodies all parse as JSON, so they get past the timeout branch and are stopped by the
  // `HasData` check.
  test.each(['[]', 'null', '0', '[""]', '""', 'false'])(
    'a body %s that holds nothing is "Unknown error", told to the callback alone',
    async (body) => {
      for (const core of [fetchApiCore, fetchUtilCore]) {
        const callback = jest.fn();
        expect(await core(replying(body), undefined, callback)).toEqual({
          error: 'Unknown error',
          result: null,
        });
        // Comparing the whole call list pins two things at once: a single call, and a single
        // argument. A call with ("Unknown error", null) would fail here.
        expect(callback.mock.calls).toEqual([['Unknown error']]);
      }
    },
  );

  test('the request goes out as the caller built it', async () => {
    // The first matching log entry is taken below, so requests of earlier tests must not be in the
    // log.
    site.resetState();
    await fetchApiCore(replying('{"result":1}'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":"旺角"}',
    });
    const [entry] = site.log().filter((e) => e.path.includes('__control/reply'));
    expect(entry.method).toBe('POST');
    expect(entry.body).toEqual({ a: '旺角' });
  });
});

describe('failures become "Network Timeout" and never reject', () => {
  // The faults differ but end alike, since a failed exchange and a failed JSON parse land in the
  // same catch of each core.
  test.each(['html500', 'empty', 'notjson', 'drop'])('fault %s', async (mode) => {
    for (const core of [fetchApiCore, fetchUtilCore]) {
      const callback = jest.fn();
      expect(await core(...faulty(mode), callback)).toEqual({ error: 'Network Timeout', result: null });
      expect(callback.mock.calls).toEqual([['Network Timeout']]);
    }
  });

  test('a callback that is not a function is left out instead of failing the request', async () => {
    const notACallback = 'done' as unknown as () => void;
    await expect(
      fetchApiCore(replying('{"error":"","result":[1]}'), undefined, notACallback),
    ).resolves.toEqual({
      error: '',
      result: [1],
    });
  });

  // The rows reach the three places where the shared rule calls back. The calls are wrapped in
  // functions because the table is built before `beforeAll` has set `site`; calling `replying`
  // there would read `url` of undefined.
  test.each([
    ['an answer', () => fetchApiCore(replying('{"error":"","result":[1]}'), undefined, throwing), [1], ''],
    ['a failure', () => fetchUtilCore(...faulty('html500'), throwing), null, 'Network Timeout'],
    ['nothing', () => fetchApiCore(replying('null'), undefined, throwing), null, 'Unknown error'],
  ] as const)('a callback that throws on %s leaves the request resolving', async (_, call, result, error) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    throwing.mockClear();
    await expect(call()).resolves.toEqual({ error, result });
    // Exactly one call: the throw must not be taken for a failed request and reported to the same
    // callback again. The count is cleared above because the mock is shared by the rows.
    expect(throwing).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  test('no server listening', async () => {
    // Starting a server and closing it yields a port that was free a moment ago, so nothing should
    // be listening there.
    const closed = await startSite({ port: 0 });
    const url = `${closed.url}api/__control/reply?body=1`;
    await closed.close();
    expect(await fetchApiCore(url)).toEqual({ error: 'Network Timeout', result: null });
  });

  // The limit runs in real time. The lower bound of 7900 leaves a little room for timer rounding,
  // and the upper one of 8900 shows that the 8000 ms are not started afresh for the body. The
  // 15000 at the end is needed because Jest's default of 5000 ms would end the test first.
  test.each(['slow', 'stall'])(
    'an answer that is late or stalls half-way gives up at 8000 ms (%s)',
    async (mode) => {
      const started = Date.now();
      const callback = jest.fn();
      expect(await fetchApiCore(...faulty(mode), callback)).toEqual({
        error: 'Network Timeout',
        result: null,
      });
      const spent = Date.now() - started;
      expect(spent).toBeGreaterThanOrEqual(7900);
      expect(spent).toBeLessThan(8900);
      expect(callback).toHaveBeenCalledTimes(1);
    },
    15000,
  );
});

describe('FetchAnyJSON', () => {
  // The bodies `null` and `[]` are "Unknown error" in the other two cores; here they come back as
  // they are, and the callback stays silent even when the body carries an error.
  test.each([
    ['{"error":"x","result":[1],"data":[2]}', { error: 'x', result: [1], data: [2] }],
    ['null', null],
    ['[]', []],
  ])('resolves the body %s unchanged without calling back', async (body, expected) => {
    const callback = jest.fn();
    expect(await FetchAnyJSON(replying(body), undefined, callback)).toEqual(expected);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a failure calls back "Network Timeout" alone', async () => {
    const callback = jest.fn();
    expect(await FetchAnyJSON(...faulty('html500'), callback)).toEqual({
      error: 'Network Timeout',
      result: null,
    });
    expect(callback.mock.calls).toEqual([['Network Timeout']]);
  });
});
