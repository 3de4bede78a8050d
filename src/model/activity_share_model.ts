import { anyValue, defineRecord, recordOf, text } from './json_record';
import { WeAppInfo } from './link_model';

/** How to open one activity; unlike a link, "mobileUrl" is kept as sent and "sharePwd" is a text. */
export class ActivityShareModel extends defineRecord('ActivityShareModel', {
  title: text,
  desc: text,
  mobileUrl: anyValue,
  url: text,
  shortUrl: text,
  sharePwd: text,
  weAppInfo: recordOf(WeAppInfo),
}) {}
