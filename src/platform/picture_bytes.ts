// The bytes of a network picture, to save it. In the browser the page fetches it, through the HTTP cache
// the shown picture went through. On the phone the page's origin is the app's own, and a picture host need
// not answer cross-origin requests, so the phone's own HTTP stack fetches it: the plugin hands the bytes of
// an answer asked for as "arraybuffer" over in base64 (with line breaks), except an answer typed as JSON
// (decoded) or one with an error status (its text). `imageBytes` keeps the last pictures asked, so saving
// the same poster or QR picture again does not fetch it again.
import { base64ToBytes } from './base64';
import { nativeHttp, type NativeHttp } from './native_http';

const timeoutMs = 15000;

/** The picture's bytes, or undefined when it cannot be had. Never rejects. */
export async function pictureBytes(
  url: string,
  http: NativeHttp | undefined = nativeHttp,
): Promise<Uint8Array | undefined> {
  try {
    if (!http) {
      const response = await fetch(url, { cache: 'force-cache' });
      if (!response.ok) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    }
    const { status, data } = await http.request({
      url,
      method: 'GET',
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    if (status < 200 || status > 299 || typeof data !== 'string' || data === '') return undefined;
    return base64ToBytes(data);
  } catch {
    return undefined;
  }
}

const bytesCacheSize = 16;
const bytesCache = new Map<string, Promise<Uint8Array | undefined>>();

/** The bytes of the picture at `url`, or undefined when it cannot be had. Never rejects. */
export function imageBytes(url: string): Promise<Uint8Array | undefined> {
  const cached = bytesCache.get(url);
  if (cached) {
    bytesCache.delete(url);
    bytesCache.set(url, cached); // most recently used last
    return cached;
  }
  const request = pictureBytes(url);
  bytesCache.set(url, request);
  // A failure is not remembered: the next call asks again.
  void request.then((bytes) => {
    if (bytes === undefined && bytesCache.get(url) === request) bytesCache.delete(url);
  });
  while (bytesCache.size > bytesCacheSize) bytesCache.delete(bytesCache.keys().next().value as string);
  return request;
}

/** Forgets every cached picture (tests). */
export function forgetPictureBytes(): void {
  bytesCache.clear();
}
