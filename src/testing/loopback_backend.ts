// Tests of the account screens against a server on loopback, through the app's HTTP client, logged in: the
// server starts once per file, forgets what arrived before each case and stops after the last.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Http } from '../http/http';
import { startLoopbackServer, type Handler, type LoopbackServer } from './loopback_server';
import { CacheDataManager } from '../utils/cache_data_manager';

/** Registers the hooks; the server is reached through the returned getter once the file's cases run. */
export function loopbackBackend(handle: Handler): () => LoopbackServer {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await startLoopbackServer(handle);
    await CacheDataManager.instance.init();
    await CacheDataManager.instance.setString('token', 'tk');
    Http.instance.dio.defaults.baseURL = server.url;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.arrived.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return () => {
    if (!server) throw new Error('the loopback backend is not up');
    return server;
  };
}
