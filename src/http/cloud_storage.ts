// The cloud storage the avatar is uploaded to (Qiniu), through its own browser client: a form upload of one
// file with a token the backend issued, under the object key the app chose. The upload host is a setting.
import { upload, QiniuError, QiniuRequestError } from 'qiniu-js';
import { config } from '../config';

/** The stored object, as the storage's upload answers. */
export interface PutResult {
  key: string;
  hash: string;
}

/** A failure reported by the storage client (the upload was refused, failed on the way, or was cancelled). */
export class StorageError extends Error {
  constructor(
    readonly kind: string,
    readonly code: number | undefined,
    override readonly cause: unknown,
    message: string,
    stack?: string,
  ) {
    super(message);
    this.name = 'StorageError';
    if (stack) this.stack = stack;
  }
}

/** Cancels a running upload; `cancel` before the upload starts cancels it as soon as it does. */
export class PutController {
  cancelled = false;
  private stop: (() => void) | undefined;

  cancel(): void {
    this.cancelled = true;
    this.stop?.();
    this.stop = undefined;
  }

  /** Called by the storage client with the way to stop the upload it started. */
  attach(stop: () => void): void {
    if (this.cancelled) stop();
    else this.stop = stop;
  }
}

/** The upload host as the client takes it: "host[:port]" and the protocol. */
function uploadHost(): { uphost: string; upprotocol: 'http' | 'https' } {
  const url = new URL(config.qiniuUploadHost);
  return { uphost: url.host, upprotocol: url.protocol === 'http:' ? 'http' : 'https' };
}

function storageError(e: unknown): StorageError {
  if (e instanceof QiniuRequestError) return new StorageError(e.name, e.code, e.data, e.message, e.stack);
  // The client's own checks (an invalid token, no upload host, …) fail with objects that are not Errors.
  if (e instanceof QiniuError) return new StorageError(e.name, undefined, undefined, e.message, e.stack);
  if (e instanceof Error) return new StorageError(e.name, undefined, undefined, e.message, e.stack);
  return new StorageError('Unknown', undefined, e, String(e));
}

export interface CloudStorage {
  /** Stores `file` under `key`; rejects with a `StorageError`. */
  put(file: File, key: string, token: string, controller: PutController): Promise<PutResult>;
}

export const qiniuStorage: CloudStorage = {
  put(file, key, token, controller) {
    return new Promise<PutResult>((resolve, reject) => {
      if (controller.cancelled) {
        reject(new StorageError('Cancelled', undefined, undefined, 'upload cancelled'));
        return;
      }
      let observable;
      try {
        observable = upload(
          file,
          key,
          token,
          {},
          {
            ...uploadHost(),
            // An avatar is small: one form upload, no chunks, no reports to the storage's statistics.
            forceDirect: true,
            retryCount: 0,
            disableStatisticsReport: true,
          },
        );
      } catch (e) {
        reject(storageError(e));
        return;
      }
      const subscription = observable.subscribe({
        error: (e) => reject(storageError(e)),
        complete: (answer: unknown) => {
          const a = (answer ?? {}) as Partial<PutResult>;
          resolve({ key: String(a.key ?? key), hash: String(a.hash ?? '') });
        },
      });
      controller.attach(() => {
        subscription.unsubscribe();
        reject(new StorageError('Cancelled', undefined, undefined, 'upload cancelled'));
      });
    });
  },
};
