/**
 * The local stand-in for the site: data interface (`api/`), login interface (`auth/`),
 * main site pages (`main/`, `www/`), media server (`media/`), banner pages (`ugc/`) and
 * tour server (`tour/`), all under one address.
 *
 * It is as strict as the site: every data and login request must carry a valid request
 * hash, and requests that must be signed with the media hash are checked too. Tests can
 * read the log of answered requests and tell the site to misbehave.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { BodyError, bodyField, parseBody, readBody, type ParsedBody } from './body';
import { type Fault, FaultQueue, parseFaultHeader, parseFaultRule } from './faults';
import { isValidMediaHash, isValidRequestHash } from './hash';
import { routes as defaultRoutes } from './routes';
import {
  type Area,
  errorReply,
  isArea,
  type Method,
  type Route,
  Router,
  SIGNED_AREAS,
  type SiteReply,
  type SiteState,
} from './router';
import { createRealtime } from './realtime';
import { readSalts, type SiteSalts } from './settings';

export type LoggedRequest = {
  method: string;
  /** The first path segment (the area), or "" for the site root. */
  area: string;
  /** The path after the area, without query. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** Uploaded files of a multipart body, without their bytes. */
  files?: { field: string; filename: string; contentType: string; size: number }[];
  /** The status sent, or 0 when the connection was dropped. */
  status: number;
  fault?: string;
  /** When the request arrived, in ms since the epoch. */
  time: number;
};

export type Site = {
  /** The site's address, http://127.0.0.1:PORT/, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  log(): LoggedRequest[];
  /** Clears the log, the queued faults and what the routes keep. */
  resetState(): void;
};

export type SiteOptions = {
  port?: number;
  host?: string;
  /** Defaults to the app's own settings (config/development.json and TAVO_* overrides). */
  salts?: SiteSalts;
  /** Defaults to every route under local-site/routes/. */
  routes?: readonly Route[];
};

const CONTROL = '__control/';
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const JSON_TYPE = 'application/json; charset=utf-8';

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Runtime Error</title></head>' +
  "<body><h1>Server Error in '/' Application.</h1><p>An unexpected error occurred.</p></body></html>";
/** Half of a JSON answer: what a stalled response sends before it stops. */
const HALF_JSON = '{"error":"","data":{"posts":[{"PostID":1001,"Title":"';

type Answer = { status: number; fault?: string };

