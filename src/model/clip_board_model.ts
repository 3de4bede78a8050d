import { anyValue, defineRecord, int, real, text } from './json_record';

/**
 * The backend's reading of a text found in the clipboard. A `type` above 0 means it recognised
 * something worth offering. Also the payload of the clipboard event on the event bus.
 */
export class ClipBoardModel extends defineRecord('ClipBoardModel', {
  type: int,
  content: text,
  isShare: int,
  isFollow: int,
  id: text,
  sourceType: int,
  subSourceType: int,
  name: text,
  thumbnailUrl: text,
  originalPrice: real,
  hasCoupon: int,
  couponPrice: text,
  afterCouponPrice: text,
  profit: text,
  shareProfit: text,
  mobileUrl: text,
  shortUrl: text,
  url: text,
  sharePwd: anyValue,
}) {}
