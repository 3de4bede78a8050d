// What each platform's detail page shows, read from that platform's own record: one plain function per
// platform, from the record (absent while none is stored) to the texts and pictures of the screen. Amounts
// are reals in these records and are written in their shortest exact form with a fractional digit; an absent
// amount shows as 0.0. Vipshop's coupon is an integer and shows without a point.
import type { DogModel } from '../../model/dog_model';
import type { KoalaModel } from '../../model/koala_model';
import type { LoveModel } from '../../model/love_model';
import type { TreasureModel } from '../../model/treasure_model';
import type { VipShopModel } from '../../model/vip_shop_model';
import { convertInt } from '../../generated/json/base/json_convert_rules';
import { realText } from '../../utils/number_format';

/** The screen of a platform detail page, as read from its record. */
export interface PlatformDetailTexts {
  /** The record's id and numeric platform code: the follow requests and the unfollow event carry them. */
  id: string | undefined;
  sourceType: number | undefined;
  /** 1 when the user follows the product. */
  isFollow: number;
  /** The label before the title ("精选", "自营", "海淘", or Pinduoduo's own), absent when none shows. */
  tag: string | undefined;
  name: string;
  /** The carousel's pictures. */
  images: string[];
  /** The big-image page's arguments. */
  bigImageName: string | undefined;
  bigImages: string[] | undefined;
  /** "券后" price. */
  afterCouponPrice: string;
  /** The coupon badge's amount; the badge always shows on these pages. */
  couponPrice: string;
  /** "下单后返" amount. */
  profit: string;
  /** The fixed price label ("淘宝价") and its amount. */
  priceLabel: string;
  originalPrice: string;
  shopImage: string | undefined;
  shopName: string;
  /** The coupon ticket, absent when it does not show; `validity` absent when the ticket has no date line. */
  ticket: { amount: string; validity: string | undefined } | undefined;
  shareProfit: string;
  buyProfit: string;
}

const amount = (n: number | undefined): string => realText(n ?? 0);
const unknownShop = '未知商家';

/** The first ten characters (the date) of a time the backend sends; a number is read as its text. */
function datePart(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 10);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value).slice(0, 10);
  return '';
}

export function couponValidity(start: unknown, end: unknown): string {
  return `使用时间：${datePart(start)} - ${datePart(end)}`;
}

/**
 * Pinduoduo's pictures, which come as one text: absent gives none; otherwise every "[", "]" and double
 * quote is removed and the rest split at every comma, untrimmed. "[]" thus gives one empty address, which
 * shows as the placeholder.
 */
