// The sample product catalogue: 45 invented products on each of the five platforms, built once from fixed
// word lists and a seeded generator, so every start serves the same data. The record builders below turn one
// product into each body shape the app reads (card, generic detail, the five platform details, clipboard).
// Site paths ("/images/...", "/h5/...") are made absolute by the server for the host that asked.
import { picture } from './images.mjs';

/**
 * Also fixes which product is the bare one, index 44, and where each platform starts in
 * `PRODUCTS`.
 */
export const PER_PLATFORM = 45;
/**
 * The sample "now" of the account records, 2026-12-20, falls inside this window, so their coupons
 * are current at that time.
 */
export const COUPON_START = '2026-12-01 00:00:00';
export const COUPON_END = '2027-01-31 23:59:59';
const LAST_SYNC = '2026-12-21 08:00:00';
/**
 * Brand ids and serials are worked out from positions in this list, so reordering it changes them.
 */
const BRANDS = ['禾澄优品', '南屿', '木森', '北极星', '青柠', '拾光'];

/** The five shopping platforms with their codes, areas and the words their sample products are made of. */
export const PLATFORMS = [
  {
    code: 10,
    area: 'treasure',
    prefix: 'tb',
    title: '淘宝',
    advertSpace: 'TB_BANNER',
    // `n` is the product number without the platform prefix, 10001 rather than tb10001, as
    // `linkOf` passes it.
    deepLink: (n) => `taobao://item.taobao.com/item.htm?id=${n}`,
    adjectives: ['新款', '爆款', '加厚', 'ins风'],
    items: [
      '法式碎花连衣裙',
      '纯棉宽松短袖T恤',
      '高腰阔腿牛仔裤',
      '真丝刺绣睡衣套装',
      '北欧陶瓷马克杯',
      '记忆棉护颈枕',
      '手工编织收纳篮',
      '复古帆布托特包',
      '加绒连帽卫衣',
      '玻璃密封储物罐',
      '棉麻四件套',
      '香薰蜡烛礼盒',
    ],
    shops: ['澄禾女装旗舰店', '山野家居生活馆', '木子手作小铺', '南风服饰专营店', '栖息地家纺', '小满杂货铺'],
  },
  {
    code: 5,
    area: 'love',
    prefix: 'pdd',
    title: '拼多多',
    advertSpace: 'PDD_BANNER',
    deepLink: (n) => `pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=${n}`,
    adjectives: ['新款', '产地直发', '家庭装', '特价'],
    items: [
      '阿克苏冰糖心苹果5斤',
      '安岳黄柠檬3斤',
      '原木抽纸30包整箱',
      '五常稻花香大米10斤',
      '加厚抽绳垃圾袋100只',
      '海南金钻凤梨4个',
      '洗衣凝珠60颗',
      '不锈钢炒锅32cm',
      '农家土鸡蛋30枚',
      '蒙自石榴6个装',
      '速干毛巾3条',
      '竹纤维洗碗布10片',
    ],
    shops: ['果园直供店', '田间好物', '百亿补贴馆', '实惠日用百货', '禾丰农场', '家家乐超市'],
  },
  {
    code: 20,
    area: 'dog',
    prefix: 'jd',
    title: '京东',
    advertSpace: 'JD_BANNER',
    // The parameters are JSON inside a query string, so they must be percent-encoded. `n` arrives
    // as text, which makes `skuId` a JSON string.
    deepLink: (n) =>
      `openapp.jdmobile://virtual?params=${encodeURIComponent(JSON.stringify({ category: 'jump', des: 'productDetail', skuId: n }))}`,
    adjectives: ['新款', '旗舰版', '学生版', 'Pro版'],
    items: [
      '主动降噪蓝牙耳机',
      '65W氮化镓快充头',
      '无线机械键盘',
      '27英寸4K显示器',
      '扫地机器人',
      '智能手环',
      '移动固态硬盘1TB',
      '空气炸锅5L',
      '电动牙刷',
      '便携投影仪',
      '智能门锁',
      '破壁料理机',
    ],
    shops: [
      '京选数码自营店',
      '极客电器旗舰店',
      '声悦音频专营店',
      '智家生活馆',
      '快充配件馆',
      '澄禾家电自营店',
    ],
  },
  {
    code: 30,
    area: 'koala',
    prefix: 'kl',
    title: '考拉',
    advertSpace: 'KL_BANNER',
    deepLink: (n) => `kaola://goods.kaola.com/product/${n}.html`,
    adjectives: ['新款', '保税仓', '海外直邮', '限定版'],
    items: [
      '澳洲进口婴儿奶粉',
      '日本玻尿酸面膜10片',
      '韩国保湿精华液',
      '新西兰麦卢卡蜂蜜',
      '德国进口益生菌',
      '意大利橄榄油1L',
      '法国红酒双支装',
      '日本防晒喷雾',
      '澳洲羊毛被',
      '瑞士黑巧克力',
      '美国坚果混合装',
      '泰国乳胶枕',
    ],
    shops: ['考拉全球购', '澳洲优选馆', '日韩美妆馆', '欧洲食品馆', '海淘母婴馆', '考拉自营'],
  },
  {
    code: 25,
    area: 'vipShop',
    prefix: 'vip',
    title: '唯品会',
    advertSpace: 'VIP_SHOP_BANNER',
    deepLink: (n) => `vipshop://showGoodsDetail?goodsId=${n}`,
    adjectives: ['新款', '品牌特卖', '断码清仓', '限时折扣'],
    items: [
      '轻量缓震跑鞋',
      '羊毛针织开衫',
      '轻薄白鸭绒羽绒服',
      '头层牛皮双肩包',
      '商务免烫衬衫',
      '高腰瑜伽裤',
      '经典款帆布鞋',
      '真丝丝巾',
      '羊绒围巾',
      '复古墨镜',
      '速干运动T恤',
      '休闲工装裤',
    ],
    shops: ['唯品特卖会', '运动品牌折扣店', '轻奢箱包馆', '男装特卖馆', '女装精选馆', '户外特卖场'],
  },
];

