// The one client of the backend. Every request goes through `Http.request`, which always answers with an
// envelope: transport failures, error statuses and unreadable answers become error heads, never exceptions.
import { httpFlags } from './http_flags';
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from '../config';
import { Overlay } from '../utils/overlay';
import { loading } from '../utils/ve_extension';
import { CacheDataManager } from '../utils/cache_data_manager';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { isJsonObject, type JsonObject } from '../model/json_convert_rules';
import { BaseHeadModel } from '../model/base_head_model';
import { Entity } from './entity_utils';
import { MultipartForm, encodeQuery } from './wire_form';
import { VeLogInterceptor, printedAnswer } from './ve_log_interceptor';
import { nativeAdapter, timeoutPhase } from './native_adapter';
import { nativeHttp } from '../platform/native_http';

export interface RequestOptions {
  /** The body's type name as `EntityFactory.generateOBJ` takes it: "String" or a record name. */
  type: string;
  /** Form fields (not sent with a GET, which cannot carry a body). */
  data?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
  /** Default "POST". */
  method?: string;
  /** Shown in the loading overlay while the request runs, unless empty. */
  loadingText?: string;
  /** Toast the head's message when the request fails (default true). */
  showErrorMsg?: boolean;
}

/** What ends the session when the backend reports an expired login. */
export type { SessionEnd } from './http_flags';

const SERVER_ERROR = '服务器异常，请联系后台管理员';
const LOGIN_EXPIRED = '100';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  415: '无效的请求参数',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** An address with a scheme, or one that names its own host ("//host/..."), after leading blanks. */
// eslint-disable-next-line no-control-regex -- address parsers skip leading control characters too
const FOREIGN_ADDRESS = /^[\u0000-\u0020]*(?:[a-z][a-z\d+.-]*:|[\\/]{2})/i;

/**
 * Receiving, parsing, logging and reading a page of megabytes, and showing what it holds, each take a long
 * task: such an answer is parsed in a task after the one that received it (in the browser, after the one
 * that decoded it), logged in the next, its records are read in the next, and the caller has them in the
 * one after, so that they never add up to one task the user feels. An answer is large past a million
 * characters.
 */
function isLarge(response: AxiosResponse): boolean {
  return typeof response.data === 'string' && response.data.length > 1 << 20;
}

/** Resolves in a later task, after the browser has had its turn (a frame, an input). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const utf8 = new TextDecoder();

/**
 * The browser build's transport: XMLHttpRequest, receiving an answer's bytes and decoding them to text
 * itself. Asked for text, the browser decodes the whole answer in the task that ends the request, where a
 * page of megabytes makes one long task; the bytes arrive cheaply, and a large answer is decoded in a task
 * of its own, so that receiving, decoding and parsing are each a task of their own. Error answers carry
 * their text as well.
 */
function xhrReceivingBytes(): AxiosAdapter {
  const xhr = axios.getAdapter('xhr');
  const toText = async (response: AxiosResponse): Promise<void> => {
    const data: unknown = response.data;
    // Checked by tag: jsdom's buffers come from another realm.
    if (Object.prototype.toString.call(data) !== '[object ArrayBuffer]') return;
    const bytes = data as ArrayBuffer;
    if (bytes.byteLength > 1 << 20) await nextTask();
    response.data = utf8.decode(bytes);
  };
  return async (request) => {
    let response: AxiosResponse;
    try {
      response = await xhr({ ...request, responseType: 'arraybuffer' });
    } catch (e) {
      if (axios.isAxiosError(e) && e.response) await toText(e.response);
      throw e;
    }
    await toText(response);
    return response;
  };
}

/** Each answer's decoded object (null: not a JSON object), so the expiry check and the caller parse once. */
const decodedAnswers = new WeakMap<AxiosResponse, JsonObject | null>();

function decodeAnswer(response: AxiosResponse): JsonObject | undefined {
  let json = decodedAnswers.get(response);
  if (json === undefined) {
    json = null;
    const text: unknown = response.data;
    if (typeof text === 'string' && text !== '') {
      try {
        const value: unknown = JSON.parse(text);
        if (isJsonObject(value)) json = value;
      } catch {
        // Not JSON: the request fails with the server-error head.
      }
    }
    decodedAnswers.set(response, json);
  }
  return json ?? undefined;
}

/** A failure of a request that went out without an envelope of the backend's coming back. */
function unanswered<T>(failure: BaseHeadModel): Entity<T> {
  const entity = new Entity<T>(failure);
  entity.unanswered = true;
  return entity;
}

function head(code: string, message: string): BaseHeadModel {
  const h = new BaseHeadModel();
  h.code = code;
  h.message = message;
  h.state = false;
  return h;
}

/** A Node system error (refused, reset, unreachable) that arrived without the transport's wrapping. */
function isSocketError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { syscall?: unknown }).syscall === 'string'
  );
}

/**
 * The head of a failed request. The native transport tells which time-out it was. The WebView's
 * XMLHttpRequest has one time-out and does not tell when the connection was made, so there a time-out
 * counts as a receive time-out once the request had gone out completely (its form uploaded; a GET has
 * nothing to upload) and as a connect time-out before.
 */
function failureHead(error: unknown, sent: boolean): BaseHeadModel {
  if (!axios.isAxiosError(error)) return head(isSocketError(error) ? '-4' : '-3', SERVER_ERROR);
  const response = error.response;
  let message: string;
  if (axios.isCancel(error)) message = '请求取消';
  else if (error.code === AxiosError.ETIMEDOUT)
    message = (timeoutPhase(error) ?? (sent ? 'receive' : 'connect')) === 'receive' ? '响应超时' : '连接超时';
  else if (response) message = STATUS_MESSAGES[response.status] ?? (response.statusText || '未知错误');
  else message = error.message || 'null';
  return head(response ? String(response.status) : '-2', message);
}