export function galleryPictures(galleryUrls: string | undefined): string[] {
  if (galleryUrls === undefined || galleryUrls === null) return [];
  return galleryUrls.replace(/[[\]"]/g, '').split(',');
}

export function treasureTexts(m: TreasureModel | undefined): PlatformDetailTexts {
  const profit = amount(m?.profit);
  return {
    id: m?.id,
    sourceType: m?.sourceType,
    isFollow: m?.isFollow ?? 0,
    tag: m?.superiorBrand === '1' ? '精选' : undefined,
    name: m?.name ?? '未知',
    images: m?.thumbnailUrls ?? [],
    bigImageName: m?.name,
    bigImages: m?.thumbnailUrls,
    afterCouponPrice: amount(m?.afterCouponPrice),
    couponPrice: amount(m?.couponPrice),
    profit,
    priceLabel: '淘宝价',
    originalPrice: amount(m?.originalPrice),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
    ticket: { amount: amount(m?.couponPrice), validity: couponValidity(m?.couponStartTime, m?.couponEndTime) },
    shareProfit: amount(m?.shareProfit),
    buyProfit: profit,
  };
}

export function loveTexts(m: LoveModel | undefined): PlatformDetailTexts {
  const pictures = galleryPictures(m?.galleryUrls);
  const profit = amount(m?.normalProfit);
  return {
    id: m?.id,
    sourceType: m?.sourceType,
    isFollow: m?.isFollow ?? 0,
    tag: m?.optName ? m.optName : undefined,
    name: m?.name ?? '未知',
    images: pictures,
    bigImageName: m?.name,
    bigImages: pictures,
    afterCouponPrice: amount(m?.afterGroupCouponPrice),
    couponPrice: amount(m?.couponPrice),
    profit,
    priceLabel: '拼多多价',
    originalPrice: amount(m?.minGroupPrice),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
    ticket:
      m?.hasCoupon === 1
        ? { amount: amount(m.couponPrice), validity: couponValidity(m.couponStartTime, m.couponEndTime) }
        : undefined,
    shareProfit: amount(m?.shareNormalProfit),
    buyProfit: profit,
  };
}

export function dogTexts(m: DogModel | undefined): PlatformDetailTexts {
  const profit = amount(m?.profit);
  return {
    id: m?.id,
    sourceType: m?.sourceType,
    isFollow: m?.isFollow ?? 0,
    tag: m?.owner === 'g' ? '自营' : undefined,
    name: m?.name ?? '未知',
    images: m?.thumbnailUrls ?? [],
    bigImageName: m?.name,
    bigImages: m?.thumbnailUrls,
    afterCouponPrice: amount(m?.afterCouponPrice),
    couponPrice: amount(m?.couponPrice),
    profit,
    priceLabel: '京东价',
    originalPrice: amount(m?.originalPrice),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
    ticket: { amount: amount(m?.couponPrice), validity: couponValidity(m?.couponStartTime, m?.couponEndTime) },
    shareProfit: amount(m?.shareProfit),
    buyProfit: profit,
  };
}

/**
 * Kaola's follow state comes as any JSON value: read as an integer by the records' own rule ("1", 1.0),
 * with true counting as followed; anything else counts as not followed.
 */
export function koalaFollow(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined || value === null) return 0;
  return convertInt(value) ?? 0;
}

export function koalaTexts(m: KoalaModel | undefined): PlatformDetailTexts {
  const profit = amount(m?.profit);
  return {
    id: m?.id,
    sourceType: m?.sourceType,
    isFollow: koalaFollow(m?.isFollow),
    tag: m?.self === 1 ? '自营' : undefined,
    name: m?.name ?? '未知',
    images: m?.thumbnailUrls ?? [],
    bigImageName: m?.name,
    // The carousel shows the thumbnails, "商品详情页" the detail pictures.
    bigImages: m?.detailImgList,
    afterCouponPrice: amount(m?.afterCouponPrice),
    couponPrice: amount(m?.couponPrice),
    profit,
    priceLabel: '考拉价',
    originalPrice: amount(m?.originalPrice),
    shopImage: m?.platformIcon,
    shopName: m?.brandName ?? unknownShop,
    ticket: m?.hasCoupon === 1 ? { amount: amount(m.couponPrice), validity: undefined } : undefined,
    shareProfit: amount(m?.shareProfit),
    buyProfit: profit,
  };
}

export function vipShopTexts(m: VipShopModel | undefined): PlatformDetailTexts {
  const profit = amount(m?.profit);
  const coupon = String(m?.couponPrice ?? 0);
  return {
    id: m?.id,
    sourceType: m?.sourceType,
    isFollow: m?.isFollow ?? 0,
    tag: m?.isHaiTao === 1 ? '海淘' : undefined,
    name: m?.name ?? '未知',
    images: m?.thumbnailUrls ?? [],
    bigImageName: m?.name,
    bigImages: m?.thumbnailUrls,
    afterCouponPrice: amount(m?.afterCouponPrice),
    couponPrice: coupon,
    profit,
    priceLabel: '唯品会价',
    originalPrice: amount(m?.originalPrice),
    shopImage: m?.brandLogo,
    shopName: m?.shopName ?? unknownShop,
    ticket: m?.hasCoupon === 1 ? { amount: coupon, validity: couponValidity(m.gmtCouponStart, m.gmtCouponEnd) } : undefined,
    shareProfit: amount(m?.shareProfit),
    buyProfit: profit,
  };
}
