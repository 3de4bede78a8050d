// How a request's fields and query parameters are written on the wire.
//
// The form body is serialised here rather than by the browser's FormData: the bytes (boundary, field
// order, encoding) are then the same in the WebView and in Node, the log can state the body's length, and
// axios never re-encodes it as JSON.
import { textForm } from '../model/json_convert_rules';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The form the request body was built from (kept for the log). */
    form?: MultipartForm;
  }
}

const encoder = new TextEncoder();
const BOUNDARY_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function newBoundary(): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += BOUNDARY_CHARS[Math.floor(Math.random() * BOUNDARY_CHARS.length)];
  return `----VeFormBoundary${tail}`;
}

/** A field name as browsers write it in a Content-Disposition header. */
function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** One text value of a field; an absent value is sent as an empty text. */
function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export class MultipartForm {
  readonly boundary = newBoundary();
  /** The text fields in the order they are sent; a list value gave one field per element. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /** The serialised body, ready to send. */
  readonly body: ArrayBuffer;

  constructor(data?: Record<string, unknown>) {
    const fields: [string, string][] = [];
    for (const [key, value] of Object.entries(data ?? {})) {
      if (Array.isArray(value)) for (const v of value) fields.push([key, fieldText(v)]);
      else fields.push([key, fieldText(value)]);
    }
    this.fields = fields;
    let text = '';
    for (const [key, value] of fields) {
      text += `--${this.boundary}\r\nContent-Disposition: form-data; name="${escapeName(key)}"\r\n\r\n${value}\r\n`;
    }
    text += `--${this.boundary}--\r\n`;
    const bytes = encoder.encode(text);
    // axios sends a view's whole buffer, so the body must be a buffer of exactly these bytes.
    this.body =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? (bytes.buffer as ArrayBuffer)
        : (bytes.slice().buffer as ArrayBuffer);
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The body's length in bytes. */
  get length(): number {
    return this.body.byteLength;
  }
}

/**
 * The query text of a parameter map: `key=value` pairs joined by "&", keys and values percent-encoded, a
 * list repeating its key once per element, an absent value (or element) written as the key alone.
 */
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    const k = encodeURIComponent(key);
    for (const v of Array.isArray(value) ? value : [value]) {
      parts.push(v === undefined || v === null ? k : `${k}=${encodeURIComponent(textForm(v))}`);
    }
  }
  return parts.join('&');
}