/**
 * Accepts the code as a number or as text from a query, "10" as well as 10. An unknown or missing
 * code gives undefined.
 */
export const platformByCode = (code) => PLATFORMS.find((p) => p.code === Number(code));
/**
 * Compares exactly, including case ("vipShop"), and gives undefined for an unknown area.
 */
export const platformByArea = (area) => PLATFORMS.find((p) => p.area === area);

/** A small seeded generator (mulberry32), so the samples are the same on every start. */
export function seeded(seed) {
  // Each generator keeps its own state in this variable, so drawing from one never disturbs
  // another. `>>> 0` holds it to an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies with 32-bit wrap-around. An ordinary product could pass 2^53 and lose
    // its low bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(rand() * n)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Returns a number, so 14.90 stays 14.9. `yuan` is what adds the trailing zero.
 */
export const round2 = (n) => Math.round(n * 100) / 100;
/** Money as the backend writes it in text fields: two decimals, or null when there is none. */
export const yuan = (n) => (n == null ? null : n.toFixed(2));

/**
 * Depends only on the platform and `i`, so it can be called again, or with `i` past 44, and give
 * the same product each time. The draws run in a fixed order: price, coupon, profit, sales,
 * coupons left. A new draw placed before any of these would change the values after it. Seeds of
 * neighbouring platform codes lie at least 5000 apart.
 */
export function makeProduct(platform, i) {
  const rand = seeded(platform.code * 1000 + i);
  const { items, adjectives, shops, prefix } = platform;
  const number = String(10001 + i);
  // The last product of each platform is deliberately bare: no pictures, shop, brand or prices.
  const bare = i === PER_PLATFORM - 1;
  // Gives 19.9 to 298.9. The bare product makes this draw too, though its price is then dropped.
  const price = Math.floor(19 + rand() * 280) + 0.9;
  // Every third product has no coupon. Otherwise one of the first five amounts below half the
  // price is picked. At 19.9 only 3 and 5 qualify, so a draw of 2 to 4 finds nothing and falls
  // back to 5. The coupon thus always stays below the price.
  const coupon =
    i % 3 === 2 || bare
      ? 0
      : ([3, 5, 10, 15, 20, 30, 50].filter((c) => c < price / 2)[Math.floor(rand() * 5)] ?? 5);
  // Rounding removes floating-point residue: 19.9 - 5 gives 14.899999999999999, stored as 14.9.
  const after = round2(price - coupon);
  // Between 3% and 15% of the price after the coupon, so 14.9 earns from 0.45 to about 2.24.
  const profit = round2(after * (0.03 + rand() * 0.12));
  // A start from 0 to 39, with pictures counted from one above it. For Taobao's index 1, 73 % 40
  // is 33, so its two images are 34 and 35.
  const firstPicture = (platform.code * 7 + i * 3) % 40;
  // Every seventh product lacks a shop name and logo but keeps its shop id, so the builders meet a
  // half-filled shop as well as the fully bare product.
  const withShop = i % 7 !== 6 && !bare;
  const shopNo = i % shops.length;
  // `platform` is the whole platform object, including its `deepLink` function, so answers go
  // through the builders below and don't send this record itself. The adjective changes every 12
  // products: index 13 of Taobao is "爆款" with the second item. Without a coupon `coupon` is 0, not
  // null, and the builders test it for truth.
  return {
    id: `${prefix}${number}`,
    number,
    index: i,
    platform,
    code: platform.code,
    name: `${adjectives[Math.floor(i / items.length) % adjectives.length]}${items[i % items.length]}`,
    desc: `${items[i % items.length]}，${platform.title}正品保障，包邮`,
    images: bare ? [] : Array.from({ length: 1 + (i % 5) }, (_, k) => picture('goods', firstPicture + k + 1)),
    shopId: bare ? null : `${prefix}-shop-${shopNo + 1}`,
    shopName: withShop ? shops[shopNo] : null,
    shopImg: withShop ? picture('shop', platform.code + shopNo) : null,
    brandName: bare ? null : BRANDS[i % BRANDS.length],
    brandLogo: bare ? null : picture('shop', i + 3),
    isOwner: (platform.code === 20 && i % 2 === 0) || (platform.code === 30 && i % 3 === 0) ? 1 : 0,
    price: bare ? null : price,
    coupon,
    after: bare ? null : after,
    profit: bare ? null : profit,
    shareProfit: bare ? null : round2(profit * 1.2),
    sales: Math.floor(rand() * 20000),
    couponTotal: coupon ? 10000 : 0,
    couponLeft: coupon ? Math.floor(rand() * 9000) + 500 : 0,
  };
}

/**
 * Runs while the module loads, so the constants and helpers that `makeProduct` uses must stand
 * above it. Products lie platform by platform, 45 each, and the sample account picks some by
 * position, so reordering the platforms changes its records.
 */
export const PRODUCTS = PLATFORMS.flatMap((p) =>
  Array.from({ length: PER_PLATFORM }, (_, i) => makeProduct(p, i)),
);
/**
 * Products registered through `addProducts` enter this map alone. They don't appear in `PRODUCTS`
 * or `productsOf`, and one with a known id replaces the earlier entry.
 */
const BY_ID = new Map(PRODUCTS.map((p) => [p.id, p]));
/**
 * A missing or unknown id gives undefined, which callers have to handle. Extra arguments are
 * ignored, so it can be handed straight to `map`.
 */
export const productById = (id) => BY_ID.get(String(id ?? ''));
/** Makes products served beyond the 45 of each platform (the long channel feeds) findable by id too. */
export const addProducts = (list) => list.forEach((p) => BY_ID.set(p.id, p));
/**
 * Takes the code as number or text. An unknown code gives an empty list.
 */
export const productsOf = (code) => PRODUCTS.filter((p) => p.code === Number(code));

/**
 * Null without a coupon, so no record shows a validity period for a coupon that isn't there.
 */
const couponStart = (p) => (p.coupon ? COUPON_START : null);
const couponEnd = (p) => (p.coupon ? COUPON_END : null);
/**
 * The bare product has no images. Null keeps the key in the JSON answer, where undefined would
 * drop it.
 */
const first = (p) => p.images[0] ?? null;

/** The coupon keys of a card and of a Vipshop detail, the amount as an integer. */
const couponOf = (p) => ({
  hasCoupon: p.coupon ? 1 : 0,
  couponTotalNumber: p.couponTotal,
  couponSurplusNumber: p.couponLeft,
  couponPrice: p.coupon,
  gmtCouponStart: couponStart(p),
  gmtCouponEnd: couponEnd(p),
});

/** ProductItemDetailData: the card of every product list. */
export function cardOf(p, followed = false) {
  // Call it through an arrow function when mapping a list, since `map(cardOf)` would pass the
  // index as `followed`. Sales change type with size: 9999 stays a number, while 12345 becomes
  // "1.2万+". A product without a shop name shows its brand instead, and the bare one has neither.
  return {
    id: p.id,
    sourceType: p.code,
    subSourceType: 0,
    isFollow: followed ? 1 : 0,
    name: p.name,
    desc: p.desc,
    imgUrl: first(p),
    thumbnailUrl: first(p),
    shopId: p.shopId,
    shopName: p.shopName ?? p.brandName,
    salesVolume: p.sales >= 10000 ? `${(p.sales / 10000).toFixed(1)}万+` : p.sales,
    originalPrice: p.price,
    afterCouponPrice: p.after,
    profit: p.profit,
    isShelf: 1,
    ...couponOf(p),
  };
}

/** ProductModel: the generic detail page, every amount as text. */
export function detailOf(p, followed) {
  // A priced product without a coupon has "0.00" as its coupon price, but the bare product has
  // null there and in the other amounts. Brand id and serial come from the same position, so index
  // 0 gives "b1" and "BR101". Sales remain a plain number, unlike on the card.
  return {
    sourceType: p.code,
    subSourceType: 0,
    id: p.id,
    sourceCode: p.number,
    isFollow: followed ? 1 : 0,
    name: p.name,
    desc: p.desc,
    isOwner: p.isOwner,
    isGroupBuy: p.code === 5 ? 1 : 0,
    imgUrl: first(p),
    thumbnailUrl: first(p),
    goodsImageUrls: p.images,
    goodComments: p.price == null ? null : '好评率98%',
    shopId: p.shopId,
    shopName: p.shopName,
    shopLevel: p.shopName ? 4.8 : null,
    shopImgUrl: p.shopImg,
    brandId: p.brandName ? `b${(p.index % BRANDS.length) + 1}` : null,
    brandSn: p.brandName ? `BR${(p.index % BRANDS.length) + 101}` : null,
    brandName: p.brandName,
    brandLogo: p.brandLogo,
    salesVolume: p.sales,
    hasCoupon: p.coupon ? 1 : 0,
    couponTotalNumber: p.couponTotal,
    couponSurplusNumber: p.couponLeft,
    gmtCouponStart: couponStart(p),
    gmtCouponEnd: couponEnd(p),
    gmtLastSync: LAST_SYNC,
    couponPrice: p.price == null ? null : yuan(p.coupon),
    originalPrice: yuan(p.price),
    activityPrice: yuan(p.after),
    afterCouponPrice: yuan(p.after),
    profit: yuan(p.profit),
    shareProfit: yuan(p.shareProfit),
    goodsUrl: landing('goods', p.id),
  };
}

/** The keys that every platform's own detail record has. */
const detailHead = (p, followed) => ({
  id: p.id,
  sourceType: p.code,
  isFollow: followed ? 1 : 0,
  name: p.name,
  desc: p.desc,
  imgUrl: first(p),
});

/** TreasureModel: a Taobao product's own detail. */
export function treasureOf(p, followed) {
  // Three keys below follow this one flag: `subSourceType`, `superiorBrand` and `userType`. Keep
  // them tied together so that a record doesn't contradict itself.
  const tmall = p.index % 2 === 0;
  // The coupon's minimum spend is five times its amount: a coupon of 10 gives "满50元减10元" and a
  // start fee of "50". `loveOf` and `dogOf` use the same factor, so change it in all three. Some
  // counts and flags are text here while prices are numbers.
  return {
    ...detailHead(p, followed),
    subSourceType: tmall ? 1 : 0,
    thumbnailUrls: p.images,
    shopId: p.shopId,
    shopName: p.shopName,
    shopImgUrl: p.shopImg,
    shopDsr: '4.9',
    originalPrice: p.price,
    afterCouponPrice: p.after,
    superiorBrand: tmall ? '1' : '0',
    catLeafName: '女装/家居',
    catName: '生活',
    freeShipment: true,
    hotFlag: p.sales > 10000 ? '1' : '0',
    isPrepay: '0',
    itemUrl: landing('goods', p.id),
    juOnlineEndTime: null,
    juOnlineStartTime: null,
    juPlayEndTime: null,
    juPlayStartTime: null,
    juPreShowEndTime: null,
    juPreShowStartTime: null,
    materialLibType: '1',
    playInfo: null,
    presaleDeposit: null,
    presaleDiscountFeeText: null,
    presaleEndTime: 0,
    presaleStartTime: 0,
    presaleTailEndTime: 0,
    presaleTailStartTime: 0,
    provcity: '浙江 杭州',
    ratesum: 15,
    tmallPlayActivityEndTime: 0,
    tmallPlayActivityStartTime: 0,
    userType: tmall ? 1 : 0,
    volume: p.sales,
    url: landing('goods', p.id),
    couponPrice: p.coupon,
    couponEndTime: couponEnd(p),
    couponId: p.coupon ? `cp${p.number}` : null,
    couponInfo: p.coupon ? `满${p.coupon * 5}元减${p.coupon}元` : null,
    couponRemainCount: p.couponLeft,
    couponShareUrl: p.coupon ? landing('coupon', p.id) : null,
    couponStartFee: p.coupon ? String(p.coupon * 5) : null,
    couponStartTime: couponStart(p),
    couponTotalCount: String(p.couponTotal),
    profit: p.profit,
    shareProfit: p.shareProfit,
  };
}

/** LoveModel: a Pinduoduo product's own detail. */
export function loveOf(p, followed) {
  // `galleryUrls` is a JSON string, not an array, and null when there are no images. Buying alone
  // costs 5 more than the group price, so 19.9 becomes 24.9. The null checks matter there, because
  // null + 5 is 5 in JavaScript and the bare product would gain a price.
  return {
    ...detailHead(p, followed),
    searchId: `s-${p.number}`,
    activityRate: null,
    activityTypeList: [0],
    brandName: p.brandName,
    galleryUrls: p.images.length ? JSON.stringify(p.images) : null,
    thumbnailUrl: first(p),
    shopId: p.shopId,
    shopName: p.shopName,
    shopImgUrl: p.shopImg,
    cashGiftAmount: 0,
    catId: 8172,
    catIds: [8172, 8439],
    cltCpnBatchSn: null,
    cltCpnDiscount: 0,
    cltCpnEndTime: null,
    cltCpnMinAmt: 0,
    cltCpnQuantity: null,
    cltCpnRemainQuantity: null,
    cltCpnStartTime: null,
    couponPrice: p.coupon,
    couponEndTime: couponEnd(p),
    couponMinOrderAmount: p.coupon * 5,
    couponRemainQuantity: p.couponLeft,
    couponStartTime: couponStart(p),
    couponTotalQuantity: p.couponTotal,
    hasCoupon: p.coupon ? 1 : 0,
    hasShopCoupon: 0,
    shopCouponDiscountPct: 0,
    shopCouponEndTime: null,
    shopCouponMaxDiscountAmount: 0,
    shopCouponMinOrderAmount: 0,
    shopCouponRemainQuantity: 0,
    shopCouponStartTime: null,
    shopCouponTotalQuantity: 0,
    shopCps: 1,
    materialList: [],
    merchantType: 3,
    minGroupPrice: p.price,
    minNormalPrice: p.price == null ? null : round2(p.price + 5),
    afterGroupCouponPrice: p.after,
    afterNormalCouponPrice: p.after == null ? null : round2(p.after + 5),
    optId: 15,
    optIds: [15, 1281],
    optName: '生鲜',
    planType: 2,
    predictPromotionRate: 0.12,
    rate: 0.1,
    groupProfit: p.profit,
    shareGroupProfit: p.shareProfit,
    normalProfit: p.profit,
    shareNormalProfit: p.shareProfit,
    salesTip: `已拼${p.sales}件`,
    serviceTags: [3, 13],
    shareRate: 0.12,
    skuList: [],
    subsidyAmount: 0,
    subsidyDuoAmountTenMillion: 0,
    unifiedTags: ['退货包运费', '极速退款'],
    videoUrls: [],
  };
}

/** DogModel: a JD product's own detail. */
export function dogOf(p, followed) {
  // `owner` and `shopLabel` both come from `isOwner`, which is set on JD products with an even
  // index. Without a coupon `quota` is 0, while the link and both times are null.
  return {
    ...detailHead(p, followed),
    materialUrl: landing('goods', p.id),
    owner: p.isOwner ? 'g' : 'p',
    brandName: p.brandName,
    comments: 2300 + p.index,
    thumbnailUrls: p.images,
    shopId: p.shopId,
    shopLabel: p.isOwner ? '自营' : '',
    shopLevel: 4.7,
    shopName: p.shopName,
    shopImgUrl: p.shopImg,
    goodCommentsShare: 98,
    originalPrice: p.price,
    afterCouponPrice: p.after,
    profit: p.profit,
    hasCoupon: p.coupon ? 1 : 0,
    bindType: 3,
    couponPrice: p.coupon,
    couponLink: p.coupon ? landing('coupon', p.id) : null,
    platformType: 0,
    quota: p.coupon * 5,
    couponStartTime: couponStart(p),
    couponEndTime: couponEnd(p),
    shareProfit: p.shareProfit,
  };
}

/** KoalaModel: a Kaola product's own detail. */
export function koalaOf(p, followed) {
  // Current and market price are rounded to whole yuan: 19.9 gives 20 and, at 1.3 times, 26. For
  // the bare product both become 0, while the original and member prices stay null. `startTime`
  // and `endTime` are the coupon period, so they are null without one.
  return {
    ...detailHead(p, followed),
    thumbnailUrls: p.images,
    materialUrl: landing('goods', p.id),
    self: p.isOwner,
    brandName: p.brandName,
    brandCountryName: ['澳大利亚', '日本', '韩国', '新西兰', '德国', '意大利'][p.index % 6],
    groupBuyGoods: 0,
    onlineStatus: 1,
    detailImgList: p.images,
    importType: 1,
    store: 1,
    currentPrice: Math.round(p.price ?? 0),
    newUserPrice: p.after,
    memberCurrentPrice: p.after,
    groupBuyPrice: null,
    marketPrice: Math.round((p.price ?? 0) * 1.3),
    memberPriceSpread: 0,
    discountLabel: null,
    noPostage: 1,
    activityLable: p.coupon ? '跨境满减' : '',
    singleTaxReduction: 0,
    singleTaxRate: 0.091,
    fullTaxReduction: 0,
    commissionRate: 0.08,
    groupBuyCommissionRate: null,
    expireType: 0,
    startTime: couponStart(p),
    endTime: couponEnd(p),
    groupBuyExpireType: 0,
    groupBuyStartTime: null,
    groupBuyEndTime: null,
    shareUrl: landing('goods', p.id),
    shortShareUrl: landing('goods', p.id),
    groupBuyShareUrl: null,
    groupBuyShortShareUrl: null,
    groupBuyGoodsDetailUrl: null,
    goodsPCUrl: landing('goods', p.id),
    miniShareUrl: `pages/goods/detail?id=${p.number}`,
    originalPrice: p.price,
    afterCouponPrice: p.after,
    profit: p.profit,
    hasCoupon: p.coupon ? 1 : 0,
    couponPrice: p.coupon,
    platformIcon: picture('shop', 30),
    fullTaxMoney: null,
    fullTaxRate: null,
    shareProfit: p.shareProfit,
  };
}

/** VipShopModel: a Vipshop product's own detail. */
export function vipShopOf(p, followed) {
  // `discount` is on a scale of ten: 14.9 out of 19.9 gives 7.49, and 10 means full price. The
  // check on the price avoids NaN for the bare product, whose prices are null. `brandId` is a
  // number here, 100 for index 0, unlike the text id in `detailOf`, though the serial is the same.
  return {
    ...detailHead(p, followed),
    thumbnailUrls: p.images,
    shopId: p.shopId,
    shopName: p.shopName,
    salesVolume: p.sales,
    brandId: 100 + (p.index % BRANDS.length),
    brandSn: `BR${(p.index % BRANDS.length) + 101}`,
    brandName: p.brandName,
    brandLogo: p.brandLogo,
    materialUrl: landing('goods', p.id),
    originalPrice: p.price,
    afterCouponPrice: p.after,
    discount: p.price ? round2((p.after / p.price) * 10) : 10,
    profit: p.profit,
    ...couponOf(p),
    isHaiTao: p.index % 4 === 0 ? 1 : 0,
    shareProfit: p.shareProfit,
  };
}

/** The platform detail builder of each platform area. */
export const PLATFORM_DETAIL = {
  treasure: treasureOf,
  love: loveOf,
  dog: dogOf,
  koala: koalaOf,
  vipShop: vipShopOf,
};

/** A landing page on this host, standing in for a platform's web page. */
export function landing(kind, id) {
  // The id is encoded because campaign links pass a Chinese title in its place. `kind` goes in as
  // it is, so it must be a plain word.
  return `/h5/landing.html?kind=${kind}&id=${encodeURIComponent(id)}`;
}

/** LinkModel: the promotion link of a product, deep link first and web link second. */
export function linkOf(p) {
  // The web page takes the full id, which `productById` can look up, while the deep link and
  // mini-program path take the bare number.
  const web = landing('goods', p.id);
  return {
    mobileShortUrl: web,
    mobileUrl: p.platform.deepLink(p.number),
    shortUrl: web,
    url: web,
    sharePwd: { model: `￥${p.id}￥ 打开${p.platform.title}查看`, passwordSimple: `￥${p.id}￥` },
    weAppInfo: weAppOf(p.name, `pages/goods/detail?id=${p.number}`, p.platform.title),
  };
}

/** WeAppInfo: a mini-program card. */
export function weAppOf(title, pagePath, source) {
  // Pictures are chosen by the length of the title, so `title` must be a string and the same title
  // always gets the same ones.
  return {
    linkAppId: 'wx5f2c9d41a7e3b680',
    originalId: 'gh_3c8e5d2a7f10',
    bannerUrl: picture('card', title.length),
    desc: `${source}小程序`,
    pagePath,
    sourceDisplayName: source,
    title,
    userName: 'gh_3c8e5d2a7f10@app',
    weAppIconUrl: picture('shop', title.length),
    extendData: '',
  };
}

/** ShareWechatModel: what the share dialog needs for a product. */
export function goodsShareOf(p) {
  // The mini-program path carries the full id and the source type here, not the bare number that
  // `linkOf` uses.
  return {
    goodsTitle: p.name,
    posterImgUrl: picture('poster', p.index + 1),
    cardImgUrl: picture('card', p.index + 1),
    weChatWebUrl: landing('share', p.id),
    weChatOriginalId: 'gh_3c8e5d2a7f10',
    weChatAppletPath: `pages/goods/detail?id=${p.id}&sourceType=${p.code}`,
  };
}

/** ClipBoardModel of a recognised product (type 1). */
export function clipOf(p, content, followed) {
  // Built once, so all the link keys below describe the same link. Amounts differ in form: the
  // original price is a number, the coupon plain text such as "5", and the rest text with two
  // decimals. Of the share password only the short form is passed on.
  const link = linkOf(p);
  return {
    type: 1,
    content,
    isShare: 0,
    isFollow: followed ? 1 : 0,
    id: p.id,
    sourceType: p.code,
    subSourceType: 0,
    name: p.name,
    thumbnailUrl: first(p),
    originalPrice: p.price,
    hasCoupon: p.coupon ? 1 : 0,
    couponPrice: p.coupon ? String(p.coupon) : null,
    afterCouponPrice: yuan(p.after),
    profit: yuan(p.profit),
    shareProfit: yuan(p.shareProfit),
    mobileUrl: link.mobileUrl,
    shortUrl: link.shortUrl,
    url: link.url,
    sharePwd: link.sharePwd.passwordSimple,
  };
}
