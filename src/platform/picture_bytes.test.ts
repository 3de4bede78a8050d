// A picture's bytes on the phone, fetched through a stand-in of the native HTTP plugin that answers as the
// Android plugin does, from a picture host of the test's own that answers no cross-origin request.
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forgetPictureBytes, imageBytes, pictureBytes } from './picture_bytes';
import { LoopbackNativeHttp } from './native_http_test_double';

// Bytes that are no UTF-8 text, long enough for several base64 lines.
const png = Uint8Array.from({ length: 300 }, (_, i) =>
  i < 4 ? [0x89, 0x50, 0x4e, 0x47][i] : (i * 37) % 256,
);
let server: Server;
let host: string;

// Port 0 lets the system choose a free port, so `host` can only be put together once `listen` has
// called back.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/poster.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' }).end(png);
    } else if (req.url === '/error.json') {
      // The status is 200 here, so `pictureBytes` cannot turn this answer down by its status and
      // has to go by the data it is handed.
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"message":"no picture"}');
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('picture bytes on the phone', () => {
  const plugin = new LoopbackNativeHttp();

  it('are the picture itself', async () => {
    expect(await pictureBytes(`${host}/poster.png`, plugin)).toEqual(png);
  });

  it.each([
    ['a missing picture', '/gone.png'],
    ['an answer that is no picture', '/error.json'],
  ])('are absent for %s', async (_, path) => {
    expect(await pictureBytes(`${host}${path}`, plugin)).toBeUndefined();
  });

  it('are absent when the host cannot be reached', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The server is opened only to learn a free port and closed again, so the request meets a port
    // where nothing listens; the `catch` in `pictureBytes` turns that failure into undefined.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await pictureBytes(`http://127.0.0.1:${port}/poster.png`, plugin)).toBeUndefined();
  });
});

describe('imageBytes', () => {
  // The cache lives in the module, not in a test, so without this a picture kept by one case could
  // answer the next one without any fetch.
  afterEach(() => {
    forgetPictureBytes();
    vi.unstubAllGlobals();
  });

  it('fetches a picture once, and asks again after a failure', async () => {
    // The first fetch rejects and each later one resolves with the same Response object, whose
    // body can be read only once; a third fetch would therefore give undefined instead of the
    // bytes.
    const fetchMock = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    const url = 'https://img.example.com/poster.png';
    expect(await imageBytes(url)).toBeUndefined();
    // The failed entry is already gone: `imageBytes` attached its own `then` before the caller
    // awaited, so its delete runs first. This call fetches again and the next shares its promise,
    // which makes two fetches for three calls.
    expect(await imageBytes(url)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await imageBytes(url)).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives nothing for an HTTP error', async () => {
    // `fetch` resolves on a 404 as well, so it is the `ok` check, not the `catch`, that gives
    // undefined here.
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('no', { status: 404 })));
    expect(await imageBytes('https://img.example.com/gone.png')).toBeUndefined();
  });
});
