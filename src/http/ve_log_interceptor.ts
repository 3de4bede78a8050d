// Prints every request, answer and transport error to the console, in every build: each one as its lines
// in a single console.log call (a call is what costs, in the WebView's bridge to the system log and under a
// debugger, and a request prints some twenty lines). Credentials never reach the console: they are masked wherever they could appear (the
// session header, secret fields and query parameters, including inside the printed address, and secret
// values inside answer texts), and so are the user's phone numbers and clipboard texts.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { textForm } from '../model/json_convert_rules';
import { encodeQuery } from './wire_form';
import { phoneHint } from '../utils/phone_format';

export const MASK = '******';

/** The session header, whatever the case of its name. */
const SECRET_HEADER = 'token';

type Masker = (value: string) => string;
const hidden: Masker = () => MASK;

/**
 * What the log never prints in full, by key, wherever the key appears (form fields, query parameters, the
 * printed address, answer texts): credentials are hidden; phone numbers keep their first three and last four
 * digits; a clipboard lookup's `content` (whatever the user copied, a password as likely as a link, sent and
 * echoed back) is hidden.
 */
const personal: Readonly<Record<string, Masker>> = {
  mobile: phoneHint,
  newPhone: phoneHint,
  content: hidden,
};
const FIELD_MASKS: ReadonlyMap<string, Masker> = new Map(
  Object.entries({
    pwd: hidden,
    newPwd: hidden,
    smsCode: hidden,
    smsToken: hidden,
    successToken: hidden,
    code: hidden,
    ...personal,
  }),
);
const ANSWER_MASKS: ReadonlyMap<string, Masker> = new Map(
  Object.entries({ token: hidden, successToken: hidden, verifyCodeToken: hidden, ...personal }),
);
/** The keys as they stand in a JSON text: most answers (long product pages) have none of them. */
const answerKeys = [...ANSWER_MASKS.keys()].map((key) => `"${key}"`);
/** A masked key of an answer and its value: a JSON string, or any other scalar up to the next delimiter. */
const ANSWER_VALUE = new RegExp(
  `"(${[...ANSWER_MASKS.keys()].join('|')})"(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);

/** An answer text with the values of its masked keys replaced. */
export function maskAnswerText(text: string): string {
  // Plain searches first: they are far cheaper than the pattern over a long answer.
  if (!answerKeys.some((key) => text.includes(key))) return text;
  return text.replace(ANSWER_VALUE, (whole, key: string, colon: string, value: string) => {
    if (value === 'null') return whole;
    const raw = value.startsWith('"') ? value.slice(1, -1) : value;
    return `"${key}"${colon}"${ANSWER_MASKS.get(key)!(raw)}"`;
  });
}

/** The value of a field or parameter as the log prints it. */
function maskedValue(key: string, value: unknown): unknown {
  const mask = FIELD_MASKS.get(key);
  if (!mask || value === undefined || value === null) return value;
  return mask(typeof value === 'string' ? value : valueText(value));
}

/**
 * How much of an answer text the log prints. The phone's system log keeps a few kilobytes of a line, and
 * writing out a feed page of megabytes held the page up for a second.
 */
export const PRINTED_ANSWER_LENGTH = 8000;

/** An answer text as the log prints it: masked, and cut after its first `PRINTED_ANSWER_LENGTH` characters. */
export function printedAnswer(text: string): string {
  const masked = maskAnswerText(text);
  if (masked.length <= PRINTED_ANSWER_LENGTH) return masked;
  return `${masked.slice(0, PRINTED_ANSWER_LENGTH)}… (${masked.length - PRINTED_ANSWER_LENGTH} more characters)`;
}

/** A copy of a field or parameter map whose masked values (when present) are replaced. */
export function maskFields(map: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!map) return map;
  let masked: Record<string, unknown> | undefined;
  for (const key of Object.keys(map)) {
    const value = maskedValue(key, map[key]);
    if (value !== map[key]) {
      masked ??= { ...map };
      masked[key] = value;
    }
  }
  return masked ?? map;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return textForm(value);
}

function mapText(map: Record<string, unknown> | undefined): string {
  const entries = Object.entries(map ?? {}).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${entries.join(', ')}}`;
}

