/**
 * Routes of the stand-in site, declared as data.
 *
 * A route names its area (the first path segment of the site: `api/`, `auth/`, ...), its
 * method and an exact path template inside that area. `{name}` matches one non-empty
 * segment; everything else, the trailing slash included, must match as written, so
 * `a/b/` and `a/b` are two different paths, as they are on the site.
 */
import type { HashValue } from './hash';

export const AREAS = ['api', 'auth', 'main', 'www', 'media', 'ugc', 'tour', 'maps'] as const;
export type Area = (typeof AREAS)[number];

/** Areas whose every request must carry a valid request hash. */
export const SIGNED_AREAS: ReadonlySet<Area> = new Set<Area>(['api', 'auth']);

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Params = Readonly<Record<string, string>>;
export type Query = Readonly<Record<string, string>>;

export type UploadedFile = {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
};

/** Mutable per-site state that routes keep between requests; emptied by a reset. */
export type SiteState = Map<string, unknown>;

export type SiteRequest = {
  method: Method;
  area: Area;
  /** The path inside the area, as sent (still URL-encoded). */
  path: string;
  /** Template values, URL-decoded. */
  params: Params;
  query: Query;
  /** A parsed JSON body, the fields of a form, the text of any other body, or null. */
  body: unknown;
  files: readonly UploadedFile[];
  /** The part names of a multipart body, in order; empty for any other body. */
  parts?: readonly string[];
  headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The site's own address, ending in "/". */
  siteUrl: string;
  state: SiteState;
};

export type SiteReply = {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as text with `contentType` (plain text unless given). */
  text?: string;
  /** Sent as bytes with `contentType`. */
  bytes?: Buffer;
  contentType?: string;
};

export type Route = {
  area: Area;
  method: Method;
  path: string;
  /** The values the request hash covers, in the site's order. Required in signed areas. */
  hash?: (params: Params, body: unknown, query: Query) => HashValue[];
  /** Member number and further value of the media hash, for routes that must carry one. */
  mediaHash?: (params: Params, body: unknown, query: Query) => [member: HashValue, further: HashValue];
  handler: (req: SiteRequest) => SiteReply | Promise<SiteReply>;
};

type CompiledRoute = { route: Route; segments: readonly string[] };

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

const PARAM = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/;

export class Router {
  private readonly byArea = new Map<Area, CompiledRoute[]>();

  constructor(routes: readonly Route[]) {
    const seen = new Set<string>();
    for (const route of routes) {
      if (!AREAS.includes(route.area)) throw new Error(`Unknown area "${route.area}".`);
      if (route.path.startsWith('/')) throw new Error(`Route path "${route.path}" must not start with "/".`);
      if (SIGNED_AREAS.has(route.area) && !route.hash) {
        throw new Error(`Route ${route.method} ${route.area}/${route.path} lacks its hash values.`);
      }
      const key = `${route.method} ${route.area}/${route.path}`;
      if (seen.has(key)) throw new Error(`Route ${key} is declared twice.`);
      seen.add(key);
      const list = this.byArea.get(route.area) ?? [];
      list.push({ route, segments: route.path.split('/') });
      this.byArea.set(route.area, list);
    }
  }

  match(area: Area, method: string, path: string): RouteMatch {
    const segments = path.split('/');
    let pathKnown = false;
    for (const { route, segments: template } of this.byArea.get(area) ?? []) {
      const params = matchSegments(template, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(
  template: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (template.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < template.length; i++) {
    const name = PARAM.exec(template[i])?.[1];
    if (name === undefined) {
      if (template[i] !== segments[i]) return null;
      continue;
    }
    if (segments[i] === '') return null;
    try {
      params[name] = decodeURIComponent(segments[i]);
    } catch {
      return null;
    }
  }
  return params;
}

export function isArea(segment: string): segment is Area {
  return (AREAS as readonly string[]).includes(segment);
}

/** A data-interface answer that carries its payload in `data`. */
export function dataReply(data: unknown): SiteReply {
  return { json: { error: '', data } };
}

/** An answer that carries its payload in `result`. */
export function resultReply(result: unknown): SiteReply {
  return { json: { error: '', result } };
}

/** The answer the app reads as "nothing found" or "refused": an error beside an empty result. */
export function refusedReply(error: string): SiteReply {
  return { json: { error, result: null } };
}

export function errorReply(status: number, error: string): SiteReply {
  return { status, json: { error, result: null } };
}

/** The route's own slot of the site state, made on first use. */
export function stateSlot<T>(req: Pick<SiteRequest, 'state'>, key: string, init: () => T): T {
  if (!req.state.has(key)) req.state.set(key, init());
  return req.state.get(key) as T;
}

/** One member's share of a route's slot of the site state, made on first use. */
export function memberSlot<T>(
  req: Pick<SiteRequest, 'state'>,
  key: string,
  member: string,
  init: () => T,
): T {
  const all = stateSlot(req, key, () => new Map<string, T>());
  if (!all.has(member)) all.set(member, init());
  return all.get(member) as T;
}
