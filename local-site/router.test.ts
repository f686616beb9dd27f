/** @jest-environment node */
import { Router, type Route } from './router';

/**
 * Checks how the router compiles templates and matches paths, without a server. Matching returns
 * the route and its decoded values but runs neither the handler nor the hash function, so both are
 * minimal here. The shared routes cover a signed area, where the constructor demands a hash, and
 * an unsigned one, where it does not.
 */
const handler = () => ({ json: null });
const routes: Route[] = [
  { area: 'api', method: 'GET', path: 'home/{member}/{hash}/', hash: (p) => ['home', p.member], handler },
  {
    area: 'api',
    method: 'GET',
    path: 'searchhints/{keyword}/6/{hash}',
    hash: () => [6, 'searchhints'],
    handler,
  },
  { area: 'www', method: 'GET', path: 'hk/views/VRPano.aspx', handler },
];

describe('route templates', () => {
  const router = new Router(routes);

  // Values come back URL-decoded, so the percent-encoded bytes of the second case are expected as
  // 搬屋.
  test.each([
    ['GET', 'home/5123/abc/', { member: '5123', hash: 'abc' }],
    ['GET', 'searchhints/%E6%90%AC%E5%B1%8B/6/abc', { keyword: '搬屋', hash: 'abc' }],
    ['GET', 'hk/views/VRPano.aspx', {}],
  ])('%s %s matches with its values', (method, path, params) => {
    const area = path.startsWith('hk/') ? 'www' : 'api';
    expect(router.match(area, method, path)).toEqual({ kind: 'found', route: expect.anything(), params });
  });

  // Paths are compared segment by segment after splitting at "/". The home template ends in an
  // empty segment and has four, so "home/5123/abc" with three fails on length. "home//abc/" has
  // four too, but an empty value is refused. "%E6%90" is a cut-off UTF-8 sequence, whose decoding
  // error counts as no match.
  test.each([
    ['api', 'home/5123/abc', 'the trailing slash is missing'],
    ['api', 'home/5123/abc//', 'there is an extra slash'],
    ['api', 'home//abc/', 'a value is empty'],
    ['api', 'searchhints/x/6/abc/', 'a trailing slash is added'],
    ['api', 'searchhints/x/7/abc', 'a literal segment differs'],
    ['www', 'hk/Views/VRPano.aspx', 'the letter case differs'],
    ['api', 'searchhints/%E6%90/6/abc', 'a value is badly encoded'],
    ['www', 'home/5123/abc/', 'it is asked in another area'],
  ])('%s %s does not match: %s', (area, path) => {
    expect(router.match(area as Route['area'], 'GET', path)).toEqual({ kind: 'none' });
  });

  test('a known path asked with another method is told apart from an unknown one', () => {
    expect(router.match('api', 'POST', 'home/1/abc/')).toEqual({ kind: 'wrong-method' });
  });

  // These checks run in the constructor, so building a router with the single route is enough to
  // make it throw.
  test.each([
    ['a data route without its hash values', { area: 'api', method: 'GET', path: 'x/', handler }],
    ['a login route without its hash values', { area: 'auth', method: 'POST', path: 'auth/', handler }],
    ['a path with a leading slash', { area: 'www', method: 'GET', path: '/x', handler }],
  ] as [string, Route][])('refuses %s', (_name, route) => {
    expect(() => new Router([route])).toThrow();
  });

  test('refuses a route declared twice', () => {
    // The spread makes a separate object: duplicates are recognised by method, area and path, not
    // by identity. The pattern makes sure the refusal is for this reason.
    expect(() => new Router([routes[2], { ...routes[2] }])).toThrow(/twice/);
  });
});
