/** @jest-environment node */
import { fetch, FormData, type RequestInit } from './testing/fetch';

import { mediaHash, requestHash } from './hash';
import { dataReply, type Route } from './router';
import { routes } from './routes';
import { type Site, startSite } from './server';

/**
 * Given to `startSite` and used again for signing below, so both sides agree without reading the
 * app's own settings.
 */
const salts = { requestSalt: 'testRq#001', mediaSalt: 'testMd#002' };
const HOUR = 3_600_000;

// Extra routes that exercise the checks no sample route of the site uses yet.
const probeRoutes: Route[] = [
  {
    area: 'auth',
    method: 'POST',
    path: 'member/exists/',
    // The body's email comes first and the literal second; a test has to sign in that same order.
    hash: (_p, body) => [(body as { email?: string }).email ?? null, 'exists'],
    handler: (req) => dataReply({ seen: req.body }),
  },
  {
    area: 'media',
    method: 'POST',
    path: 'upload/',
    // This pair must equal the last two arguments that `signedForm` passes to `mediaHash`, or each
    // upload would be refused.
    mediaHash: (_p, body) => [(body as Record<string, string>).memberID ?? null, ''],
    handler: (req) => dataReply({ files: req.files.map((f) => f.filename) }),
  },
];

/**
 * One site serves the whole run, on a free port since none is given; only its state is renewed
 * between tests.
 */
let site: Site;

beforeAll(async () => {
  site = await startSite({ salts, routes: [...routes, ...probeRoutes] });
});
afterAll(async () => {
  await site.close();
});
// Empties the log, the queued faults and the routes' state, so that `site.log()[0]` is the current
// test's own first request.
beforeEach(() => site.resetState());

/**
 * `site.url` ends in "/", so paths are given without a leading slash.
 */
const call = (path: string, init: RequestInit = {}) => fetch(site.url + path, init);
const sign = (values: (string | number)[], time = Date.now()) => requestHash(salts.requestSalt, time, values);
/**
 * The default hash is made anew on each call from the same member as the path, giving
 * `api/home/5123/<hash>/`. Pass another hash to test a refusal; the closing slash is part of the
 * route.
 */
const homePath = (member: number, hash = sign(['home', member])) => `api/home/${member}/${hash}/`;
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('request hash', () => {
  test('a signed home request gets the sample data with pictures on this site', async () => {
    const res = await call(homePath(5123));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { error: string; data: { LatestAds: { MediumPath: string }[] } };
    expect(body.error).toBe('');
    expect(body.data.LatestAds.length).toBeGreaterThan(0);
    // The answer holds absolute picture addresses. The site's own address is cut off because
    // `call` puts it in front again.
    const picture = await call(body.data.LatestAds[0].MediumPath.slice(site.url.length));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Together with the two-hour case below this fixes the window: one hour back passes, two hours
  // back does not. It also lets a request signed just before the hour turns succeed.
  test('a hash of the previous hour is still accepted', async () => {
    expect((await call(homePath(7, sign(['home', 7], Date.now() - HOUR)))).status).toBe(200);
  });

  // The table holds functions because Jest reads it while loading the file; the hash must be made
  // when the test runs, close to the time the server checks it.
  test.each([
    ['of two hours ago', () => sign(['home', 7], Date.now() - 2 * HOUR)],
    ['with the values in another order', () => sign([7, 'home'])],
    ['of another member', () => sign(['home', 8])],
    ['made with another salt', () => requestHash('otherSalt!', Date.now(), ['home', 7])],
  ])('a hash %s is refused as the site refuses it', async (_name, hash) => {
    const res = await call(homePath(7, hash()));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'Invalid request hash', result: null });
  });

  test('a POST body carries its hash in the field "hash"', async () => {
    const good = await postJson('auth/member/exists/', {
      email: 'chan@example.hk',
      hash: sign(['chan@example.hk', 'exists']),
    });
    expect(good.status).toBe(200);
    expect((await postJson('auth/member/exists/', { email: 'chan@example.hk' })).status).toBe(401);
    // The hash itself is genuine but belongs to another email, so the server, which computes the
    // values from the body it received, refuses it.
    expect(
      (
        await postJson('auth/member/exists/', {
          email: 'x@example.hk',
          hash: sign(['chan@example.hk', 'exists']),
        })
      ).status,
    ).toBe(401);
  });
});

