// The generic product page's model: the "goods" row of the detail family, on the platform-independent
// endpoints, for a product of any of the five platforms.
import { Api } from '../../http/api';
import type { ProductModel } from '../../model/product_model';
import type { PlatformType } from '../../route/ve_nav';
import { textAmount } from '../../utils/number_format';
import { couponDates, goodsLook, type DetailSource, type DetailView } from './detail_source';
import { DetailViewModel } from './detail_view_model';

const noCoupon = '0.00';

/**
 * What the page shows of a product, with the fallbacks shown while it has none. Amounts show as received;
 * one that reads as no sensible number ("NaN", "1e+308") counts as absent.
 */
export function productTexts(product: ProductModel | undefined): DetailView {
  const p = product;
  const coupon = textAmount(p?.couponPrice);
  // The coupon badge and ticket show for any coupon text but "0.00" ("0" included).
  const hasCoupon = (coupon ?? noCoupon) !== noCoupon;
  return {
    name: p?.name ?? '未知',
    tag: p?.isOwner === 1 ? '自营' : undefined,
    afterCouponPrice: textAmount(p?.afterCouponPrice) ?? '0',
    originalPrice: textAmount(p?.originalPrice) ?? '0',
    couponPrice: coupon ?? '0',
    hasCoupon,
    ticket: hasCoupon,
    couponDates: couponDates(p?.gmtCouponStart, p?.gmtCouponEnd),
    profit: textAmount(p?.profit) ?? '0',
    shareProfit: textAmount(p?.shareProfit) ?? '0',
    shopImage: p?.shopImgUrl ? p.shopImgUrl : p?.brandLogo,
    shopName: (p?.shopName ? p.shopName : p?.brandName) ?? '',
    images: p?.goodsImageUrls ?? [],
    bigImages: { name: p?.name, images: p?.goodsImageUrls },
  };
}

/** The goods row: the page is given the platform, which names the price and goes with the requests. */
export function goodsSource(platform: PlatformType): DetailSource<ProductModel> {
  return {
    pageSize: 10,
    detail: (id) => Api.goodsDetail(id),
    recommend: (beforeLastId, pageNo) => Api.productRecommend(platform.sourceType, beforeLastId, pageNo),
    link: (product) => Api.getGoodsUrl(product?.id),
    shareCode: platform.sourceType,
    followCode: () => platform.sourceType,
    refreshUpdatesFollow: true,
    priceLabel: platform.priceLabel,
    look: goodsLook,
    view: productTexts,
  };
}

export class ProductViewModel extends DetailViewModel<ProductModel> {
  readonly platform: PlatformType;

  constructor(platform: PlatformType, id: string | undefined) {
    super(goodsSource(platform), id);
    this.platform = platform;
  }
}
