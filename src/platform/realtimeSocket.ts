/**
 * The realtime database as the local stand-in site serves it: a socket at
 * "<base><path>.json" (the base's http scheme turned into ws) that sends one JSON message per
 * change, {"event": "put" | "patch", "path", "data"}, the path relative to the watched one, the
 * first a put of the whole value. A dropped socket is opened again after a pause.
 */
const RECONNECT_MS = 3000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value after a `put` (replace) or `patch` (merge) of `data` at `path` below the root. */
export function applyDatabaseEvent(
  current: unknown,
  kind: 'put' | 'patch',
  path: string,
  data: unknown,
): unknown {
  const keys = path.split('/').filter((key) => key !== '');
  const write = (node: unknown, depth: number): unknown => {
    if (depth === keys.length) {
      if (kind === 'patch' && isRecord(data)) {
        const merged: Record<string, unknown> = { ...(isRecord(node) ? node : {}) };
        for (const [key, value] of Object.entries(data)) {
          if (value === null) delete merged[key];
          else merged[key] = value;
        }
        return Object.keys(merged).length > 0 ? merged : null;
      }
      return data;
    }
    const record: Record<string, unknown> = { ...(isRecord(node) ? node : {}) };
    const child = write(record[keys[depth]], depth + 1);
    if (child === null || child === undefined) delete record[keys[depth]];
    else record[keys[depth]] = child;
    return Object.keys(record).length > 0 ? record : null;
  };
  return write(current, 0);
}

export function socketAddress(base: string, path: string): string {
  return `${base.replace(/^http/, 'ws')}${path.replace(/^\/+/, '')}.json`;
}

type SocketLike = {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
};

export type SocketFactory = (url: string) => SocketLike;

const openSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export function watchSocketValue(
  base: string,
  path: string,
  listener: (value: unknown) => void,
  open: SocketFactory = openSocket,
): () => void {
  const url = socketAddress(base, path);
  let stopped = false;
  let socket: SocketLike | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let value: unknown = null;

  const connect = () => {
    retry = null;
    try {
      socket = open(url);
    } catch {
      retry = setTimeout(connect, RECONNECT_MS);
      return;
    }
    socket.onmessage = ({ data }) => {
      if (stopped || typeof data !== 'string') return;
      let message: unknown;
      try {
        message = JSON.parse(data);
      } catch {
        return;
      }
      if (!isRecord(message) || typeof message.path !== 'string') return;
      if (message.event !== 'put' && message.event !== 'patch') return;
      value = applyDatabaseEvent(value, message.event, message.path, message.data);
      listener(value);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      socket = null;
      if (!stopped && retry === null) retry = setTimeout(connect, RECONNECT_MS);
    };
  };

  connect();
  return () => {
    stopped = true;
    if (retry !== null) clearTimeout(retry);
    const open = socket;
    socket = null;
    if (open) {
      open.onmessage = null;
      open.onclose = null;
      open.close();
    }
  };
}