function printText(out: string[], text: string): void {
  // Answers are mostly one long line: looking for a line break is far cheaper than splitting.
  if (!text.includes('\n')) {
    out.push(text);
    return;
  }
  for (const line of text.split('\n')) out.push(line.endsWith('\r') ? line.slice(0, -1) : line);
}

/** Writes the lines of one request, answer or error in one call. */
function flush(out: string[]): void {
  console.log(out.join('\n'));
}

/** The full address of a request with these parameters: the client always joins the path to its base. */
function addressOf(config: InternalAxiosRequestConfig, params: Record<string, unknown> | undefined): string {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  const full = base ? `${base}/${url.replace(/^\/+/, '')}` : url;
  const query = encodeQuery(params);
  return query ? `${full}${full.includes('?') ? '&' : '?'}${query}` : full;
}

const printedUris = new WeakMap<InternalAxiosRequestConfig, string>();

/** The request's full address with its secret query values masked, worked out once per request. */
function requestUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  let uri = printedUris.get(config);
  if (uri === undefined) {
    uri = addressOf(config, maskFields(config.params as Record<string, unknown> | undefined));
    printedUris.set(config, uri);
  }
  return uri;
}

/** An address with the values of its secret query parameters masked. */
function maskAddress(address: string): string {
  try {
    const url = new URL(address);
    for (const key of [...url.searchParams.keys()])
      if (FIELD_MASKS.has(key))
        url.searchParams.set(key, String(maskedValue(key, url.searchParams.get(key))));
    return url.toString();
  } catch {
    return address;
  }
}

function printAnswer(out: string[], response: AxiosResponse, uri: string): void {
  out.push(`uri: ${uri}`);
  out.push(`statusCode: ${response.status}`);
  const finalAddress = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (
    typeof finalAddress === 'string' &&
    finalAddress !== '' &&
    finalAddress !== addressOf(response.config, response.config.params as Record<string, unknown> | undefined)
  ) {
    out.push(`redirect: ${maskAddress(finalAddress)}`);
  }
  out.push('headers:');
  const headers = response.headers as { toJSON?: () => Record<string, unknown> } | Record<string, unknown>;
  const entries = typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  for (const [key, value] of Object.entries(entries)) {
    out.push(` ${key}: ${Array.isArray(value) ? value.join('\r\n\t') : String(value)}`);
  }
  out.push('Response Text:');
  const data: unknown = response.data;
  printText(out, printedAnswer(typeof data === 'string' ? data : (JSON.stringify(data) ?? '')));
  out.push('');
}

export class VeLogInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const out = ['*** Request ***'];
    out.push(`uri: ${requestUri(config)}`);
    out.push(`method: ${(config.method ?? 'get').toUpperCase()}`);
    out.push(`responseType: ${config.responseType ?? 'json'}`);
    // The WebView always follows redirects and keeps the text of an error answer.
    out.push('followRedirects: true');
    out.push(`connectTimeout: ${config.timeout ?? 0}`);
    out.push(`sendTimeout: ${config.timeout ?? 0}`);
    out.push(`receiveTimeout: ${config.timeout ?? 0}`);
    out.push('receiveDataWhenStatusError: true');
    out.push('extra: {}');
    out.push('headers:');
    for (const [key, value] of Object.entries(config.headers.toJSON())) {
      out.push(` ${key}: ${key.toLowerCase() === SECRET_HEADER ? MASK : valueText(value)}`);
    }
    printText(
      out,
      `queryParameters: ${mapText(maskFields(config.params as Record<string, unknown> | undefined))}`,
    );
    const form = config.form;
    if (form) {
      const fields = form.fields.map(([k, v]) => `${k}: ${String(maskedValue(k, v))}`);
      out.push(`data: length ${form.length}, finalized true, files [], fields [${fields.join(', ')}]`);
    } else {
      out.push('data: null');
    }
    out.push('');
    flush(out);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const out = ['*** Response ***'];
    printAnswer(out, response, requestUri(response.config));
    flush(out);
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const out = ['*** Transport error ***'];
    out.push(`uri: ${requestUri(error.config)}`);
    out.push(String(error));
    if (error.response) printAnswer(out, error.response, requestUri(error.config));
    out.push('');
    flush(out);
    return Promise.reject(error);
  }
}
