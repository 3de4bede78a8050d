// A stand-in for the phone's HTTP plugin in tests: it speaks real HTTP from Node and answers the way the
// Android plugin does (see `NativeHttp`): every status is an answer, JSON answers arrive decoded by the
// plugin's own rules, the bytes of an answer asked for as "arraybuffer" arrive in base64, and a missing
// answer rejects with the Java exception's name and text. Tests run the client over it against the loopback
// server, so what they check is what reached the server and what came back, not what this double was handed.
import http, { type IncomingMessage } from 'node:http';
import type { NativeHttp, NativeHttpOptions, NativeHttpResponse } from './native_http';

class NativeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

const JSON_TYPES = ['application/json', 'application/vnd.api+json'];

/** The plugin's reading of a JSON answer: scalars by pattern, objects and arrays parsed, else the text. */
function pluginJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/s.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t) || /^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const value: unknown = JSON.parse(t);
    if (typeof value === 'object' && value !== null) return value;
  } catch {
    // not JSON: the plugin gives the text
  }
  return input;
}

/** Android's default base64: lines of 76 characters, each ending in a line break. */
function androidBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  let out = '';
  for (let i = 0; i < text.length; i += 76) out += `${text.slice(i, i + 76)}\n`;
  return out;
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export class LoopbackNativeHttp implements NativeHttp {
  /** Set to make the next calls throw as a missing or broken plugin would. */
  broken: Error | undefined;

  request(options: NativeHttpOptions): Promise<NativeHttpResponse> {
    if (this.broken) return Promise.reject(this.broken);
    const method = (options.method ?? 'GET').toUpperCase();
    const url = new URL(options.url);
    const body =
      MUTATING.has(method) && typeof options.data === 'string'
        ? Buffer.from(options.data, 'utf8')
        : undefined;
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (body) headers['Content-Length'] = String(body.length);
    return new Promise((resolve, reject) => {
      const target = `/${url.hostname} (port ${url.port})`;
      const req = http.request(url, { method, headers, agent: false });
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      const fail = (message: string, code: string) => {
        clearTimeout(connectTimer);
        req.destroy();
        reject(new NativeError(message, code));
      };
      if (options.connectTimeout)
        connectTimer = setTimeout(
          () =>
            fail(
              `failed to connect to ${target} after ${options.connectTimeout}ms`,
              'SocketTimeoutException',
            ),
          options.connectTimeout,
        );
      req.on('socket', (socket) => {
        socket.once('connect', () => {
          clearTimeout(connectTimer);
          if (options.readTimeout)
            socket.setTimeout(options.readTimeout, () => fail('timeout', 'SocketTimeoutException'));
        });
      });
      req.on('error', (e: NodeJS.ErrnoException) => {
        if (e.code === 'ENOTFOUND') fail(`Unable to resolve host "${url.hostname}"`, 'UnknownHostException');
        else fail(`failed to connect to ${target}: ${e.code ?? e.message}`, 'ConnectException');
      });
      req.on('response', (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          clearTimeout(connectTimer);
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const type = String(res.headers['content-type'] ?? '');
          const status = res.statusCode ?? 0;
          const json = JSON_TYPES.some((t) => type.includes(t));
          const asBytes = status < 400 && !json && ['arraybuffer', 'blob'].includes(options.responseType ?? '');
          const answerHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) answerHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status,
            headers: answerHeaders,
            url: url.href,
            data: asBytes ? androidBase64(bytes) : json ? pluginJson(text) : text,
          });
        });
      });
      req.end(body);
    });
  }
}
