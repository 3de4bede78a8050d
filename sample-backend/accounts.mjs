// Sample accounts and everything that belongs to one: profile, balance, WeChat binding, filing states,
// favourites, wallet flow, income, orders, submitted orders, fans and notices. `sampleAccount()` builds the
// sample user afresh (the server calls it again on every reset); `newAccount()` is a user who just signed up
// with an SMS code and has nothing yet.
import { picture } from './images.mjs';
import { PLATFORMS, PRODUCTS, productById, round2, seeded, yuan } from './catalogue.mjs';

export const SAMPLE_UID = '100001';
export const SAMPLE_MOBILE = '13800138000';
export const SAMPLE_PASSWORD = 'chenghe123';
export const SMS_CODE = '123456';
/**
 * In yuan, the same 10 that the withdrawal help article quotes to users, whereas an account's
 * `balance` is in cents.
 */
export const MIN_WITHDRAWAL = 10;

/**
 * Months count from 0 here, so 11 is December. The value is Beijing wall-clock time stored as if
 * it were UTC, which is what `format` expects.
 */
const BASE_TIME = Date.UTC(2026, 11, 20, 12, 0, 0);
const pad = (n) => String(n).padStart(2, '0');

/** A time as the backend writes times ("2026-12-20 12:00:00"), given in milliseconds of Beijing time. */
function format(ms) {
  // The UTC getters print the shifted number as it stands. Local getters would add the host's own
  // time zone on top.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** A time `hours` before the sample "now" of the seeded records. */
export const stamp = (hours) => format(BASE_TIME - hours * 3600_000);

/** The current time, for records made while the server runs. */
export const now = () => format(Date.now() + 8 * 3600_000);

/**
 * Follow state hangs on this key, so `follow`, `unfollow` and `follows` must all build it here,
 * for example "10:tb10001".
 */
const followKey = (id, code) => `${code}:${id}`;

/**
 * Builds new arrays and a new Map on each call, so no two accounts share state. `uid` must be
 * numeric text: "100001" gives avatar 2 (100001 % 8 + 1) and invite code "CH255T" (base 36).
 * `balance` is in cents, and `predict` holds today, this month and last month, in that order.
 */
function blankAccount(uid, mobile) {
  return {
    uid,
    mobile,
    pwd: null,
    nickName: `用户${mobile.slice(-4)}`,
    avatar: picture('avatar', (Number(uid) % 8) + 1),
    sex: null,
    birthday: null,
    inviteCode: `CH${Number(uid).toString(36).toUpperCase()}`,
    remark: null,
    gmtLastLogin: now(),
    balance: 0,
    predict: ['0.00', '0.00', '0.00'],
    weChat: null,
    prom: { treasure: 0, love: 0 },
    follows: new Map(),
    flows: [],
    profits: [],
    orders: [],
    submits: [],
    fans: [],
    messages: [],
    nextFlow: 1,
  };
}

export const newAccount = (uid, mobile) => blankAccount(uid, mobile);

/**
 * Gives equal data on each call: the generator restarts from 42, and each value that
 * `blankAccount` or `flow` takes from the clock is replaced by a `stamp`.
 */
export function sampleAccount() {
  const rand = seeded(42);
  const u = blankAccount(SAMPLE_UID, SAMPLE_MOBILE);
  // Must run before the flows are made, because `flow` copies the balance into each record.
  Object.assign(u, {
    pwd: SAMPLE_PASSWORD,
    nickName: '禾小澄',
    sex: '女',
    birthday: '1995-06-18',
    inviteCode: 'CH8K2M',
    remark: '购物达人',
    gmtLastLogin: stamp(20),
    balance: 12850,
    predict: ['3.26', '86.40', '152.18'],
    weChat: { avatar: picture('avatar', 2), nickName: '禾小澄的微信' },
    prom: { treasure: 1, love: 0 },
  });
  // Followed in this order, so `followed` lists vip10004 first. Each id must exist in the
  // catalogue, as `follow` reads the product's fields.
  for (const id of ['tb10001', 'pdd10002', 'jd10003', 'vip10004']) follow(u, productById(id));

  // Indexes 0, 3 up to 42 give 15 products per platform, 75 in all, in `PLATFORMS` order. The
  // first 45 therefore cover Taobao, Pinduoduo and JD, and the income list's 48 add three from
  // Kaola.
  const bought = PRODUCTS.filter((p) => p.price != null && p.index % 3 === 0);
  // Newest first. The order id formula and the source list match those of the income records, so
  // order `k` and income `k` share an id. Every fourth order, from k = 2, has status 10 and a fail
  // reason.
  u.orders = bought.slice(0, 45).map((p, k) => ({
    orderId: `SO${20261220000 - k * 7}`,
    sourceType: p.code,
    title: p.name,
    unitPrice: yuan(p.price),
    quantity: '1',
    image: p.images[0],
    payAmount: yuan(p.after),
    userProfit: yuan(p.profit),
    desc: p.desc,
    gmtPay: stamp(k * 9 + 2),
    status: [1, 5, 10, 15][k % 4],
    failReason: k % 4 === 2 ? '订单已退款' : null,
  }));
  u.profits = bought.slice(0, 48).map(profitOf);
  // Keyed by platform code, 40 submitted orders in all. A platform without an entry here would
  // simply get none.
  const counts = { 10: 24, 20: 6, 5: 5, 25: 3, 30: 2 };
  u.submits = PLATFORMS.flatMap((pl) =>
    Array.from({ length: counts[pl.code] }, (_, k) => ({
      orderId: `SB${pl.code}${100 + k}`,
      sourceType: pl.code,
      mobile: SAMPLE_MOBILE,
      sourceOrderNo: `${pl.code === 10 ? '3' : '2'}${String(pl.code).padStart(2, '0')}${String(88123456 + k * 1371)}`,
      gmtPay: stamp(k * 13 + 30),
      status: pl.code,
      gmtCreate: stamp(k * 13 + 20),
    })),
  );
  let available = 0;
  // Runs from the oldest record to the newest so that the running total and the flow numbers grow
  // with time, while `unshift` leaves the list newest first.
  for (let k = 39; k >= 0; k--) {
    const expense = k % 5 === 4;
    // Only income draws from the generator, so changing which records are expenses also changes
    // the later income amounts.
    const amount = expense ? [30, 50, 100][k % 3] : round2(1 + rand() * 20);
    // Rounded at each step so that floating-point error doesn't build up. The total may drop below
    // zero: the first record, k = 39, is an expense of 30. The stored figure is therefore clamped
    // at 0.
    available = round2(available + (expense ? -amount : amount));
    u.flows.unshift(
      flow(u, {
        title: expense ? '提现' : '订单返利',
        content: expense ? '提现到微信' : `${PRODUCTS[k * 5].name}返利`,
        operateType: expense ? 1 : 0,
        operateOrderType: expense ? 20 : 10,
        operateAmount: amount,
        availableAmount: Math.max(0, Math.floor(available)),
        gmtCreate: stamp(k * 11 + 1),
      }),
    );
  }
  // Mobile numbers come out 11 digits long: "13", one digit from 1 to 9, then eight digits, so the
  // first is 13112345678.
  u.fans = Array.from({ length: 12 }, (_, k) => ({
    relationId: `R${5000 + k}`,
    mobile: `13${(k % 9) + 1}${String(12345678 + k * 7919).slice(0, 8)}`,
    avatar: picture('avatar', k + 3),
    nickName: ['小橙', '阿禾', '木木', '柚子', '南南', '七七'][k % 6] + (k + 1),
    inviteNumber: k % 4,
    amount: (k * 7) % 30,
    gmtLastLogin: stamp(k * 17 + 5),
  }));
  // Listed newest first, because a row's position sets its age: 1 hour, 15 hours, 29 hours and so
  // on.
  u.messages = [
    [1, '返利到账', '您的订单返利2.35元已到账，可在钱包中查看。'],
    [2, '新粉丝加入', '好友阿禾通过您的邀请加入了澄禾集市。'],
    [3, '系统通知', '双十二返利狂欢开始啦，返利最高翻倍。'],
    [1, '提现成功', '您申请的50.00元提现已到账微信零钱。'],
    [3, '规则更新', '淘宝结算规则已更新，请在规则中心查看。'],
    [2, '粉丝下单', '您的粉丝木木完成了一笔订单。'],
    [1, '返利到账', '您的订单返利5.10元已到账。'],
    [3, '版本更新', '新版本已发布，体验更流畅。'],
  ].map(([type, title, body], k) => ({
    type,
    title,
    body,
    number: k === 0 ? 2 : 0,
    gmtModify: stamp(k * 14 + 1),
  }));
  return u;
}

/** The `k`th income record of the sample account, for product `p`: settlement state `k % 3`. */
export function profitOf(p, k) {
  // Only state 1 has a settlement time, three hours after creation: for k = 1 these are `stamp(8)`
  // and `stamp(11)`. Amounts stay numbers here, while the orders hold them as text.
  return {
    detailId: `PD${900000 - k}`,
    profitId: `PF${800000 - k}`,
    orderId: `SO${20261220000 - k * 7}`,
    sourceType: p.code,
    sourceOrderId: `${p.number}${k}`,
    sourceOrderNo: `${p.code}${2026122000 - k}`,
    mobile: SAMPLE_MOBILE,
    image: p.images[0],
    title: p.name,
    content: `${p.platform.title}订单返利`,
    payAmount: p.after,
    profitGrade: 1,
    profitRatio: 0.1,
    profitAmount: p.profit,
    subsidyAmount: 0,
    sourceUserMobile: SAMPLE_MOBILE,
    gmtSettle: k % 3 === 1 ? stamp(k * 8) : null,
    status: k % 3,
    gmtCreate: stamp(k * 8 + 3),
  };
}

/** A WalletItem of a user's flow, numbered in order. */
export function flow(u, fields) {
  // `nextFlow` goes up while the first key is evaluated, so the order id below sees the new value:
  // the first flow of user 100001 is F10000100001 with OP1002. The record is only returned, so the
  // caller adds it to `u.flows`. `fields` comes last and overrides any default.
  return {
    flowId: `F${u.uid}${String(u.nextFlow++).padStart(5, '0')}`,
    mobile: u.mobile,
    accountType: 1,
    title: null,
    content: null,
    operateType: 0,
    operateOrderType: 10,
    operateOrderId: `OP${u.nextFlow + 1000}`,
    operateAmount: 0,
    totalAmount: Math.floor(u.balance / 100),
    availableAmount: Math.floor(u.balance / 100),
    freezeAmount: 0,
    gmtCreate: now(),
    ...fields,
  };
}

/**
 * Following a product again keeps its old place in the Map, so it doesn't become the newest unless
 * it was unfollowed first.
 */
export function follow(u, p) {
  u.follows.set(followKey(p.id, p.code), p.id);
}

export function unfollow(u, p) {
  u.follows.delete(followKey(p.id, p.code));
}

/**
 * Gives false when there is no user or no product, so callers needn't check first.
 */
export const follows = (u, p) => Boolean(u && p && u.follows.has(followKey(p.id, p.code)));

/** The products a user follows, newest first. */
export const followed = (u) => [...u.follows.values()].reverse().map(productById);

/**
 * Picks the keys one by one, which keeps the password, balance and record lists out of the answer.
 * The invite count is the length of `fans`, not a stored number.
 */
export function userInfoOf(u) {
  return {
    uid: u.uid,
    mobile: u.mobile,
    inviteCode: u.inviteCode,
    avatar: u.avatar,
    birthday: u.birthday,
    nickName: u.nickName,
    sex: u.sex,
    remark: u.remark,
    inviteNumber: u.fans.length,
    gmtLastLogin: u.gmtLastLogin,
    isSubscribeWeChatOfficial: '0',
    isAuthorizeWeChatApplet: '0',
  };
}

/**
 * Turns cents into yuan text: 12850 becomes "128.50". The forecasts are already text and pass
 * through unchanged.
 */
export function walletOf(u) {
  const [day, month, lastMonth] = u.predict;
  return {
    availableAmount: yuan(u.balance / 100),
    currentDayPredict: day,
    currentMonthPredict: month,
    lastMonthPredict: lastMonth,
  };
}

/**
 * The flag and the info come from the same field, so they can't disagree.
 */
export function thirdOf(u) {
  return {
    weChat: u.weChat ? 1 : 0,
    weChatInfo: u.weChat,
    aliPay: 0,
    aliPayInfo: null,
    appleId: 0,
    appleIdInfo: null,
  };
}
