import { defineRecord, recordOf, text } from './json_record';

/** A WeChat mini-program, nested in links and activity shares. */
export class WeAppInfo extends defineRecord('WeAppInfo', {
  linkAppId: text,
  originalId: text,
  bannerUrl: text,
  desc: text,
  pagePath: text,
  sourceDisplayName: text,
  title: text,
  userName: text,
  weAppIconUrl: text,
  extendData: text,
}) {}

/** The share password of a link. */
export class LinkPwd extends defineRecord('LinkPwd', {
  model: text,
  passwordSimple: text,
}) {}

/** An outside link: "mobileUrl" is opened first, "url" when the app cannot open it. */
export class LinkModel extends defineRecord('LinkModel', {
  mobileShortUrl: text,
  mobileUrl: text,
  shortUrl: text,
  url: text,
  sharePwd: recordOf(LinkPwd),
  weAppInfo: recordOf(WeAppInfo),
}) {}
