// What makes one product detail page differ from another: where its requests go and how its platform's
// record reads on the screen. The model (DetailViewModel) and the page (DetailPage) are the same for all.
import type { Entity } from '../../http/entity_utils';
import {
  Api,
  RECOMMEND_PAGE_SIZE,
  type FilingArea,
  type PlatformArea,
  type PlatformDetails,
} from '../../http/api';
import type { LinkModel } from '../../model/link_model';
import { PlatformType } from '../../model/platform_type';
import type { ProductListModel } from '../../model/product_list_model';

/** The fields every product detail record has. */
export interface DetailRecord {
  id?: string;
  sourceType?: number;
  /** 1 = followed; some platforms send it as a value of any type. */
  isFollow?: unknown;
}

/** What the screen shows of one record; every text is ready to show, fallbacks included. */
export interface DetailView {
  /** The title ("未知" without a name). */
  name: string;
  /** The small label before the title; absent: none. */
  tag?: string;
  /** The price after the coupon ("券后"). */
  afterCouponPrice: string;
  /** The price beside the price label ("淘宝价" and the like). */
  originalPrice: string;
  /** The amount of the coupon badge and ticket. */
  couponPrice: string;
  /** Whether the coupon badge of the price row shows. */
  hasCoupon: boolean;
  /** Whether the coupon ticket under the info block shows. */
  ticket: boolean;
  /** The ticket's validity line; absent: the ticket holds only its amount line. */
  couponDates?: string;
  /** The rebate of the badge "下单后返" and of the buy button. */
  profit: string;
  /** The amount of the share button. */
  shareProfit: string;
  shopImage?: string;
  shopName: string;
  /** The carousel's pictures. */
  images: readonly string[];
  /** The arguments of the big-image page ("商品详情页"). */
  bigImages: { name?: string; images?: string[] };
}

/** The look of the info block and the bottom bar. */
export interface DetailLook {
  titleSize: number;
  /** Gaps above and below the title (`vr`). */
  titleGaps: [number, number];
  /** The follow icon's side (`vr`). */
  followIcon: number;
  /** The two buttons: share width, buy width, height and corner radius (`vr`); a radius of half the
   *  height makes capsules. */
  buttons: { shareWidth: number; buyWidth: number; height: number; radius: number };
  /** The buttons' texts: label, currency sign and the text before the amount, with their sizes (`vsp`). */
  shareLabel: string;
  buyLabel: string;
  currency: string;
  amountPrefix: string;
  labelSize: number;
  amountSize: number;
}

/** The generic page's look. */
export const goodsLook: DetailLook = {
  titleSize: 16,
  titleGaps: [12, 12],
  followIcon: 18,
  buttons: { shareWidth: 138, buyWidth: 118, height: 38, radius: 19 },
  shareLabel: '分享额外返',
  buyLabel: '自购返',
  currency: ' ¥',
  amountPrefix: ' ',
  labelSize: 12,
  amountSize: 14,
};

/** The look of the five platform pages. */
export const platformLook: DetailLook = {
  titleSize: 17,
  titleGaps: [0, 18],
  followIcon: 23,
  buttons: { shareWidth: 118, buyWidth: 118, height: 45, radius: 6 },
  shareLabel: '分享额外返\n',
  buyLabel: '自购返\n',
  currency: '¥',
  amountPrefix: '',
  labelSize: 14,
  amountSize: 16,
};

/** One row of the detail family: a platform's requests, codes and reading of its record. */
export interface DetailSource<M extends DetailRecord> {
  /** Recommendations per page; a shorter page ends paging. */
  pageSize: number;
  detail: (id: string | undefined) => Promise<Entity<M>>;
  recommend: (beforeLastId: string | undefined, pageNo: number) => Promise<Entity<ProductListModel>>;
  /** The promotion link of the buy action. */
  link: (record: M | undefined) => Promise<Entity<LinkModel>>;
  /** The platform code sent with a share of the page's product. */
  shareCode: string;
  /** The `sourceType` sent with the follow requests. */
  followCode: (record: M | undefined) => string | number | undefined;
  /** The platform the user must have filed with before a link is asked. */
  filing?: FilingArea;
  /** Whether a pull-down takes the follow state of the new record. */
  refreshUpdatesFollow: boolean;
  /** The text before the original price ("淘宝价"). */
  priceLabel: string;
  look: DetailLook;
  view: (record: M | undefined) => DetailView;
}

/** A follow state of any type as an integer; anything but a whole number (or its text) counts as 0. */
export function followState(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The validity line of a coupon: the dates (first ten characters) of its start and end. */
export function couponDates(start: string | undefined, end: string | undefined): string {
  return `使用时间：${(start ?? '').slice(0, 10)} - ${(end ?? '').slice(0, 10)}`;
}

/** What a platform row must say itself; the rest follows from its area (`platformSource`). */
export type PlatformRow<M extends DetailRecord> = Pick<DetailSource<M>, 'view'> &
  Partial<Pick<DetailSource<M>, 'filing' | 'refreshUpdatesFollow'>>;

/**
 * The source of a platform page: the platform's own detail, recommendation and link paths and page size,
 * its code on a share and its title before the price (from its `PlatformType`), the record's own code on the
 * follow requests, and the platform look. A row is then its own model class
 * on the shared base, and a page of two lines:
 *
 *     export class KoalaViewModel extends DetailViewModel<KoalaModel> {
 *       constructor(id: string | undefined) {
 *         super(platformSource('koala', { refreshUpdatesFollow: false, view: koalaView }), id);
 *       }
 *     }
 *     export default function KoalaPage({ id }: { id?: string }) {
 *       const [vm] = useState(() => new KoalaViewModel(id));
 *       return <DetailPage vm={vm} />;
 *     }
 */
export function platformSource<A extends PlatformArea>(
  area: A,
  row: PlatformRow<PlatformDetails[A]>,
): DetailSource<PlatformDetails[A]> {
  const platform = PlatformType[area];
  return {
    pageSize: RECOMMEND_PAGE_SIZE[area],
    shareCode: platform.sourceType,
    priceLabel: platform.priceLabel,
    detail: (id) => Api.platformDetail(area, id),
    recommend: (beforeLastId, pageNo) => Api.platformRecommend(area, beforeLastId, pageNo),
    link: (record) => Api.platformUrl(area, record?.id),
    followCode: (record) => record?.sourceType,
    refreshUpdatesFollow: true,
    look: platformLook,
    ...row,
  };
}
