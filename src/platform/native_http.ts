// The phone's own HTTP stack (the CapacitorHttp plugin: Android's HttpURLConnection), for the backend
// client. Requests sent from the WebView's XMLHttpRequest are cross-origin to the API host and need it to
// answer preflights for the client's headers; native requests are not subject to that. The plugin's
// patching of fetch and XMLHttpRequest stays off (capacitor.config.ts): only the client uses it, through
// its own adapter. The browser build has no native stack and keeps XMLHttpRequest.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export type NativeHttpOptions = HttpOptions;
export type NativeHttpResponse = HttpResponse;

/**
 * The plugin's one call the client makes. How it answers (Android):
 * - any status is an answer: `status`, `headers` (several values of one name joined by ", "), the final
 *   `url` after redirects, and `data`: the text, except that an answer whose Content-Type names JSON
 *   arrives decoded (an object, array, number, boolean or null; a text that is not JSON stays a text);
 * - no answer rejects with an error whose `code` is the Java exception's name ("SocketTimeoutException",
 *   "ConnectException", "UnknownHostException", …) and whose `message` is its text;
 * - only POST, PUT, PATCH and DELETE carry a body; a text body is written as its UTF-8 bytes.
 */
export interface NativeHttp {
  request(options: NativeHttpOptions): Promise<NativeHttpResponse>;
}

/** The native stack when the app runs on the phone; absent in the browser. */
export const nativeHttp: NativeHttp | undefined = Capacitor.isNativePlatform() ? CapacitorHttp : undefined;
