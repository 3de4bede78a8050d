// The app's settings, fixed at build time from VITE_* variables. The defaults point at the sample backend
// that `npm start` runs on this machine.
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function int(name: string, fallback: number): number {
  const v = Number(env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

const apiHost = text('VITE_API_HOST', 'http://127.0.0.1:3100').replace(/\/+$/, '');

export const config = {
  /** Backend API host, without a trailing slash. */
  apiHost,
  /** Host of the H5 pages (agreements, rules, campaigns). */
  h5Host: text('VITE_H5_HOST', 'http://127.0.0.1:3100').replace(/\/+$/, ''),
  /** Host of the app's own pictures (the customer-service QR picture). */
  resourceHost: text('VITE_RESOURCE_HOST', 'http://127.0.0.1:3100').replace(/\/+$/, ''),
  /** Fixed client identifier sent as the "appId" header. */
  appId: text('VITE_APP_ID', '7315602843091265538'),
  weChatAppId: text('VITE_WECHAT_APP_ID', 'wxc8e3a1f0b2d47e96'),
  /** Universal link: the share host's "/sharewx/" path. */
  weChatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK', 'https://share.chenghe.example/sharewx/'),
  /** Customer-service phone number dialled from the help screens. */
  servicePhone: text('VITE_SERVICE_PHONE', '4008206688'),
  /** HTTP connect/send/receive time-out in milliseconds. */
  httpTimeout: int('VITE_HTTP_TIMEOUT', 15000),
  /**
   * Address of the cloud storage's upload host (scheme and host); the sample backend emulates the storage's
   * form upload, so it defaults to the API host.
   */
  qiniuUploadHost: text('VITE_QINIU_UPLOAD_HOST', apiHost),
  /** Turns page and overlay animations off (end-to-end runs). */
  noAnimation: text('VITE_NO_ANIMATION', '') === '1',
} as const;
