// The client's transport on the phone: an axios adapter over the native HTTP stack. It sends exactly what
// the XMLHttpRequest transport sends (the client's own multipart bytes, its headers, the query the client
// serialised) and gives the client the same kinds of answers and failures, so the interceptors, the log
// and the error heads do not depend on the transport.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { NativeHttp, NativeHttpResponse } from '../platform/native_http';

export type TimeoutPhase = 'connect' | 'receive';

/** Which time-out a native time-out was: the native stack tells a connection that never came from an answer that did not. */
const phases = new WeakMap<AxiosError, TimeoutPhase>();

export function timeoutPhase(error: AxiosError): TimeoutPhase | undefined {
  return phases.get(error);
}

/** How long after the time-out the adapter gives up on a native call that has not settled by itself. */
const GRACE_MS = 1000;

const decoder = new TextDecoder();

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  // Checked by tag: a buffer made in another realm (a frame, a worker's transfer) is one too.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]' || ArrayBuffer.isView(data))
    return decoder.decode(data as ArrayBuffer);
  throw new Error('the native transport sends text bodies only');
}

/** The answer as the text the server sent; the native stack hands JSON answers over decoded. */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

function headersOf(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined || value === null) continue;
    // Without a body there is nothing to type, as the WebView's transport does.
    if (!hasBody && name.toLowerCase() === 'content-type') continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function failure(error: unknown, config: InternalAxiosRequestConfig, request: object): AxiosError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' && message !== '' ? message : String(error ?? 'null');
  if (code === 'SocketTimeoutException') {
    const e = new AxiosError(text, AxiosError.ETIMEDOUT, config, request);
    phases.set(e, /connect/i.test(text) ? 'connect' : 'receive');
    return e;
  }
  return new AxiosError(text, AxiosError.ERR_NETWORK, config, request);
}

export function nativeAdapter(http: NativeHttp): AxiosAdapter {
  return (config) => {
    const url = axios.getUri(config);
    const request = { responseURL: '' };
    let body: string | undefined;
    try {
      body = bodyText(config.data);
    } catch (e) {
      return Promise.reject(new AxiosError(String(e), AxiosError.ERR_BAD_REQUEST, config, request));
    }
    const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
    return new Promise<AxiosResponse>((resolve, reject) => {
      let settled = false;
      let guard: ReturnType<typeof setTimeout> | undefined;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (guard !== undefined) clearTimeout(guard);
        fn();
      };
      if (timeout !== undefined) {
        // The native time-outs bound the connection and each read; this bounds the whole exchange, as the
        // WebView's transport does.
        guard = setTimeout(
          () =>
            settle(() => {
              const e = new AxiosError(
                `timeout of ${timeout}ms exceeded`,
                AxiosError.ETIMEDOUT,
                config,
                request,
              );
              phases.set(e, 'receive');
              reject(e);
            }),
          timeout + GRACE_MS,
        );
      }
      let call: Promise<NativeHttpResponse>;
      try {
        call = http.request({
          url,
          method: (config.method ?? 'get').toUpperCase(),
          headers: headersOf(config, body !== undefined),
          data: body,
          responseType: 'text',
          connectTimeout: timeout,
          readTimeout: timeout,
          // The address is already serialised by the client; the native side must not encode it again.
          shouldEncodeUrlParams: false,
        });
      } catch (e) {
        call = Promise.reject(e);
      }
      call.then(
        (answer) =>
          settle(() => {
            request.responseURL = typeof answer.url === 'string' ? answer.url : url;
            const response: AxiosResponse = {
              data: answerText(answer.data),
              status: answer.status,
              // The native stack does not pass the reason phrase on.
              statusText: '',
              headers: AxiosHeaders.from((answer.headers ?? {}) as Record<string, string>),
              config,
              request,
            };
            const valid = config.validateStatus;
            if (!valid || valid(response.status)) resolve(response);
            else
              reject(
                new AxiosError(
                  `Request failed with status code ${response.status}`,
                  response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                  config,
                  request,
                  response,
                ),
              );
          }),
        (e: unknown) => settle(() => reject(failure(e, config, request))),
      );
    });
  };
}