describe('media hash', () => {
  // `member` goes into the form and `signedMember` into the hash. They are equal by default;
  // passing different ones yields a well-formed upload signed for somebody else.
  const signedForm = (member: string, key = String(Date.now()), signedMember = member) => {
    const form = new FormData();
    form.append('memberID', member);
    form.append('apiKey', key);
    form.append('apiHash', mediaHash(salts.mediaSalt, Date.now(), key, signedMember, ''));
    form.append('file', new Blob([Buffer.from('picture')], { type: 'image/jpeg' }), 'p1.jpg');
    return form;
  };

  test('an upload signed for its member is taken with its files', async () => {
    const res = await call('media/upload/', { method: 'POST', body: signedForm('5123') });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: '', data: { files: ['p1.jpg'] } });
    // The log keeps a file's size but not its bytes: "picture" is 7 characters, so 7 bytes.
    expect(site.log()[0].files).toEqual([
      { field: 'file', filename: 'p1.jpg', contentType: 'image/jpeg', size: 7 },
    ]);
  });

  test('an upload signed for another member, or unsigned, is refused', async () => {
    // Passing undefined keeps the default key, so the only mismatch is the member: the form says
    // 5123 and the hash was made for 5124.
    const wrong = await call('media/upload/', {
      method: 'POST',
      body: signedForm('5123', undefined, '5124'),
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual({ error: 'Invalid media hash', result: null });
    const unsigned = new FormData();
    unsigned.append('memberID', '5123');
    expect((await call('media/upload/', { method: 'POST', body: unsigned })).status).toBe(401);
  });

  // The server looks for `apiKey` and `apiHash` in the query before the body, while the member
  // still comes from the form body.
  test('the hash may come in the query', async () => {
    const key = String(Date.now());
    const hash = mediaHash(salts.mediaSalt, Date.now(), key, '5123', '');
    const res = await call(`media/upload/?apiKey=${key}&apiHash=${hash}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'memberID=5123',
    });
    expect(res.status).toBe(200);
  });
});

describe('paths', () => {
  // All four end in 404 rather than 401, since the area and path are matched before a hash is
  // looked at.
  test.each([
    ['the trailing slash missing', () => homePath(5123).slice(0, -1)],
    ['an unknown path', () => 'api/nothing/here/'],
    ['an unknown area', () => 'elsewhere/home/'],
    ['the site root', () => ''],
  ])('%s is answered 404 in JSON', async (_name, path) => {
    const res = await call(path());
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ error: 'Not found', result: null });
  });

  // The probe is answered inside `route` before route matching and hash checks, which is why it
  // needs no signature. It sits behind an area, unlike the other controls, which start at the site
  // root. Without `status` it answers 200.
  test('the reply probe answers the given text and status, unsigned, in any area', async () => {
    const text = '{"error":"","data":[1],"result":[2]}';
    const res = await call(`api/__control/reply?body=${encodeURIComponent(text)}&status=503`, {
      method: 'POST',
    });
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe(text);
    expect((await call('main/__control/reply?body=null')).status).toBe(200);
  });
});

describe('CORS', () => {
  test.each(['http://127.0.0.1:19006', 'http://localhost:8081'])(
    'a preflight from %s is allowed',
    async (origin) => {
      const res = await call(homePath(1), {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type,x-site-fault',
        },
      });
      // Preflights are answered before the body, faults and hash are considered, so they succeed
      // whatever the path.
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      // This is the server's fixed list, not an echo: the request sent the names without a space
      // after the comma.
      expect(res.headers.get('access-control-allow-headers')).toBe('content-type, x-site-fault');
      // A browser checks the actual answer as well as the preflight, so the grant must be on both.
      const answer = await call(homePath(1), { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test.each(['http://evil.example', 'http://127.0.0.1.evil.example:80', 'https://localhost:8081'])(
    'another origin (%s) gets no CORS grant',
    async (origin) => {
      const res = await call(homePath(1), { method: 'OPTIONS', headers: { origin } });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('faults', () => {
  // Signed correctly, so that whatever goes wrong comes from the fault. A fault in this header is
  // used instead of the queue, which is then left untouched.
  const withFault = (mode: string) => call(homePath(5123), { headers: { 'x-site-fault': mode } });

  test('html500 answers an HTML error page with status 500', async () => {
    const res = await withFault('html500');
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  test.each([
    ['empty', ''],
    ['notjson', 'Service temporarily unavailable'],
  ])('%s answers 200 with a body that does not parse as JSON', async (mode, text) => {
    const res = await withFault(mode);
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(body).toBe(text);
    expect(() => JSON.parse(body)).toThrow();
  });

  test('slow answers normally after the delay it is given', async () => {
    const started = Date.now();
    const res = await withFault('slow; delayMs=300');
    // The 10 ms of slack allows for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { error: string }).error).toBe('');
  });

  // The announced content length is twice what is sent, so the client keeps waiting for the rest.
  // The body is read in pieces here because `res.text()` would not settle.
  test('stall sends the headers and half a body, then nothing', async () => {
    const res = await withFault('stall');
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(Buffer.from(first.value!).toString()).toMatch(/^\{"error":""/);
    // The second read stays pending, so the 300 ms timer wins the race; an ended body would have
    // resolved the read first.
    const next = await Promise.race([
      reader.read(),
      new Promise((r) => setTimeout(() => r('still waiting'), 300)),
    ]);
    expect(next).toBe('still waiting');
    await reader.cancel();
  });

  test('drop closes the connection without an answer', async () => {
    await expect(withFault('drop')).rejects.toThrow();
    // Status 0 marks an exchange that got no answer, yet it is still logged.
    expect(site.log()).toEqual([expect.objectContaining({ status: 0, fault: 'drop' })]);
  });

  test('an unknown mode is refused rather than ignored', async () => {
    expect((await withFault('sometimes')).status).toBe(400);
  });

  // The picture request does not match `api/home/` and so uses up none of the two turns. The home
  // requests then run one after another: two take the fault, the third finds the queue empty and
  // gets 200.
  test('a queued fault applies to its matching requests as many times as told', async () => {
    const queued = await postJson('__control/fault', { match: 'api/home/', mode: 'html500', times: 2 });
    expect(queued.status).toBe(200);
    expect((await call('www/samples/a.png')).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(homePath(5123))).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a queued slow fault takes its delay', async () => {
    // The match text need not begin at the area: `home/` applies to `api/home/...`.
    await postJson('__control/fault', { match: 'home/', mode: 'slow', delayMs: 200 });
    const started = Date.now();
    expect((await call(homePath(5123))).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // In turn: an unknown mode, no `match`, and a count of zero.
  test.each([
    [{ match: 'home/', mode: 'later' }],
    [{ mode: 'drop' }],
    [{ match: 'home/', mode: 'drop', times: 0 }],
  ])('a fault rule %j is refused', async (rule) => {
    expect((await postJson('__control/fault', rule)).status).toBe(400);
  });

  test('a reset drops queued faults', async () => {
    await postJson('__control/fault', { match: 'home/', mode: 'drop' });
    expect((await call('__control/reset', { method: 'POST' })).status).toBe(200);
    // Had the queued drop survived the reset, this call would reject instead of answering.
    expect((await call(homePath(5123))).status).toBe(200);
  });
});

describe('closing', () => {
  test('close() ends stalled and slow exchanges at once', async () => {
    // A site of its own, because closing the shared one would break the tests that follow.
    const own = await startSite({ salts });
    // Turns either ending into a word, so the expected rejections are handled as they happen and
    // both results can be compared at once.
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'answered',
        () => 'ended',
      );
    // A stalled answer delivers its headers at once, so `fetch` alone would count as answered;
    // reading the text is what hangs.
    const stalled = outcome(
      fetch(`${own.url}${homePath(1)}`, { headers: { 'x-site-fault': 'stall' } }).then((r) => r.text()),
    );
    const slow = outcome(fetch(`${own.url}${homePath(1)}`, { headers: { 'x-site-fault': 'slow' } }));
    // Gives both requests time to reach the server and start waiting. The slow fault's default
    // delay has to outlast this pause.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await own.close();
    expect(await Promise.all([stalled, slow])).toEqual(['ended', 'ended']);
    // `close()` clears the waiting timers and destroys the open sockets, so it does not sit out a
    // delay or wait for the stalled client.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('request log', () => {
  test('records what was answered, readable in process and over HTTP, until a reset', async () => {
    await call(`${homePath(42)}?from=test`);
    await postJson('auth/member/exists/', { email: 'a@b.hk', hash: 'nope' });
    // Controls at the site root are not logged, so this call must leave no third entry in the
    // exact comparison below.
    await call('__control/health');
    // `slice(4)` removes "api/", as the area is logged separately and the query has its own field.
    // The refused login is logged too, with the body it sent.
    const expected = [
      expect.objectContaining({
        method: 'GET',
        area: 'api',
        path: homePath(42).slice(4),
        query: { from: 'test' },
        status: 200,
      }),
      expect.objectContaining({
        method: 'POST',
        area: 'auth',
        path: 'member/exists/',
        body: { email: 'a@b.hk', hash: 'nope' },
        status: 401,
      }),
    ];
    expect(site.log()).toEqual(expected);
    expect(site.log()[0].time).toBeGreaterThan(Date.now() - 60_000);
    // Reading the log over HTTP adds nothing to it, so both views still agree afterwards.
    expect(await (await call('__control/log')).json()).toEqual(site.log());
    await call('__control/reset', { method: 'POST' });
    expect(site.log()).toEqual([]);
  });
});
