// The bytes of a network picture, to save it. In the browser the page fetches it, through the HTTP cache
// the shown picture went through. On the phone the page's origin is the app's own, and a picture host need
// not answer cross-origin requests, so the phone's own HTTP stack fetches it: the plugin hands the bytes of
// an answer asked for as "arraybuffer" over in base64 (with line breaks), except an answer typed as JSON
// (decoded) or one with an error status (its text).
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
