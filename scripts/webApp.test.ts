/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetch } from '../local-site/testing/fetch';
import { checkPortFree, portFrom } from './ports';
import { serveStatic, type StaticServer } from './webApp';

// One server on a system-chosen port answers for all the cases, from a temporary build of two
// files.
describe('serveStatic', () => {
  let app: StaticServer;
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'main.js'), 'run()');
    app = await serveStatic(dir);
  });
  afterAll(() => app.close());

  // Only main.js names a file. The others reach index.html by different ways: the deep link
  // decodes to a path with no file, the two broken encodings make decodeURIComponent throw, and
  // the last decodes to ../../etc/passwd, which resolves outside the build's folder.
  test.each([
    ['a file of the build', 'main.js', 'run()'],
    ['a deep link', 'search/%E7%8B%97', '<html>app</html>'],
    ['broken percent-encoding', 'search/%E7%8B', '<html>app</html>'],
    ['a lone percent sign', 'search/100%', '<html>app</html>'],
    ['a way out of the build', '..%2f..%2fetc%2fpasswd', '<html>app</html>'],
  ])('%s is answered 200', async (_, pathname, body) => {
    const answer = await fetch(app.url + pathname);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(body);
  });
});

describe('the demo ports', () => {
  test.each([
    [{}, 8787],
    [{ PORT: '' }, 8787],
    [{ PORT: '9000' }, 9000],
  ])('%p gives %p', (env, port) => {
    expect(portFrom('PORT', 8787, env)).toBe(port);
  });

  // '80a' and '-1' fail the digits-only test; '0' and '70000' pass it and fail the range.
  test.each(['80a', '0', '70000', '-1'])('WEB_PORT=%p stops naming the variable', (text) => {
    expect(() => portFrom('WEB_PORT', 8081, { WEB_PORT: text })).toThrow(/^WEB_PORT=/);
  });

  test('a busy port fails naming its variable; a free one passes', async () => {
    const holder: Server = createServer();
    // Listening on port 0 takes whichever port is free, and holding it makes that port surely busy
    // for the first check.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const busy = (holder.address() as { port: number }).port;
    await expect(checkPortFree('WEB_PORT', busy)).rejects.toThrow(/already in use.*set WEB_PORT/);
    // The close is awaited so that the port is released before the second check tries it.
    await new Promise((resolve) => holder.close(resolve));
    await expect(checkPortFree('WEB_PORT', busy)).resolves.toBeUndefined();
  });
});
