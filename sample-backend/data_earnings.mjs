// More of the sample account's earnings: income records so that every settlement state spans more than one
// page, and a few records whose fields are absent, out of range or full of markup, placed at the head of the
// second page of their list (a pull-up brings them in), so the screens can be seen handling them.
import { PRODUCTS, round2 } from './catalogue.mjs';
import { SAMPLE_MOBILE, flow, stamp } from './accounts.mjs';

/** A title that must show as text: markup, a script and an event handler, and length. */
export const MARKUP_TITLE =
  '<b>加粗</b><img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
  '超长标题'.repeat(30);

/** Where the odd records stand in their lists: the first row of the second page. */
export const ODD_AT = 20;

/** Income records of every settlement state beyond the first 48: 14 more of each. */
function moreProfits(from) {
  const goods = PRODUCTS.filter((p) => p.price != null);
  return Array.from({ length: 42 }, (_, j) => {
    const k = from + j;
    const p = goods[(k * 7) % goods.length];
    return {
      detailId: `PD${900000 - k}`,
      profitId: `PF${800000 - k}`,
      orderId: `SO${20261220000 - k * 7}`,
      sourceType: p.code,
      sourceOrderId: `${p.number}${k}`,
      sourceOrderNo: `${p.code}${2026122000 - k}`,
      mobile: SAMPLE_MOBILE,
      image: p.images[0] ?? null,
      title: p.name,
      content: `${p.platform.title}订单返利`,
      payAmount: p.after,
      profitGrade: 1,
      profitRatio: 0.1,
      profitAmount: round2(p.profit ?? 1),
      subsidyAmount: 0,
      sourceUserMobile: SAMPLE_MOBILE,
      gmtSettle: k % 3 === 1 ? stamp(k * 8) : null,
      status: k % 3,
      gmtCreate: stamp(k * 8 + 3),
    };
  });
}

/** Adds the records above to the sample account `u` (built by `sampleAccount`). */
export function addEarningsSamples(u) {
  u.profits.push(...moreProfits(u.profits.length));
  // An income record without an amount, settled.
  u.profits.splice(ODD_AT, 0, {
    ...u.profits[ODD_AT],
    detailId: 'PD-ODD',
    profitId: 'PF-ODD',
    title: MARKUP_TITLE,
    content: null,
    profitAmount: null,
    status: 1,
    gmtCreate: null,
  });
  // An order of an unknown platform and state, without amounts, with a title of markup.
  u.orders.splice(ODD_AT, 0, {
    orderId: 'SO-ODD-1',
    sourceType: 35,
    title: MARKUP_TITLE,
    unitPrice: null,
    quantity: null,
    image: null,
    payAmount: null,
    userProfit: null,
    desc: null,
    gmtPay: null,
    status: null,
    failReason: null,
  });
  // A flow record without a direction, an amount or texts.
  u.flows.splice(
    ODD_AT,
    0,
    flow(u, {
      title: MARKUP_TITLE,
      content: null,
      operateType: null,
      operateAmount: null,
      gmtCreate: null,
    }),
  );
}
