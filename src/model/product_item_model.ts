import {
  anyValue,
  defineRecord,
  int,
  listOf,
  real,
  recordOf,
  text,
} from './json_record';

/** The product card data that every product list shares. */
export class ProductItemDetailData extends defineRecord('ProductItemDetailData', {
  id: text,
  sourceType: int,
  subSourceType: int,
  isFollow: anyValue,
  name: text,
  desc: text,
  imgUrl: text,
  thumbnailUrl: text,
  shopId: text,
  shopName: text,
  salesVolume: anyValue,
  originalPrice: real,
  afterCouponPrice: real,
  profit: real,
  isShelf: anyValue,
  hasCoupon: int,
  couponTotalNumber: int,
  couponSurplusNumber: int,
  couponPrice: int,
  gmtCouponStart: text,
  gmtCouponEnd: text,
}) {}

/** The jump descriptor of an entry tile ("h5" is spelt with a digit). */
export class ExtJson extends defineRecord('ExtJson', {
  weChatApplet: text,
  openUrl: text,
  mobile: text,
  type: int,
  h5: text,
  subTitle: text,
  isNeedLogin: int,
  headType: int,
}) {}

/** An entry tile: a home category cell, a feed recommendation tile or a my-tab advert. */
export class ProductItemEntryData extends defineRecord('ProductItemEntryData', {
  name: text,
  backgroundUrl: text,
  imageUrl: text,
  openMethod: int,
  extJson: recordOf(ExtJson),
}) {}

/** One home feed item: an entry tile when `itemType` is 2, a product card otherwise. */
export class ProductItem extends defineRecord('ProductItem', {
  entryData: recordOf(ProductItemEntryData),
  detailData: recordOf(ProductItemDetailData),
  itemType: int,
}) {}

/** One page of the home feed; paging goes on while `hasNext` is 1. */
export class ProductItemModel extends defineRecord('ProductItemModel', {
  hasNext: int,
  itemVOList: listOf(ProductItem),
}) {}
