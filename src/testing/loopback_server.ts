// A small HTTP server on 127.0.0.1 for the client's tests and benchmark (never part of the app): it
// records what arrives, parses multipart bodies, allows the page's cross-origin requests as the backend
// does, and answers as each test tells it.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';

export interface Arrived {
  method: string;
  /** The path with its query text, exactly as sent. */
  url: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they were sent. */
  headerNames: string[];
  body: Buffer;
  /** The multipart fields in order, when the body was a multipart form. */
  fields?: [string, string][];
}

export interface Answer {
  status?: number;
  /** The reason phrase; "" sends none. */
  statusMessage?: string;
  /** A text, or a value sent as JSON. */
  body?: unknown;
  delayMs?: number;
}

export type Handler = (request: Arrived) => Answer | Promise<Answer>;

export interface LoopbackServer {
  url: string;
  /** Every request but the cross-origin preflights, in arrival order. */
  arrived: Arrived[];
  handle: Handler;
  close(): Promise<void>;
}

/** The usual successful answer with a body. */
export function ok(body?: unknown, code = '200'): Answer {
  return { body: { head: { code, message: code === '200' ? '成功' : '失败', state: code === '200' }, body } };
}

function parseFields(headers: IncomingHttpHeaders, body: Buffer): Promise<[string, string][] | undefined> {
  if (!headers['content-type']?.startsWith('multipart/form-data')) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const parser = busboy({ headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    parser.end(body);
  });
}

export async function startLoopbackServer(handle: Handler = () => ok()): Promise<LoopbackServer> {
  const sockets = new Set<import('node:net').Socket>();
  const state: LoopbackServer = {
    url: '',
    arrived: [],
    handle,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const arrived: Arrived = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body,
        fields: await parseFields(req.headers, body).catch(() => undefined),
      };
      state.arrived.push(arrived);
      const answer = await state.handle(arrived);
      const send = () => {
        if (res.destroyed) return;
        const b = answer.body;
        if (b !== undefined) res.setHeader('Content-Type', 'application/json;charset=UTF-8');
        // writeHead keeps an empty reason phrase empty; a missing one gets the standard phrase.
        if (answer.statusMessage === undefined) res.writeHead(answer.status ?? 200);
        else res.writeHead(answer.status ?? 200, answer.statusMessage);
        res.end(b === undefined ? '' : typeof b === 'string' ? b : JSON.stringify(b));
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}
