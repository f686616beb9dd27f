/**
 * The realtime database's event-stream interface: GET "<base><path>.json" with
 * "Accept: text/event-stream" answers `put` and `patch` events, each {"path", "data"} relative to
 * the watched path, the first a `put` of the whole value. The connection is opened again after a
 * pause when it drops, and closed when the listener is removed.
 */
import { httpFetch } from './http';

const RECONNECT_MS = 3000;

export type StreamEvent = { event: string; data: string };

/** Splits event-stream text, fed in arbitrary pieces, into events. */
export function createEventStreamParser(onEvent: (event: StreamEvent) => void) {
  let buffer = '';
  let event = '';
  let data: string[] = [];
  return (chunk: string) => {
    buffer += chunk;
    for (;;) {
      const end = buffer.search(/\r\n|\r|\n/);
      if (end < 0) return;
      const line = buffer.slice(0, end);
      buffer = buffer.slice(buffer[end] === '\r' && buffer[end + 1] === '\n' ? end + 2 : end + 1);
      if (line === '') {
        if (data.length > 0) onEvent({ event: event || 'message', data: data.join('\n') });
        event = '';
        data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      let value = colon < 0 ? '' : line.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
  };
}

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

export function watchStreamValue(base: string, path: string, listener: (value: unknown) => void): () => void {
  const url = `${base}${path.replace(/^\/+/, '')}.json`;
  let stopped = false;
  let controller: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let value: unknown = null;

  const onEvent = ({ event, data }: StreamEvent) => {
    if (stopped || (event !== 'put' && event !== 'patch')) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(message) || typeof message.path !== 'string') return;
    value = applyDatabaseEvent(value, event, message.path, message.data);
    listener(value);
  };

  const connect = async () => {
    retry = null;
    controller = new AbortController();
    try {
      const response = await httpFetch(url, {
        headers: { Accept: 'text/event-stream' },
        signal: controller.signal,
      });
      const reader = response.ok ? response.body?.getReader() : undefined;
      if (reader) {
        const decoder = new TextDecoder();
        const feed = createEventStreamParser(onEvent);
        for (;;) {
          const { done, value: bytes } = await reader.read();
          if (done || stopped) break;
          feed(decoder.decode(bytes, { stream: true }));
        }
      }
    } catch {
      // Unreachable or dropped: try again below.
    }
    if (!stopped) retry = setTimeout(connect, RECONNECT_MS);
  };

  void connect();
  return () => {
    stopped = true;
    if (retry !== null) clearTimeout(retry);
    controller?.abort();
  };
}
