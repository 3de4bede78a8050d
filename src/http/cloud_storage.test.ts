import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QiniuError, QiniuErrorName, QiniuNetworkError, QiniuRequestError, upload } from 'qiniu-js';
import { config } from '../config';
import { PutController, qiniuStorage, StorageError, type PutResult } from './cloud_storage';

// The storage client's own error classes, with its upload replaced by one the test answers.
vi.mock('qiniu-js', async (original) => ({
  ...(await original<typeof import('qiniu-js')>()),
  upload: vi.fn(),
}));

interface Observer {
  error(e: unknown): void;
  complete(answer: unknown): void;
}

const KEY = 'qn/avatar/20261230120000abcdef01/avatar.png';
const file = new File(['png'], 'avatar.png', { type: 'image/png' });
let observer: Observer | undefined;
const unsubscribe = vi.fn();

beforeEach(() => {
  observer = undefined;
  unsubscribe.mockClear();
  vi.mocked(upload).mockReset();
  vi.mocked(upload).mockImplementation(
    () =>
      ({
        subscribe: (o: Observer) => {
          observer = o;
          return { unsubscribe };
        },
      }) as unknown as ReturnType<typeof upload>,
  );
});

const host = config.qiniuUploadHost;
afterEach(() => {
  (config as { qiniuUploadHost: string }).qiniuUploadHost = host;
});

type Outcome = { resolves: PutResult } | { rejects: Partial<StorageError> };

/** Runs one upload: `before` acts on the controller before it starts, `during` while it is on its way. */
async function run(c: {
  before?: (controller: PutController) => void;
  during?: (controller: PutController, observer: Observer) => void;
}): Promise<Outcome> {
  const controller = new PutController();
  c.before?.(controller);
  const put = qiniuStorage.put(file, KEY, 'token-1', controller);
  if (observer) c.during?.(controller, observer);
  try {
    return { resolves: await put };
  } catch (e) {
    expect(e).toBeInstanceOf(StorageError);
    const { kind, code, cause, message } = e as StorageError;
    return { rejects: { kind, code, cause, message } };
  }
}

const cancelled = {
  rejects: { kind: 'Cancelled', code: undefined, cause: undefined, message: 'upload cancelled' },
};

describe('an avatar upload to the cloud storage', () => {
  it.each<{
    name: string;
    before?: (controller: PutController) => void;
    during?: (controller: PutController, observer: Observer) => void;
    outcome: Outcome;
    uploads: number;
    stops: number;
  }>([
    {
      name: 'cancelled before it starts: nothing is sent',
      before: (c) => c.cancel(),
      outcome: cancelled,
      uploads: 0,
      stops: 0,
    },
    {
      name: 'cancelled on its way: the upload stops',
      during: (c) => c.cancel(),
      outcome: cancelled,
      uploads: 1,
      stops: 1,
    },
    {
      name: 'cancelled twice on its way: it stops once',
      during: (c) => {
        c.cancel();
        c.cancel();
      },
      outcome: cancelled,
      uploads: 1,
      stops: 1,
    },
    {
      name: 'an answer after the cancel is dropped',
      during: (c, o) => {
        c.cancel();
        o.complete({ key: KEY, hash: 'FhQ' });
      },
      outcome: cancelled,
      uploads: 1,
      stops: 1,
    },
    {
      name: 'a cancel after the answer keeps the stored object',
      during: (c, o) => {
        o.complete({ key: KEY, hash: 'FhQ' });
        c.cancel();
      },
      outcome: { resolves: { key: KEY, hash: 'FhQ' } },
      uploads: 1,
      stops: 1,
    },
    {
      name: 'an answer without key or hash: the key chosen, no hash',
      during: (_, o) => o.complete(null),
      outcome: { resolves: { key: KEY, hash: '' } },
      uploads: 1,
      stops: 0,
    },
  ])('$name', async ({ before, during, outcome, uploads, stops }) => {
    expect(await run({ before, during })).toEqual(outcome);
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(unsubscribe).toHaveBeenCalledTimes(stops);
  });

  it.each<{ name: string; error: unknown; thrown?: boolean; rejects: Partial<StorageError> }>([
    {
      name: 'a refusal of the storage keeps its status and answer',
      error: new QiniuRequestError(401, 'req-1', 'bad token', { error: 'bad token' }),
      rejects: { kind: 'RequestError', code: 401, cause: { error: 'bad token' }, message: 'bad token' },
    },
    {
      name: 'a broken connection',
      error: new QiniuNetworkError('network error'),
      rejects: { kind: 'RequestError', code: 0, cause: undefined, message: 'network error' },
    },
    {
      // The client's own errors are not Error objects.
      name: "the client's own check of the upload",
      error: new QiniuError(QiniuErrorName.NotAvailableUploadHost, 'no available upload host.'),
      rejects: {
        kind: 'NotAvailableUploadHost',
        code: undefined,
        cause: undefined,
        message: 'no available upload host.',
      },
    },
    {
      name: 'one thrown by the client as it starts',
      error: new QiniuError(QiniuErrorName.InvalidToken, 'invalid token'),
      thrown: true,
      rejects: { kind: 'InvalidToken', code: undefined, cause: undefined, message: 'invalid token' },
    },
    {
      name: 'a plain error on the way',
      error: new TypeError('failed to read'),
      rejects: { kind: 'TypeError', code: undefined, cause: undefined, message: 'failed to read' },
    },
    {
      name: 'something that is no error',
      error: 'boom',
      rejects: { kind: 'Unknown', code: undefined, cause: 'boom', message: 'boom' },
    },
  ])('fails as a StorageError: $name', async ({ error, thrown, rejects }) => {
    if (thrown) {
      vi.mocked(upload).mockImplementation(() => {
        throw error;
      });
    }
    expect(await run({ during: (_, o) => o.error(error) })).toEqual({ rejects });
  });

  it.each([
    ['http://127.0.0.1:9300', { uphost: '127.0.0.1:9300', upprotocol: 'http' }],
    ['https://up-z2.qiniup.com', { uphost: 'up-z2.qiniup.com', upprotocol: 'https' }],
  ])('sends one direct form upload, without retries or reports, to %s', async (setting, target) => {
    (config as { qiniuUploadHost: string }).qiniuUploadHost = setting;
    await run({ during: (_, o) => o.complete({ key: KEY, hash: 'FhQ' }) });
    expect(upload).toHaveBeenCalledWith(
      file,
      KEY,
      'token-1',
      {},
      {
        ...target,
        forceDirect: true,
        retryCount: 0,
        disableStatisticsReport: true,
      },
    );
  });
});
