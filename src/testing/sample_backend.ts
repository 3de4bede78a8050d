// Unit tests of the account screens run against the real sample backend on a free port: what a screen
// model sends is read back from the backend's request log, and its answers are the backend's own.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Http } from '../http/http';
import { CacheDataManager } from '../utils/cache_data_manager';
// @ts-expect-error -- the sample backend is plain JavaScript without type declarations
import { startServer } from '../../sample-backend/server.mjs';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, (string | null)[]>;
  headers: Record<string, string>;
  fields: Record<string, string[]>;
}

export interface SampleBackend {
  url: string;
  /** The requests since the last reset, optionally of one path. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Sets state switches (see the backend's README); answers its JSON. */
  state(switches: Record<string, unknown>): Promise<{ ok: boolean; token?: string }>;
  /** Makes a path fail (see the backend's README). */
  fail(rule: Record<string, unknown>): Promise<void>;
  /** Logs the app in as this number (the sample account by default), as a finished login would. */
  login(mobile?: string): Promise<string>;
}

/** Starts the sample backend for the file's tests, resets it and the stored token before each test. */
export function startSampleBackend(): SampleBackend {
  let server: { url: string; close(): Promise<void> } | undefined;
  const base = () => server?.url ?? '';
  const json = async (path: string, body?: unknown) => {
    const r = await fetch(`${base()}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    });
    return (await r.json()) as unknown;
  };
  const backend: SampleBackend = {
    get url() {
      return base();
    },
    requests: async (path) =>
      (await json(`/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as LoggedRequest[],
    state: async (switches) => (await json('/__test/state', switches)) as { ok: boolean; token?: string },
    fail: async (rule) => void (await json('/__test/fail', rule)),
    login: async (mobile = '13800138000') => {
      const { token } = await backend.state({ login: mobile });
      await CacheDataManager.instance.setString('token', token ?? '');
      return token ?? '';
    },
  };
  beforeAll(async () => {
    server = (await startServer({ port: 0 })) as { url: string; close(): Promise<void> };
    await CacheDataManager.instance.init();
    Http.instance.dio.defaults.baseURL = server.url;
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${base()}/__test/reset`, { method: 'POST' });
    await CacheDataManager.instance.remove('token');
  });
  return backend;
}

/** The single value of a logged field or query key. */
export const one = (values: (string | null)[] | undefined): string | null | undefined => values?.[0];
