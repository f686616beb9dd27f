/**
 * The stand-in's realtime database: records by name, each followed by sockets at
 * "rtdb/<name>.json" that get {"event": "put", "path": "/", "data"} at once and at every change,
 * and read or written over HTTP like the real database's REST interface:
 * GET / PUT / PATCH / DELETE "rtdb/<name>.json". "GET rtdb/listeners/<name>" counts the sockets
 * following a record, so tests can check that an app keeps exactly one.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { SiteReply } from './router';

const SOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const RECORD_PATH = /^([A-Za-z0-9_-]+)\.json$/;

export type Realtime = {
  /** Answers an HTTP request inside the area "rtdb/". */
  http(method: string, path: string, body: unknown): SiteReply;
  /** Takes over an upgrade request for "/rtdb/<name>.json"; false when it is not one. */
  upgrade(req: IncomingMessage, socket: Duplex): boolean;
  value(name: string): unknown;
  set(name: string, value: unknown): void;
  listeners(name: string): number;
  /** Empties every record (followers are told) and keeps the sockets. */
  reset(): void;
  close(): void;
};

/** One unmasked text frame from server to client. */
function textFrame(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const length = payload.length;
  const header =
    length < 126
      ? Buffer.from([0x81, length])
      : length < 65536
        ? Buffer.from([0x81, 126, length >> 8, length & 0xff])
        : Buffer.concat([Buffer.from([0x81, 127]), bigLength(length)]);
  return Buffer.concat([header, payload]);
}

function bigLength(length: number): Buffer {
  const buffer = Buffer.alloc(8);
  buffer.writeBigUInt64BE(BigInt(length));
  return buffer;
}

const CLOSE_FRAME = Buffer.from([0x88, 0x00]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function createRealtime(): Realtime {
  const values = new Map<string, unknown>();
  const followers = new Map<string, Set<Duplex>>();

  const message = (name: string) =>
    textFrame(JSON.stringify({ event: 'put', path: '/', data: values.get(name) ?? null }));

  const set = (name: string, value: unknown) => {
    if (value === null || value === undefined) values.delete(name);
    else values.set(name, value);
    const frame = message(name);
    for (const socket of followers.get(name) ?? []) socket.write(frame);
  };

  const follow = (name: string, socket: Duplex) => {
    const set = followers.get(name) ?? new Set<Duplex>();
    followers.set(name, set);
    set.add(socket);
    const leave = () => set.delete(socket);
    socket.on('close', leave);
    socket.on('error', leave);
    socket.on('data', (bytes: Buffer) => {
      // The client's close frame: answer it and end the connection.
      if (bytes.length > 0 && (bytes[0] & 0x0f) === 0x8) {
        leave();
        socket.end(CLOSE_FRAME);
      }
    });
    socket.write(message(name));
  };

  return {
    http(method, path, body) {
      const listenerMatch = /^listeners\/([A-Za-z0-9_-]+)$/.exec(path);
      if (listenerMatch && method === 'GET') {
        return { json: { count: followers.get(listenerMatch[1])?.size ?? 0 } };
      }
      const name = RECORD_PATH.exec(path)?.[1];
      if (name === undefined) return { status: 404, json: { error: 'Not found', result: null } };
      switch (method) {
        case 'GET':
          return { json: values.get(name) ?? null };
        case 'PUT':
          set(name, body);
          return { json: body ?? null };
        case 'PATCH': {
          if (!isRecord(body)) return { status: 400, json: { error: 'Not an object', result: null } };
          const current = values.get(name);
          const merged = { ...(isRecord(current) ? current : {}), ...body };
          set(name, merged);
          return { json: merged };
        }
        case 'DELETE':
          set(name, null);
          return { json: null };
        default:
          return { status: 405, json: { error: 'Method not allowed', result: null } };
      }
    },
    upgrade(req, socket) {
      const url = new URL(req.url ?? '/', 'http://site.invalid');
      const match = /^\/rtdb\/([A-Za-z0-9_-]+)\.json$/.exec(url.pathname);
      const key = req.headers['sec-websocket-key'];
      if (!match || typeof key !== 'string') return false;
      const accept = createHash('sha1')
        .update(key + SOCKET_GUID)
        .digest('base64');
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\n' +
          'Upgrade: websocket\r\n' +
          'Connection: Upgrade\r\n' +
          `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
      );
      follow(match[1], socket);
      return true;
    },
    value: (name) => values.get(name) ?? null,
    set,
    listeners: (name) => followers.get(name)?.size ?? 0,
    reset() {
      for (const name of [...values.keys()]) set(name, null);
    },
    close() {
      for (const sockets of followers.values()) for (const socket of sockets) socket.destroy();
      followers.clear();
    },
  };
}
