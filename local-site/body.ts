/** Reading and parsing request bodies: JSON, URL-encoded forms and multipart forms. */
import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from './router';

/** Picture uploads carry four renditions of one picture; this is well above that. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyError extends Error {}

/** `parts`: the names of a multipart body's parts, in the order they came. */
export type ParsedBody = { body: unknown; files: UploadedFile[]; parts?: string[] };

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { body: null, files: [] };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')), files: [] };
    } catch {
      throw new BodyError('Request body is not JSON');
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] };
  }
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!boundary) throw new BodyError('Multipart body without boundary');
    return parseMultipart(raw, boundary[1] ?? boundary[2]);
  }
  return { body: raw.toString('utf8'), files: [] };
}

function parseMultipart(raw: Buffer, boundary: string): ParsedBody {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const parts: string[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  if (start < 0) throw new BodyError('Multipart body without parts');
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) throw new BodyError('Multipart body not closed');
    // A part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = raw.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new BodyError('Multipart part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BodyError('Multipart part without a name');
    parts.push(name);
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      fields[name] = content.toString('utf8');
    } else {
      const partType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType: partType, data: Buffer.from(content) });
    }
    start = next;
  }
  return { body: fields, files, parts };
}

/** A string-valued field of a parsed body, if the body is a record holding one. */
export function bodyField(body: unknown, name: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A value of a parsed body, if the body is a record. */
export function bodyValue(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** A body value as a request hash covers it: texts, numbers and flags as sent, anything else as null. */
export function signedValue(body: unknown, key: string): string | number | boolean | null {
  const value = bodyValue(body, key);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** A text value of a body; anything that is not text reads as empty. */
export function bodyString(body: unknown, key: string): string {
  const value = bodyValue(body, key);
  return typeof value === 'string' ? value : '';
}

/** Any present value of a body as text (a number as its digits); a missing one reads as empty. */
export function bodyText(body: unknown, key: string): string {
  const value = bodyValue(body, key);
  return value === null || value === undefined ? '' : String(value);
}
