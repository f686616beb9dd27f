/*
 * Checks the address built for an ad's tour page and the decision made for each navigation of the
 * tour's web view. The address cases use the development settings, while the navigation cases pass
 * their own host list, so they hold whatever the settings say. A decision has two parts, whether
 * the view may load the address and which address goes to the system instead.
 */
import { tourHosts, tourNavigation, tourPageAddress } from './vrRules';

// Development settings: the main site and the tour server both on the stand-in at 127.0.0.1:8787.
describe('the tour page address', () => {
  // In the last row "&", "=" and "#" are percent-encoded, so the text stays one parameter and
  // "app=true" still follows it.
  test.each<[string | number, string]>([
    [880512, 'http://127.0.0.1:8787/main/hk/views/VRPano.aspx?postID=880512&app=true'],
    ['880512', 'http://127.0.0.1:8787/main/hk/views/VRPano.aspx?postID=880512&app=true'],
    ['1&app=false#x', 'http://127.0.0.1:8787/main/hk/views/VRPano.aspx?postID=1%26app%3Dfalse%23x&app=true'],
  ])('for the post %p', (postID, address) => {
    expect(tourPageAddress(postID)).toBe(address);
  });
});

describe('navigation inside the tour', () => {
  // The second host has a port, which is part of the comparison.
  const hosts = ['www.tavo.hk', 'vr.tavo.hk:8443'];

  test('the tour may move between the main site and the tour server', () => {
    // Both settings share a host here, and the list keeps the duplicate.
    expect(tourHosts()).toEqual(['127.0.0.1:8787', '127.0.0.1:8787']);
  });

  test.each([
    ['a page of the main site', 'https://www.tavo.hk/hk/views/VRPano.aspx?postID=1&scene=2'],
    ['the main site in capitals', 'HTTPS://WWW.TAVO.HK/x'],
    ['a page of the tour server', 'https://vr.tavo.hk:8443/pano/p-1'],
    ['an empty page', 'about:blank'],
  ])('%s loads in the tour', (_name, url) => {
    expect(tourNavigation({ url }, hosts)).toEqual({ allow: true, open: null });
  });

  // In the second row isTopFrame is missing, so the differing top-document address marks the load
  // as a frame's.
  test.each([
    ['told by the platform', { isTopFrame: false }],
    ['told by the top document', { mainDocumentURL: 'https://www.tavo.hk/hk/views/VRPano.aspx' }],
  ])('a frame inside the tour loads from anywhere (%s)', (_name, frame) => {
    expect(tourNavigation({ url: 'https://cdn.example/viewer.html', ...frame }, hosts)).toEqual({
      allow: true,
      open: null,
    });
  });

  // Hosts are compared whole: a missing port, a longer name or a user part before the host all
  // fail. Refused addresses still go to the system, except the script and file ones, which open
  // nowhere.
  test.each([
    ['an outside site', 'https://evil.example/phish', 'https://evil.example/phish'],
    ['the tour server on another port', 'https://vr.tavo.hk/pano', 'https://vr.tavo.hk/pano'],
    ['a look-alike host', 'https://www.tavo.hk.evil.example/', 'https://www.tavo.hk.evil.example/'],
    ['a user part before the host', 'https://www.tavo.hk@evil.example/', 'https://www.tavo.hk@evil.example/'],
    ['a dialler address', 'tel://26001234', 'tel://26001234'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///data/app.db', null],
  ])('%s never replaces the tour', (_name, url, open) => {
    expect(tourNavigation({ url, isTopFrame: true }, hosts)).toEqual({ allow: false, open });
  });
});
