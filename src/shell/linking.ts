/**
 * Deep links: "rezodu://" followed by a path, and on the web the page's own path.
 *
 * Links come from outside the app, so only the table's paths and parameters get through: ids
 * must be decimal digits, `show` can only be "VR", and a query string is dropped (it would
 * otherwise become route parameters). Anything else opens `Home`.
 */
import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DrawerParamList, RouteName } from '../navigation';

export const LINK_PREFIXES = ['rezodu://'];

/** Where a link leads: one route of the stack over `Home`, or a result list standing alone. */
export type LinkTarget =
  { kind: 'route'; route: RouteName; params?: Record<string, string> } | { kind: 'category'; catID: string };

const HOME: LinkTarget = { kind: 'route', route: 'Home' };

const DIGITS = /^[0-9]+$/;

function decodeOnce(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // Broken percent-encoding: keep the keyword as it was typed.
    return segment;
  }
}

/** The path without scheme, leading slashes, query or fragment. */
export function bareLinkPath(path: string): string {
  let bare = path;
  const prefix = LINK_PREFIXES.find((candidate) => bare.startsWith(candidate));
  if (prefix !== undefined) bare = bare.slice(prefix.length);
  bare = bare.split(/[?#]/, 1)[0];
  return bare.replace(/^\/+/, '');
}

export function parseLinkPath(path: string): LinkTarget {
  const bare = bareLinkPath(path);

  // A category link: the piece after the first "/" names the subcategory, whatever follows.
  if (bare.startsWith('category')) {
    const pieces = bare.split('/');
    if (pieces.length > 1) {
      return DIGITS.test(pieces[1]) ? { kind: 'category', catID: pieces[1] } : HOME;
    }
  }

  const pieces = bare.split('/');
  if (pieces.length > 1 && pieces[pieces.length - 1] === '') pieces.pop();
  const [first, second, third] = pieces;
  switch (pieces.length) {
    case 1:
      switch (first) {
        case 'hot':
          return { kind: 'route', route: 'HotListV2' };
        case 'vr':
          return { kind: 'route', route: 'VRList' };
        case 'mv':
          return { kind: 'route', route: 'MVView' };
        default:
          return HOME;
      }
    case 2:
      if (first === 'post' && DIGITS.test(second)) {
        return { kind: 'route', route: 'AdDetail', params: { postID: second } };
      }
      if (first === 'merchant' && DIGITS.test(second)) {
        return { kind: 'route', route: 'Merchant', params: { memberID: second } };
      }
      if (first === 'search' && second !== '') {
        return { kind: 'route', route: 'Search', params: { keyword: decodeOnce(second) } };
      }
      return HOME;
    case 3:
      if (first === 'post' && DIGITS.test(second) && third === 'VR') {
        return { kind: 'route', route: 'AdDetailVR', params: { postID: second, show: 'VR' } };
      }
      return HOME;
    default:
      return HOME;
  }
}

type RootState = PartialState<NavigationState<DrawerParamList>>;

/** The state a start by this link opens: `Home` beneath the link's route, or the list alone. */
export function stateForLink(target: LinkTarget): RootState {
  const routes =
    target.kind === 'category'
      ? [{ name: 'Search' as const, params: { catID: target.catID } }]
      : target.route === 'Home'
        ? [{ name: 'Home' as const }]
        : [{ name: 'Home' as const }, { name: target.route, params: target.params }];
  return {
    routes: [{ name: 'Root', state: { index: routes.length - 1, routes } }],
  } as RootState;
}

/** The screen on top of the stack in a state made by `stateForLink`. */
function topOf(state: RootState): { name: RouteName; params?: object } | undefined {
  const stack = state.routes[0]?.state;
  if (!stack) return undefined;
  const routes = stack.routes as { name: RouteName; params?: object }[];
  return routes[routes.length - 1];
}

/** A path that stands for the screen on top, so the web's address follows the app. */
export function pathForScreen(name: string, params: Record<string, unknown> | undefined): string {
  const id = (key: string): string | undefined => {
    const value = params?.[key];
    return (typeof value === 'number' || typeof value === 'string') && DIGITS.test(String(value))
      ? String(value)
      : undefined;
  };
  switch (name) {
    case 'Home':
      return '/';
    case 'AdDetail':
      return id('postID') ? `/post/${id('postID')}` : '/AdDetail';
    case 'AdDetailVR':
      return id('postID') ? `/post/${id('postID')}/VR` : '/AdDetailVR';
    case 'Search': {
      const keyword = params?.keyword;
      if (typeof keyword === 'string' && keyword !== '') {
        return `/search/${encodeURIComponent(keyword)}`;
      }
      return id('catID') ? `/category/${id('catID')}` : '/Search';
    }
    case 'HotListV2':
      return '/hot';
    case 'Merchant':
      return id('memberID') ? `/merchant/${id('memberID')}` : '/Merchant';
    case 'VRList':
      return '/vr';
    case 'MVView':
      return '/mv';
    default:
      return `/${name}`;
  }
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

function focusedLeaf(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedLeaf(route.state) ?? route) : route;
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: LINK_PREFIXES,
  getStateFromPath: (path) => stateForLink(parseLinkPath(path)),
  // A link that arrives while the app runs goes to its route the way the app navigates: back to
  // a screen of that route already in the stack, with the link's parameters.
  getActionFromState: (state) => {
    const top = topOf(state as RootState);
    return CommonActions.navigate('Root', {
      screen: top?.name ?? 'Home',
      params: top?.params,
      pop: true,
    });
  },
  getPathFromState: (state) => {
    const leaf = focusedLeaf(state as AnyState);
    if (!leaf) return '/';
    return pathForScreen(leaf.name, leaf.params as Record<string, unknown> | undefined);
  },
};
