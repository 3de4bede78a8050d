// The sample backend: answers the app's backend paths with invented sample data in the usual envelope, serves
// the H5 pages and the pictures, and lets end-to-end tests see what arrived and make paths fail (/__test/).
//
//   node sample-backend/server.mjs --port 3210
//
// It listens on 127.0.0.1 only. `startServer({ port })` starts one from a test (port 0 picks a free one).
import http from 'node:http';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import busboy from 'busboy';
import { IMAGE_DIR, drawAll, picture } from './images.mjs';
import { createControl, faultError } from './control.mjs';
import { h5Page } from './h5.mjs';
import { bigPage, findRoute } from './routes.mjs';
import { EXPIRED, Refusal, accountForSignIn, createState, sessionUser, signIn } from './state.mjs';
import { SAMPLE_UID } from './accounts.mjs';
import { padFlows } from './data_earnings.mjs';

/**
 * `send` spreads these into each answer it writes, errors and preflights included, so a browser
 * page on another origin can read failures too. `Token` and the other custom headers trigger a
 * preflight, and one missing from this list would make the browser block the real request.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'appId, version, platform, deviceNo, systemOS, systemVersion, Token, Content-Type',
  'Access-Control-Max-Age': '600',
};
const JSON_TYPE = 'application/json;charset=UTF-8';
// A site path at the start of a text or inside a list written as text (`["/images/a.png","/images/b.png"]`).
const SITE_PATH = /(^|[,"[])(\/(?:images|h5|index\.html|download|uploads)\b)/g;

/** Query parameters as arrays of values; a key written alone (no "=") has the value null. */
export function parseQuery(raw) {
  // For "a=1&a=2&b&c=" the result is { a: ['1', '2'], b: [null], c: [''] }, so a handler can tell
  // a bare key from an empty value.
  const query = {};
  for (const part of raw.split('&')) {
    // An empty query or a doubled "&" gives empty parts; without this line they would add a key
    // named ''.
    if (!part) continue;
    // Just the first "=" separates key from value, so "a=b=c" gives a the value 'b=c'.
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    (query[key] ??= []).push(eq < 0 ? null : decode(part.slice(eq + 1)));
  }
  return query;
}

/**
 * Plus signs become spaces before the percent decoding, so an encoded plus ("%2B") survives as
 * "+". A malformed escape such as "%zz" makes decodeURIComponent throw, and the text then comes
 * back as it was received.
 */
function decode(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Chunks are joined as bytes before anything turns them into text, because a multi-byte character
 * may be split between two chunks. A request without a body gives an empty buffer.
 */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The fields and files of a multipart or url-encoded body; nothing for any other body. */
function readForm(headers, raw) {
  const fields = {};
  const files = [];
  // busboy throws on content types it does not parse, so a JSON body for a test control gets empty
  // fields and files here and is parsed later from the raw bytes.
  if (
    !raw.length ||
    !/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(headers['content-type'] ?? '')
  ) {
    return Promise.resolve({ fields, files });
  }
  // busboy also throws when a multipart header has no boundary. Inside the promise that becomes a
  // rejection, which `handle` reports as an unreadable form.
  return new Promise((resolve, reject) => {
    const form = busboy({ headers });
    form.on('field', (name, value) => (fields[name] ??= []).push(value));
    form.on('file', (name, stream, info) => {
      const chunks = [];
      // The file stream has to be read to its end, otherwise the parser stalls and 'close' does
      // not come.
      stream.on('data', (d) => chunks.push(d));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ name, filename: info.filename, mimeType: info.mimeType, size: data.length, data });
      });
    });
    form.on('close', () => resolve({ fields, files }));
    form.on('error', reject);
    form.end(raw);
  });
}

/** Site paths in an answer ("/images/...", "/h5/...") as addresses on the host that asked. */
function absolute(value, base) {
  if (typeof value === 'string') return value.replace(SITE_PATH, (_, before, path) => before + base + path);
  if (Array.isArray(value)) return value.map((v) => absolute(v, base));
  // Objects and arrays are rebuilt rather than edited, so a record held in the state keeps its
  // bare path and the next request can get a different host.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, base)]));
  return value;
}

/**
 * `??` turns a handler's undefined into null but lets '', 0 and false through as real bodies.
 */
export const envelope = (body) => ({
  head: { code: '200', message: '成功', state: true },
  body: body ?? null,
});
export const failure = (code, message) => ({ head: { code, message, state: false }, body: null });

