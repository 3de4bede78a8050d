// Record reading against JSON.parse, on the two largest pages the app reads: a product list page and a
// home feed page of 1,000 entries each. Prints, per page, the median time of JSON.parse and of reading
// the parsed answer into its envelope and records, and their ratio (the goal is at most 1.0).

import { Entity } from '../src/http/entity_utils';
import type { ProductItemModel } from '../src/model/product_item_model';
import type { ProductListModel } from '../src/model/product_list_model';

const COUNT = 1000;
const ROUNDS = 60;
/**
 * These first rounds run but are not recorded, so the engine has compiled the hot code before
 * timing counts. Each page is read 80 times and 60 of those are kept.
 */
const WARMUP = 20;

/**
 * Most values change with `i`, so the records are not copies of one another. The id has a fixed
 * width: i = 42 gives 600000000042.
 */
function product(i: number): Record<string, unknown> {
  return {
    id: `6${String(i).padStart(11, '0')}`,
    sourceType: [5, 10, 20, 25, 30][i % 5],
    subSourceType: i % 3,
    isFollow: i % 2,
    name: `夏季新款纯棉短袖T恤男士宽松休闲上衣 第${i}款`,
    desc: '透气舒适，多色可选，包邮',
    imgUrl: `https://img.example.com/goods/${i}/main.jpg`,
    thumbnailUrl: `https://img.example.com/goods/${i}/thumb_300x300.jpg`,
    shopId: String(100000 + i),
    shopName: `澄禾优选旗舰店${i % 50}`,
    salesVolume: i * 37,
    originalPrice: 89.9 + (i % 10),
    afterCouponPrice: 59.9 + (i % 10),
    profit: 3.25 + (i % 7) / 10,
    isShelf: 1,
    hasCoupon: 1,
    couponTotalNumber: 10000,
    couponSurplusNumber: 10000 - i,
    couponPrice: 30,
    gmtCouponStart: '2024-06-01 00:00:00',
    gmtCouponEnd: '2024-06-30 23:59:59',
  };
}

function entry(i: number): Record<string, unknown> {
  return {
    name: `推荐位${i}`,
    backgroundUrl: `https://img.example.com/entry/${i}/bg.png`,
    imageUrl: `https://img.example.com/entry/${i}/icon.png`,
    openMethod: 2,
    extJson: {
      weChatApplet: '',
      openUrl: `/app/share/takeaway/getElMeTakeawayUrl.json?i=${i}`,
      mobile: '',
      type: 1,
      h5: '',
      subTitle: '每日必领',
      isNeedLogin: 1,
      headType: i % 2,
    },
  };
}

/**
 * Returns text, not an object, because `measure` has to time the parsing too.
 */
function answer(body: unknown): string {
  return JSON.stringify({ head: { code: '200', message: '成功', state: true }, body });
}

const productPage = answer({
  lastId: `6${String(COUNT).padStart(11, '0')}`,
  searchId: 'a1b2c3',
  list: Array.from({ length: COUNT }, (_, i) => product(i)),
});
/**
 * Indexes 3, 13, 23 and so on become entries, so 100 of the 1,000 items are entries and 900 are
 * products.
 */
const feedPage = answer({
  hasNext: 1,
  itemVOList: Array.from({ length: COUNT }, (_, i) =>
    i % 10 === 3 ? { itemType: 2, entryData: entry(i) } : { itemType: 1, detailData: product(i) },
  ),
});

/**
 * Sorts a copy, leaving the caller's array in order. For an even count it takes the upper of the
 * two middle values: index 30 of 60.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The text is parsed anew in each round, so reading always starts from a fresh object. `t1` ends
 * one timing and starts the other, and `check` runs after `t2`, outside both.
 */
function measure(name: string, text: string, type: string, check: (e: Entity<unknown>) => number): number {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < WARMUP + ROUNDS; round++) {
    const t0 = performance.now();
    const json = JSON.parse(text) as Record<string, unknown>;
    const t1 = performance.now();
    const entity = Entity.fromJson<unknown>(json, type);
    const t2 = performance.now();
    // A body that came out without its list counts as 0 entries and stops the run, so a reader
    // that skips work cannot pass as a fast one.
    if (check(entity) !== COUNT) throw new Error(`${name}: read ${check(entity)} entries, expected ${COUNT}`);
    if (round >= WARMUP) {
      parseTimes.push(t1 - t0);
      readTimes.push(t2 - t1);
    }
  }
  const parse = median(parseTimes);
  const read = median(readTimes);
  // Below 1 means reading is the cheaper step: 1.5 ms of reading over 2.0 ms of parsing gives
  // 0.75.
  const ratio = read / parse;
  console.log(
    `${name}: ${(text.length / 1024).toFixed(0)} KiB, JSON.parse ${parse.toFixed(3)} ms, ` +
      `record reading ${read.toFixed(3)} ms, ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}

/**
 * The type name must match the page it is paired with, since it tells `Entity.fromJson` which
 * record to build for the body. Each call prints its own line before the verdict below.
 */
const ratios = [
  measure(
    'ProductListModel page (1,000 products)',
    productPage,
    'ProductListModel',
    (e) => (e.body as ProductListModel).list?.length ?? 0,
  ),
  measure(
    'home feed page (1,000 items)',
    feedPage,
    'ProductItemModel',
    (e) => (e.body as ProductItemModel).itemVOList?.length ?? 0,
  ),
];
// Both pages have to stay within the goal; one ratio above 1 is enough for "not met". The verdict
// is only printed and does not change the exit code.
console.log(`goal: ratio <= 1.0 — ${ratios.every((r) => r <= 1) ? 'met' : 'not met'}`);
