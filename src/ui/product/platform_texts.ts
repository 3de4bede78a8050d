// What each platform's own detail page shows, read from that platform's record: one plain function per
// platform, from the record (absent while none is stored) to the family's DetailView. Amounts are reals in
// these records and are written in their shortest exact form with a fractional digit; an absent amount shows
// as 0.0, as does one that is no sensible amount (NaN, 1e308). Vipshop's coupon is an integer and shows without a point. On these pages the coupon badge always
// shows and the shop name falls back to "未知商家".
import type { DogModel } from '../../model/dog_model';
import type { KoalaModel } from '../../model/koala_model';
import type { LoveModel } from '../../model/love_model';
import type { TreasureModel } from '../../model/treasure_model';
import type { VipShopModel } from '../../model/vip_shop_model';
import { realAmount, realText } from '../../utils/number_format';
import { couponDates, type DetailView } from './detail_source';

const amount = (n: number | undefined): string => realText(realAmount(n) ?? 0);
const unknownShop = '未知商家';

/** A time of a type-less key as text: a number reads as its digits, anything else as absent. */
function timeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Pinduoduo's pictures, which come as one text: absent gives none; otherwise every "[", "]" and double
 * quote is removed and the rest split at every comma, untrimmed. "[]" thus gives one empty address, which
 * shows as the placeholder, as does a piece of an address that held a comma.
 */
export function galleryPictures(galleryUrls: string | undefined): string[] {
  if (galleryUrls === undefined || galleryUrls === null) return [];
  return galleryUrls.replace(/[[\]"]/g, '').split(',');
}

/** The keys that Taobao, JD, Kaola and Vipshop records share, read the same way on all four. */
interface CommonRecord {
  name?: string;
  thumbnailUrls?: string[];
  afterCouponPrice?: number;
  originalPrice?: number;
  couponPrice?: number;
  profit?: number;
  shareProfit?: number;
}

/** What the four read alike; each adds its tag, ticket and shop. */
function common(m: CommonRecord | undefined) {
  return {
    name: m?.name ?? '未知',
    afterCouponPrice: amount(m?.afterCouponPrice),
    originalPrice: amount(m?.originalPrice),
    couponPrice: amount(m?.couponPrice),
    hasCoupon: true,
    profit: amount(m?.profit),
    shareProfit: amount(m?.shareProfit),
    images: m?.thumbnailUrls ?? [],
    bigImages: { name: m?.name, images: m?.thumbnailUrls },
  };
}

export function treasureView(m: TreasureModel | undefined): DetailView {
  return {
    ...common(m),
    tag: m?.superiorBrand === '1' ? '精选' : undefined,
    ticket: true,
    couponDates: couponDates(m?.couponStartTime, timeText(m?.couponEndTime)),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
  };
}

export function loveView(m: LoveModel | undefined): DetailView {
  const pictures = galleryPictures(m?.galleryUrls);
  return {
    name: m?.name ?? '未知',
    tag: m?.optName ? m.optName : undefined,
    afterCouponPrice: amount(m?.afterGroupCouponPrice),
    originalPrice: amount(m?.minGroupPrice),
    couponPrice: amount(m?.couponPrice),
    hasCoupon: true,
    ticket: m?.hasCoupon === 1,
    couponDates: couponDates(m?.couponStartTime, m?.couponEndTime),
    profit: amount(m?.normalProfit),
    shareProfit: amount(m?.shareNormalProfit),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
    images: pictures,
    bigImages: { name: m?.name, images: pictures },
  };
}

export function dogView(m: DogModel | undefined): DetailView {
  return {
    ...common(m),
    tag: m?.owner === 'g' ? '自营' : undefined,
    ticket: true,
    couponDates: couponDates(m?.couponStartTime, m?.couponEndTime),
    shopImage: m?.shopImgUrl,
    shopName: m?.shopName ?? unknownShop,
  };
}

export function koalaView(m: KoalaModel | undefined): DetailView {
  return {
    ...common(m),
    tag: m?.self === 1 ? '自营' : undefined,
    ticket: m?.hasCoupon === 1,
    // Kaola's ticket holds only its amount line.
    couponDates: undefined,
    shopImage: m?.platformIcon,
    shopName: m?.brandName ?? unknownShop,
    // The carousel shows the thumbnails, "商品详情页" the detail pictures.
    bigImages: { name: m?.name, images: m?.detailImgList },
  };
}

export function vipShopView(m: VipShopModel | undefined): DetailView {
  return {
    ...common(m),
    // Vipshop's coupon is an integer: it shows without a point.
    couponPrice: String(realAmount(m?.couponPrice) ?? 0),
    tag: m?.isHaiTao === 1 ? '海淘' : undefined,
    ticket: m?.hasCoupon === 1,
    couponDates: couponDates(m?.gmtCouponStart, m?.gmtCouponEnd),
    shopImage: m?.brandLogo,
    shopName: m?.shopName ?? unknownShop,
  };
}