/** Adds the identifying headers, and ends the session when an answer reports an expired login. */
export class ApiInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const cache = CacheDataManager.instance;
    const common = cache.commonHeader;
    const headers: [string, string | undefined][] = [
      ['appId', config.appId],
      ['version', common.version],
      ['platform', common.platform],
      ['deviceNo', common.deviceNo],
      ['systemOS', common.systemOS],
      ['systemVersion', common.systemVersion],
      // Read at the moment of the request: a login or logout applies to the very next request.
      ['Token', cache.getString('token')],
    ];
    for (const [name, value] of headers) {
      if (value !== undefined && value !== '') request.headers.set(name, value);
    }
    return request;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const large = isLarge(response);
    if (large) await nextTask();
    const json = decodeAnswer(response);
    // The log, next, searches the whole answer for the values it masks: a task of its own too.
    if (large) await nextTask();
    if (!json) return response;
    const answerHead = jsonConvert.convert<JsonObject>(json.head, 'Map');
    if (answerHead && jsonConvert.convert<string>(answerHead.code, 'String') === LOGIN_EXPIRED) {
      // The expiry notice reads "msg"; the caller's toast later shows the head's "message".
      const msg = jsonConvert.convert<string>(answerHead.msg, 'String');
      Overlay.info(msg || '请重新登录');
      await httpFlags.session?.logout({ toLogin: true });
    }
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const data: unknown = error.response?.data;
    const text = error.response ? printedAnswer(typeof data === 'string' ? data : String(data)) : 'null';
    console.log(`错误数据 ${text}`);
    return Promise.reject(error);
  }
}

export class Http {
  private static _instance: Http | undefined;

  static get instance(): Http {
    return (Http._instance ??= new Http());
  }

  static request<T>(path: string, options: RequestOptions): Promise<Entity<T>> {
    return Http.instance.request<T>(path, options);
  }

  /** The transport, created with the client and kept for the life of the process. */
  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = axios.create({
      baseURL: config.apiHost,
      timeout: config.httpTimeout,
      // On the phone the native HTTP stack; the browser build keeps XMLHttpRequest.
      // Where there is no XMLHttpRequest (Node: the benches), axios's own transport for it.
      adapter: nativeHttp
        ? nativeAdapter(nativeHttp)
        : typeof XMLHttpRequest === 'undefined'
          ? undefined
          : xhrReceivingBytes(),
      // Paths never leave the API host, whatever they look like.
      allowAbsoluteUrls: false,
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
      transitional: { clarifyTimeoutError: true },
    });
    const api = new ApiInterceptor();
    const log = new VeLogInterceptor();
    // axios runs request hooks last-registered first: the log is registered first so it sees the headers.
    this.dio.interceptors.request.use((c) => log.onRequest(c), undefined, { synchronous: true });
    this.dio.interceptors.request.use((c) => api.onRequest(c), undefined, { synchronous: true });
    this.dio.interceptors.response.use(
      (r) => api.onResponse(r),
      (e: AxiosError) => api.onError(e),
    );
    this.dio.interceptors.response.use(
      (r) => log.onResponse(r),
      (e: AxiosError) => log.onError(e),
    );
  }

  /** Sends one request; never rejects, and dismisses its loading overlay whatever happens. */
  async request<T>(path: string, options: RequestOptions): Promise<Entity<T>> {
    const { type, data, queryParameters, method = 'POST', loadingText, showErrorMsg = true } = options;
    const showsLoading = loadingText !== undefined && loadingText !== '';
    if (showsLoading) void loading(loadingText);
    let entity: Entity<T>;
    try {
      entity = await this.send<T>(path, type, method.toUpperCase(), data, queryParameters);
    } catch {
      entity = unanswered<T>(head('-3', SERVER_ERROR));
    }
    // The loading indicator closes whatever came back; the expiry notice of a "100" answer is a message of
    // its own and stays.
    if (showsLoading) Overlay.dismiss();
    if (showErrorMsg && !entity.head.state) Overlay.toast(entity.head.message);
    return entity;
  }

  private async send<T>(
    path: string,
    type: string,
    method: string,
    data: Record<string, unknown> | undefined,
    params: Record<string, unknown> | undefined,
  ): Promise<Entity<T>> {
    if (FOREIGN_ADDRESS.test(path)) {
      // A server-given address naming another host (or any absolute one) would carry the session token away.
      console.log(`refused a request outside the API host: ${path.split(/[?#]/)[0]}`);
      return new Entity<T>(head('-3', SERVER_ERROR));
    }
    // A browser cannot send a body with a GET: its fields could only travel in the query.
    const form = method === 'GET' || method === 'HEAD' ? undefined : new MultipartForm(data);
    let sent = form === undefined;
    let response: AxiosResponse;
    try {
      response = await this.dio.request({
        url: path,
        method,
        params,
        form,
        data: form?.body,
        headers: form ? { 'Content-Type': form.contentType } : undefined,
        onUploadProgress: form
          ? (e) => {
              if (e.total !== undefined && e.loaded >= e.total) sent = true;
            }
          : undefined,
      });
    } catch (e) {
      return unanswered<T>(failureHead(e, sent));
    }
    const json = decodeAnswer(response);
    if (!json) return unanswered<T>(head('-3', SERVER_ERROR));
    const large = isLarge(response);
    if (large) await nextTask();
    const entity = Entity.fromJson<T>(json, type);
    entity.head.state = entity.head.code === '200';
    if (large) await nextTask();
    return entity;
  }
}