function send(res, status, body, type = JSON_TYPE, statusText = undefined) {
  // The client may have gone during a delay, and the error handler in `startServer` may run after
  // an answer was sent; writing headers again would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, statusText, { 'Content-Type': type, ...CORS });
  res.end(body);
}

const sendJson = (res, status, value) => send(res, status, JSON.stringify(value));

function createApp() {
  // A reset replaces `state` as a whole, so the functions below read the variable when they run. A
  // request whose context was built before the reset finishes on the old object.
  const control = createControl();
  const timers = new Set();
  let state = createState();

  // Timers are remembered so that `stop` can clear them. A cleared sleep does not resolve, and its
  // request ends when the connection is closed.
  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function context(fields, query, token) {
    // Form fields come before query values, so when both hold a key `value` returns the one from
    // the form. Bare keys (null) are passed over, but an empty string counts as a value.
    const values = (key) => [...(fields[key] ?? []), ...(query[key] ?? [])];
    const value = (key) => values(key).find((v) => v !== null) ?? undefined;
    return {
      state,
      user: sessionUser(state, token),
      value,
      int(key, fallback) {
        // parseInt reads leading digits, so '20abc' gives 20, while a missing, empty or wordy
        // value gives the fallback.
        const n = Number.parseInt(value(key) ?? '', 10);
        return Number.isFinite(n) ? n : fallback;
      },
      list: (key) => values(key).filter((v) => v !== null && v !== ''),
    };
  }

  async function answerApi(route, ctx, res, base) {
    let answer;
    try {
      // The check comes before the handler runs, so a handler of a login route can rely on
      // `ctx.user` being set.
      if (route.login && !ctx.user) throw EXPIRED();
      answer = envelope(await route.handle(ctx));
    } catch (err) {
      // A Refusal is a business answer and goes out as HTTP 200 with its code in the head. Other
      // errors are passed on and end as a 500 in `startServer`.
      if (!(err instanceof Refusal)) throw err;
      answer = failure(err.code, err.message);
    }
    sendJson(res, 200, absolute(answer, base));
  }

  /** Answers with the fault; false when the fault only delays and the path answers as usual. */
  async function answerFault(fault, res) {
    // The delay combines with the other kinds: { delayMs: 300, status: 500 } waits and then fails.
    // When a fault names several kinds, the first match counts, in the order status, empty,
    // malformed, code.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status)
      send(res, fault.status, `sample failure ${fault.status}`, 'text/plain;charset=UTF-8', fault.statusText);
    else if (fault.empty) send(res, 200, '');
    else if (fault.malformed) send(res, 200, '{"head":{"code":"200","message":"成功","state":tr');
    else if (fault.code) sendJson(res, 200, failure(fault.code, fault.message ?? '服务器繁忙，请稍后再试'));
    else return false;
    return true;
  }

  /**
   * The cloud store's form upload: the fields `token` (as the backend issued), `key` (optional) and `file`;
   * answers `{ key, hash }` and keeps the file to serve at /uploads/<key> until the next reset.
   */
  function answerUpload(form, res) {
    const token = form.fields.token?.[0];
    const file = form.files.find((f) => f.name === 'file');
    if (!state.uploadTokens.has(token)) return sendJson(res, 401, { error: 'bad token' });
    if (!file) return sendJson(res, 400, { error: 'file is missing' });
    // 10 << 20 is 10,485,760 bytes; a file of exactly that size is still accepted.
    if (file.size > 10 << 20) return sendJson(res, 413, { error: 'file too large' });
    const hash = `Fh${createHash('sha1').update(file.data).digest('base64url')}`;
    // An absent or empty key falls back to the hash of the content, so the same bytes sent twice
    // without a key share one entry. Reusing a key replaces the earlier file.
    const key = form.fields.key?.[0] || hash;
    state.uploads.set(key, { data: file.data, mimeType: file.mimeType || 'application/octet-stream' });
    return sendJson(res, 200, { key, hash });
  }

  /** POST /__test/state: switches for the tests. */
  function setState(changes) {
    // Switches are applied in the order of the keys. A bad one throws, which `testControl` answers
    // with 400, and those before it stay applied.
    const result = { ok: true };
    // The balance, flowCount and weChatBound switches change this one account, whoever is signed
    // in.
    const sample = state.users.get(SAMPLE_UID);
    for (const [key, value] of Object.entries(changes)) {
      if (key === 'upgrade') {
        if (value !== null && ![0, 1, 2].includes(value?.type))
          throw new Error('upgrade needs { type: 1 | 2, url }, or null');
        // Both null and { type: 0 } switch the offer off.
        state.upgrade = value && value.type ? value : null;
      } else if (key === 'clipboard') {
        if (value === null) state.clipboard.clear();
        else for (const [text, record] of Object.entries(value)) state.clipboard.set(text, record);
      } else if (key === 'prom') {
        for (const u of state.users.values()) Object.assign(u.prom, value);
      } else if (key === 'balance') {
        // Balances are held in hundredths. Rounding removes floating-point remains: 1.1 * 100 is
        // 110.00000000000001 and is stored as 110.
        sample.balance = Math.round(Number(value) * 100);
      } else if (key === 'balanceAnswer') {
        state.balanceAnswer = value === null ? undefined : value;
      } else if (key === 'loginToken') {
        state.loginToken = value === null ? undefined : value;
      } else if (key === 'flowCount') {
        if (!(Number.isInteger(value) && value >= 0 && value <= 5000))
          throw new Error('flowCount needs 0 to 5000');
        padFlows(sample, value);
      } else if (key === 'weChatBound') {
        sample.weChat = value ? { avatar: '/images/avatar/2.png', nickName: '禾小澄的微信' } : null;
      } else if (key === 'bigFeedPage') {
        if (!(Number.isInteger(value) && value >= 0 && value <= 20000))
          throw new Error('bigFeedPage needs 0 to 20000');
        state.bigFeedPage = value;
      } else if (key === 'endlessFeed') {
        state.endlessFeed = value === true;
      } else if (key === 'login') {
        result.token = signIn(state, accountForSignIn(state, String(value)));
      } else {
        throw new Error(
          `unknown switch "${key}" (known: upgrade, clipboard, prom, balance, balanceAnswer, loginToken, flowCount, weChatBound, endlessFeed, bigFeedPage, login)`,
        );
      }
    }
    return result;
  }

  async function testControl(req, res, path, query, raw) {
    const route = `${req.method} ${path}`;
    // Parsed on demand, so controls that take no body ignore what was sent. An empty body counts
    // as {}, and broken JSON throws into the catch below, giving 400.
    const json = () => JSON.parse(raw.toString('utf8') || '{}');
    try {
      if (route === 'GET /__test/health') return send(res, 200, 'ok', 'text/plain;charset=UTF-8');
      if (route === 'GET /__test/requests') {
        const method = query.method?.[0]?.toUpperCase();
        // Preflights are left out of the list unless asked for, so tests see just the requests
        // they made. When `method` is given it decides alone.
        const preflights = query.preflight?.[0] === '1' || method === 'OPTIONS';
        return sendJson(
          res,
          200,
          control
            .requests(query.path?.[0])
            .filter((r) => (method ? r.method === method : preflights || r.method !== 'OPTIONS')),
        );
      }
      if (route === 'GET /__test/bigPage') {
        // A missing count gives 1000, 'abc' and '-5' give 0, and '9999' is cut to 5000.
        const count = Math.min(5000, Math.max(0, Number.parseInt(query.count?.[0] ?? '1000', 10) || 0));
        return sendJson(res, 200, absolute(envelope(bigPage(count)), `http://${req.headers.host}`));
      }
      if (route === 'POST /__test/reset') {
        control.reset();
        // Sessions, uploads and the switches live in the state, so a new one drops them together;
        // `control.reset` handles the request log and the faults.
        state = createState();
        return sendJson(res, 200, { ok: true });
      }
      if (route === 'POST /__test/fail') {
        const fault = json();
        const error = faultError(fault);
        if (error) return sendJson(res, 400, { ok: false, error });
        control.addFault(fault);
        return sendJson(res, 200, { ok: true });
      }
      if (route === 'POST /__test/state') return sendJson(res, 200, setState(json()));
      if (route === 'GET /__test/state')
        return sendJson(res, 200, { upgrade: state.upgrade, clipboard: Object.fromEntries(state.clipboard) });
      return sendJson(res, 404, { ok: false, error: `no test control ${route}` });
    } catch (err) {
      return sendJson(res, 400, { ok: false, error: err.message });
    }
  }

  async function serveImage(res, path) {
    // The customer-service QR picture lives on the resource host at a fixed path.
    if (path === '/share/help/help_qr.png') path = picture('qr', 1);
    // Letters for the folder and digits for the name keep the file path inside IMAGE_DIR.
    const m = /^\/images\/([A-Za-z]+)\/(\d+)\.png$/.exec(path);
    if (!m) return false;
    try {
      // Reading comes before the cache header is set, so a missing file leaves `res` untouched for
      // the 404 that `handle` sends.
      const png = await readFile(join(IMAGE_DIR, m[1], `${m[2]}.png`));
      res.setHeader('Cache-Control', 'public, max-age=3600');
      send(res, 200, png, 'image/png');
      return true;
    } catch {
      return false;
    }
  }

  async function handle(req, res, ownUrl) {
    // The host here is a placeholder that lets URL parse a bare path; it does not reach any
    // answer.
    const url = new URL(req.url ?? '/', 'http://sample.local');
    const path = url.pathname;
    const query = parseQuery(url.search.slice(1));
    const raw = await readRaw(req);
    let form = { fields: {}, files: [] };
    // A form error is held back until the request has been recorded, so tests can still find a
    // broken upload in the log.
    let badForm;
    try {
      form = await readForm(req.headers, raw);
    } catch (err) {
      badForm = err.message;
    }
    if (!path.startsWith('/__test/')) {
      control.record({
        method: req.method,
        path,
        url: req.url,
        query,
        headers: req.headers,
        fields: form.fields,
        files: form.files.map(({ name, filename, mimeType, size }) => ({ name, filename, mimeType, size })),
        contentType: req.headers['content-type'] ?? null,
        time: Date.now(),
      });
    }
    // Answered before `takeFault`, so a preflight does not use up one of a fault's counted
    // failures.
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    if (path.startsWith('/__test/')) return testControl(req, res, path, query, raw);
    if (badForm) return sendJson(res, 400, { error: `unreadable form body: ${badForm}` });

    // From here on a fault can hit uploads, pages and pictures as well as the API paths.
    const fault = control.takeFault(path);
    if (fault && (await answerFault(fault, res))) return;

    if (req.method === 'POST' && (path === '/' || path === '/qiniu/upload')) return answerUpload(form, res);
    // 9 is the length of '/uploads/'. The pathname keeps its escapes, so
    // '/uploads/avatar%2Fme.png' is decoded to the stored key 'avatar/me.png'.
    const uploaded =
      req.method === 'GET' && path.startsWith('/uploads/') && state.uploads.get(decode(path.slice(9)));
    if (uploaded) return send(res, 200, uploaded.data, uploaded.mimeType);

    const route = findRoute(path);
    if (route) {
      if (route.method !== req.method) return sendJson(res, 405, { error: `${path} takes ${route.method}` });
      // Using the host the client asked for gives it addresses it can reach, even when it came
      // through a forwarded port. Node lower-cases header names, hence `headers.token` below.
      const base = req.headers.host ? `http://${req.headers.host}` : ownUrl;
      return answerApi(route, context(form.fields, query, req.headers.token), res, base);
    }
    const page = req.method === 'GET' && h5Page(path);
    if (page) return send(res, 200, page, 'text/html;charset=UTF-8');
    if (req.method === 'GET' && (await serveImage(res, path))) return;
    return sendJson(res, 404, { error: `nothing at ${path}` });
  }

  return {
    handle,
    stop() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

/** Starts a sample backend on 127.0.0.1; resolves once it listens. */
export async function startServer({ port = 0 } = {}) {
  drawAll();
  const app = createApp();
  // Filled in after listening, because with port 0 the number is not known before; the request
  // callback reads it when a request arrives.
  let url;
  // A copied clipboard text goes out whole in the query, so long addresses must be accepted.
  const server = http.createServer({ maxHeaderSize: 1024 * 1024 }, (req, res) => {
    app.handle(req, res, url).catch((err) => {
      console.error(`sample backend: ${req.method} ${req.url}: ${err.stack ?? err}`);
      sendJson(res, 500, { error: String(err.message ?? err) });
    });
  });
  await new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects `startServer` instead of leaving it
    // waiting.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  url = `http://127.0.0.1:${server.address().port}`;
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        app.stop();
        server.close(() => resolve());
        // `server.close` waits for open connections, so kept-alive or delayed ones must be cut for
        // its callback to run.
        server.closeAllConnections();
      }),
  };
}

// True when Node was started with this script; a test that imports the module skips this block.
// Without --port it listens on 3100.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--port');
  const port = at > 0 ? Number(process.argv[at + 1]) : 3100;
  const { url, close } = await startServer({ port });
  console.log(`sample backend on ${url}`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