export async function startSite(options: SiteOptions = {}): Promise<Site> {
  const host = options.host ?? '127.0.0.1';
  const salts = options.salts ?? readSalts();
  const router = new Router(options.routes ?? defaultRoutes);
  const faults = new FaultQueue();
  const state: SiteState = new Map();
  const realtime = createRealtime();
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let entries: LoggedRequest[] = [];
  let closing = false;
  let siteUrl = '';

  const resetState = () => {
    entries = [];
    faults.clear();
    state.clear();
    realtime.reset();
  };

  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      if (closing) return resolve(false);
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(!closing);
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const time = Date.now();
    const url = new URL(req.url ?? '/', 'http://site.invalid');
    const fullPath = url.pathname.replace(/^\/+/, '');
    const query = Object.fromEntries(url.searchParams);
    const slash = fullPath.indexOf('/');
    const area = slash < 0 ? fullPath : fullPath.slice(0, slash);
    const path = slash < 0 ? '' : fullPath.slice(slash + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    setCorsHeaders(req, res);

    const entry: LoggedRequest = { method, area, path, query, body: null, status: 0, time };
    const record = (answer: Answer) => {
      entry.status = answer.status;
      if (answer.fault) entry.fault = answer.fault;
      entries.push(entry);
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-max-age': '600', 'content-length': '0' });
      res.end();
      return record({ status: 204 });
    }

    let parsed: ParsedBody;
    try {
      parsed = parseBody(await readBody(req), req.headers['content-type']);
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      return record(send(res, errorReply(400, e.message)));
    }
    entry.body = parsed.body;
    if (parsed.files.length > 0) {
      entry.files = parsed.files.map(({ field, filename, contentType, data }) => ({
        field,
        filename,
        contentType,
        size: data.length,
      }));
    }

    // The site's own controls: read by tests, never logged.
    if (fullPath.startsWith(CONTROL)) {
      send(res, control(fullPath.slice(CONTROL.length), method, parsed.body));
      return;
    }

    // The realtime database: its records, read and written like the real one's REST interface.
    if (area === 'rtdb') return record(send(res, realtime.http(method, path, parsed.body)));

    let fault: Fault | null = null;
    const header = req.headers['x-site-fault'];
    if (typeof header === 'string' && header !== '') {
      fault = parseFaultHeader(header);
      if (!fault) return record(send(res, errorReply(400, `Unknown fault "${header}"`)));
    } else {
      fault = faults.take(fullPath);
    }

    if (fault && fault.mode !== 'slow') return record(misbehave(res, fault));
    if (fault?.mode === 'slow' && !(await wait(fault.delayMs))) {
      // The site is closing: end the waiting exchange instead of answering.
      res.destroy();
      return record({ status: 0, fault: 'slow' });
    }
    const answer = await route(area, path, method, query, parsed, req);
    record({ ...send(res, answer), fault: fault?.mode });
  }

  async function route(
    area: string,
    path: string,
    method: string,
    query: Record<string, string>,
    parsed: ParsedBody,
    req: IncomingMessage,
  ): Promise<SiteReply> {
    if (!isArea(area)) return errorReply(404, 'Not found');
    if (path === CONTROL + 'reply' && (method === 'GET' || method === 'POST')) {
      const status = Number(query.status ?? 200);
      return {
        status: Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200,
        text: query.body ?? '',
        contentType: JSON_TYPE,
      };
    }
    const found = router.match(area, method, path);
    if (found.kind === 'none') return errorReply(404, 'Not found');
    if (found.kind === 'wrong-method') return errorReply(405, 'Method not allowed');
    const { route, params } = found;

    if (SIGNED_AREAS.has(area) && route.hash) {
      const sent = params.hash ?? bodyField(parsed.body, 'hash');
      const values = route.hash(params, parsed.body, query);
      if (sent === undefined || !isValidRequestHash(sent, salts.requestSalt, Date.now(), values)) {
        return errorReply(401, 'Invalid request hash');
      }
    }
    if (route.mediaHash) {
      const apiKey = query.apiKey ?? bodyField(parsed.body, 'apiKey');
      const apiHash = query.apiHash ?? bodyField(parsed.body, 'apiHash');
      const [member, further] = route.mediaHash(params, parsed.body, query);
      if (
        apiKey === undefined ||
        apiHash === undefined ||
        !isValidMediaHash(apiHash, salts.mediaSalt, Date.now(), apiKey, member, further)
      ) {
        return errorReply(401, 'Invalid media hash');
      }
    }
    try {
      return await route.handler({
        method: method as Method,
        area: area as Area,
        path,
        params,
        query,
        body: parsed.body,
        files: parsed.files,
        parts: parsed.parts ?? [],
        headers: req.headers,
        siteUrl,
        state,
      });
    } catch (e) {
      return errorReply(500, `Stand-in route failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  function control(command: string, method: string, body: unknown): SiteReply {
    if (command === 'health' && method === 'GET') return { json: { ok: true } };
    if (command === 'log' && method === 'GET') return { json: entries };
    if (command === 'reset' && method === 'POST') {
      resetState();
      return { json: { ok: true } };
    }
    if (command === 'fault' && method === 'POST') {
      const rule = parseFaultRule(body);
      if (typeof rule === 'string') return errorReply(400, rule);
      faults.add(rule);
      return { json: { ok: true, pending: faults.pending() } };
    }
    return errorReply(404, 'Not found');
  }

  function misbehave(res: ServerResponse, fault: Fault): Answer {
    switch (fault.mode) {
      case 'html500':
        return {
          ...send(res, { status: 500, text: HTML_ERROR_PAGE, contentType: 'text/html; charset=utf-8' }),
          fault: fault.mode,
        };
      case 'empty':
        return { ...send(res, { status: 200, text: '', contentType: JSON_TYPE }), fault: fault.mode };
      case 'notjson':
        return {
          ...send(res, { status: 200, text: 'Service temporarily unavailable', contentType: 'text/plain' }),
          fault: fault.mode,
        };
      case 'stall':
        // Headers and half a body, then nothing: the exchange stays open until the client
        // gives up or the site closes.
        res.writeHead(200, { 'content-type': JSON_TYPE, 'content-length': String(HALF_JSON.length * 2) });
        res.write(HALF_JSON);
        return { status: 200, fault: fault.mode };
      case 'drop':
      default:
        res.socket?.destroy();
        return { status: 0, fault: fault.mode };
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent)
        send(res, errorReply(500, `Stand-in failed: ${e instanceof Error ? e.message : String(e)}`));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket) => {
    if (!realtime.upgrade(req, socket)) socket.destroy();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  siteUrl = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`;

  return {
    url: siteUrl,
    port,
    log: () => entries.map((e) => ({ ...e })),
    resetState,
    close: async () => {
      closing = true;
      realtime.close();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Stalled and waiting exchanges would otherwise hold the server open.
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}

function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !ALLOWED_ORIGIN.test(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type, x-site-fault');
}

function send(res: ServerResponse, reply: SiteReply): Answer {
  const status = reply.status ?? 200;
  let payload: Buffer;
  let contentType: string;
  if (reply.bytes !== undefined) {
    payload = reply.bytes;
    contentType = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text, 'utf8');
    contentType = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
    contentType = reply.contentType ?? JSON_TYPE;
  }
  res.writeHead(status, { 'content-type': contentType, 'content-length': String(payload.length) });
  res.end(payload);
  return { status };
}
