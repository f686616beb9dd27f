/*
 * Runs the navigation rules as plain functions: the request, the view's state and the clock all
 * come in as arguments, so no web view or timer is needed. Tables pair one state with one expected
 * result, for navigations and then for posted links. One further test carries the state from a
 * first decision into a second, as the rules themselves keep nothing between calls.
 */
import {
  acceptPostedLink,
  decidePageNavigation,
  type PageViewState,
  PRESS_WINDOW_MS,
} from './webNavigationPolicy';

const NOW = 100_000;
/**
 * Passed as the current address. Comparison cuts at "#", so `PAGE#more` counts as the same
 * document and stays inside even without a press.
 */
const PAGE = 'https://ugc.example/MobileApps/REZodu_list.html?catID=1310';
const LINK = 'https://www.afcd.example/pets';

const loaded = (overrides: Partial<PageViewState> = {}): PageViewState => ({
  loaded: true,
  onOwnPage: true,
  pressedAt: null,
  ...overrides,
});
/**
 * 200 ms old, well within the 1500 ms window.
 */
const pressed = loaded({ pressedAt: NOW - 200 });

const stay = { load: true, open: null, usesPress: false };
const refuse = { load: false, open: null, usesPress: false };
const opens = (url: string) => ({ load: false, open: url, usesPress: true });

describe('decidePageNavigation', () => {
  // The stale press is 1501 ms old, one past the limit; at exactly 1500 it would still count.
  test.each([
    ['the first load', { url: PAGE }, { loaded: false, onOwnPage: true, pressedAt: null }, 'android', stay],
    [
      'a redirect before the first load ended',
      { url: LINK },
      { loaded: false, onOwnPage: true, pressedAt: null },
      'ios',
      stay,
    ],
    ['a frame inside the page', { url: LINK, isTopFrame: false }, loaded(), 'android', stay],
    ['a move within the page', { url: `${PAGE}#more` }, loaded(), 'android', stay],
    ['Android: a script navigation with no press', { url: LINK }, loaded(), 'android', refuse],
    ['Android: a tap after a press', { url: LINK }, pressed, 'android', opens(LINK)],
    [
      'Android: a press long ago',
      { url: LINK },
      loaded({ pressedAt: NOW - PRESS_WINDOW_MS - 1 }),
      'android',
      refuse,
    ],
    [
      'Android: a tap on a page that is no longer its own',
      { url: LINK },
      loaded({ pressedAt: NOW, onOwnPage: false }),
      'android',
      refuse,
    ],
    [
      'iOS: a "click" with no press (a script clicking)',
      { url: LINK, navigationType: 'click' },
      loaded(),
      'ios',
      refuse,
    ],
    [
      'iOS: a "click" after a press opens the main document',
      { url: `${LINK}/frame`, mainDocumentURL: LINK, navigationType: 'click' },
      pressed,
      'ios',
      opens(LINK),
    ],
    [
      'iOS: a script navigation that is no click loads inside',
      { url: LINK, navigationType: 'other' },
      pressed,
      'ios',
      stay,
    ],
  ] as const)('%s', (_, request, state, platform, decision) => {
    expect(decidePageNavigation(request, state, platform, NOW, PAGE)).toEqual(decision);
  });

  test('a press opens one address; the next navigation without a new press is refused', () => {
    let state = pressed;
    const first = decidePageNavigation({ url: LINK }, state, 'android', NOW, PAGE);
    expect(first.open).toBe(LINK);
    // The decision only reports the press as used; the caller must clear it. Left in place, the
    // 200 ms old press would open the second address too.
    if (first.usesPress) state = { ...state, pressedAt: null };
    expect(decidePageNavigation({ url: `${LINK}?2` }, state, 'android', NOW, PAGE)).toEqual(refuse);
  });
});

describe('acceptPostedLink', () => {
  // In the last row the press is fresh and the page its own, so only the `loaded` check refuses
  // the link.
  test.each([
    ['no press', loaded(), false],
    ['a recent press on its own page', pressed, true],
    ['a press long ago', loaded({ pressedAt: NOW - PRESS_WINDOW_MS - 1 }), false],
    ['a page that moved elsewhere', loaded({ pressedAt: NOW, onOwnPage: false }), false],
    ['before the page loaded', { loaded: false, onOwnPage: true, pressedAt: NOW }, false],
  ] as const)('%s: %p', (_, state, accepted) => {
    expect(acceptPostedLink(state, NOW)).toBe(accepted);
  });
});
