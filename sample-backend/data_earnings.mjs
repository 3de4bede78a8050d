// More of the sample account's earnings: income records so that every settlement state spans more than one
// page, and a few records whose fields are absent, out of range or full of markup, placed at the head of the
// second page of their list (a pull-up brings them in), so the screens can be seen handling them.
import { PRODUCTS } from './catalogue.mjs';
import { flow, profitOf, stamp } from './accounts.mjs';

/** A title that must show as text: markup, a script and an event handler, and length. */
export const MARKUP_TITLE =
  '<b>加粗</b><img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
  '超长标题'.repeat(30);

/** Where the odd records stand in their lists: the first row of the second page. */
export const ODD_AT = 20;

/** Income records of every settlement state beyond the first ones: 14 more of each. */
function moreProfits(from) {
  const goods = PRODUCTS.filter((p) => p.price != null && p.images.length > 0);
  return Array.from({ length: 42 }, (_, j) => profitOf(goods[((from + j) * 7) % goods.length], from + j));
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

/**
 * Makes the sample account's wallet flow `count` records long: older income records are added after the
 * ones it has (or the oldest are dropped), for the long lists.
 */
export function padFlows(u, count) {
  if (u.flows.length > count) u.flows.length = count;
  for (let k = u.flows.length; k < count; k++) {
    u.flows.push(
      flow(u, {
        title: '订单返利',
        content: `${PRODUCTS[k % PRODUCTS.length].name}返利`,
        operateType: 0,
        operateAmount: 1 + (k % 17) * 0.5,
        gmtCreate: stamp(k * 7 + 500),
      }),
    );
  }
}
