// Every backend path the app asks, with its method, whether it needs a logged-in user, and what it answers.
// A handler gets the request context (`value`, `int`, `list` read the form fields, then the query; `user` is
// the session's account or undefined; `state` the server state) and returns the answer's body, or throws a
// Refusal for a failed head.
import { randomBytes } from 'node:crypto';
import { picture } from './images.mjs';
import {
  PLATFORMS,
  PLATFORM_DETAIL,
  clipOf,
  detailOf,
  cardOf,
  goodsShareOf,
  linkOf,
  platformByArea,
  productById,
  PRODUCTS,
  productsOf,
} from './catalogue.mjs';
import {
  ACTIVITY_CATEGORIES,
  ADVERTS,
  BANNERS,
  ENTRY_LINKS,
  HELP_CATEGORIES,
  HOT_PROBLEMS,
  NAVIGATION,
  PROBLEMS,
  activitiesOf,
  activityBanner,
  activityShare,
  campaignLink,
  feedItems,
  takeawayLink,
  takeawayShare,
} from './content.mjs';
import { DETAIL_TILES } from './data_platform_pages.mjs';
import {
  MIN_WITHDRAWAL,
  flow,
  follow,
  followed,
  follows,
  thirdOf,
  unfollow,
  userInfoOf,
  walletOf,
} from './accounts.mjs';
import {
  Refusal,
  accountByMobile,
  accountForSignIn,
  checkProof,
  dropProofs,
  grantProof,
  sendCode,
  signIn,
  signOutEverywhere,
  takeCode,
} from './state.mjs';
import { PRODUCT_ID, channelOf, searchProducts } from './data_search.mjs';

/**
 * Keyed by path alone, so a path has one method, and registering the same path again replaces the
 * earlier handler. The server compares the stored method itself and answers 405 when it differs.
 */
const ROUTES = new Map();
/** Marks a path that needs a logged-in user: `get(path, LOGIN, handler)`. */
const LOGIN = Symbol('login');
/**
 * The handler is the last argument and LOGIN, when given, the first. For `get(path, handler)` both
 * positions hold the handler, so `login` comes out false.
 */
const register =
  (method) =>
  (path, ...args) =>
    ROUTES.set(path, { method, login: args[0] === LOGIN, handle: args.at(-1) });
const get = register('GET');
const post = register('POST');

export const findRoute = (path) => ROUTES.get(path);
export const routeTable = () => [...ROUTES].map(([path, r]) => ({ path, method: r.method, login: r.login }));

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Spaces, dashes or a country prefix do not
 * match.
 */
const PHONE = /^1[3-9]\d{9}$/;
const DONE = '操作成功';

/**
 * Refuses a field that is absent or empty with the caller's message. The text comes back
 * untrimmed, so a value of blanks passes.
 */
function required(ctx, key, message) {
  const v = ctx.value(key);
  if (v === undefined || v === '') throw new Refusal(message);
  return v;
}

function phone(ctx, key) {
  const v = ctx.value(key) ?? '';
  if (!PHONE.test(v)) throw new Refusal('请输入正确的手机号');
  return v;
}

/** The page asked for: pageNo from 1, pageSize from 1 to 100. */
function paging(ctx, size) {
  // A missing or non-numeric field takes its default before the bounds apply: pageSize=500 becomes
  // 100, pageSize=0 becomes 1 and pageNo=-3 becomes 1.
  return {
    pageNo: Math.max(1, ctx.int('pageNo', 1)),
    pageSize: Math.min(100, Math.max(1, ctx.int('pageSize', size))),
  };
}

/** One page of a plain list by pageNo and pageSize. */
function page(ctx, list, size = 20) {
  const { pageNo, pageSize } = paging(ctx, size);
  // Page 2 of size 20 is slice(20, 40). A page past the end is an empty list, not an error.
  return list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** One page of products: after `beforeLastId` on later pages when it is one of them, else by page number. */
function productPage(ctx, products, size) {
  // With pageSize 10, page 3 and `beforeLastId` at index 24, the page starts at 25 and not at 20.
  // Page 1 ignores the id, so a stale one cannot skip the start of the list.
  const { pageNo, pageSize } = paging(ctx, size);
  const after = products.findIndex((p) => p.id === ctx.value('beforeLastId'));
  const start = pageNo > 1 && after >= 0 ? after + 1 : (pageNo - 1) * pageSize;
  return products.slice(start, start + pageSize);
}

/** ProductListModel (also PlatformItemModel) of some products. */
function productList(ctx, products) {
  // `ctx.user` is undefined on paths open to guests, so `follows` must accept that. An empty page
  // gives a null `lastId`.
  const list = products.map((p) => cardOf(p, follows(ctx.user, p)));
  return { lastId: list.at(-1)?.id ?? null, searchId: `search-${ctx.int('pageNo', 1)}`, list };
}

function product(ctx) {
  // Callers can use the result unchecked, because an unknown id ends the request here with a
  // failed head. The detail paths look the product up themselves, since they answer an empty body
  // instead.
  const p = productById(ctx.value('sourceId'));
  if (!p) throw new Refusal('商品不存在或已下架');
  return p;
}

function loginAnswer(state, user) {
  return {
    isLoginSuccess: '1',
    // A test may make the token an odd value (an object, a number, empty) to see the app refuse it.
    token: state.loginToken !== undefined ? state.loginToken : signIn(state, user),
    isSetLoginPwd: user.pwd ? '1' : '0',
    uid: user.uid,
    inviteCode: user.inviteCode,
    isSubscribeWeChatOfficial: '0',
    isAuthorizeWeChatApplet: '0',
  };
}

// ---- user ----
get('/app/user/info/getUserInfo.json', LOGIN, (ctx) => userInfoOf(ctx.user));
post('/app/user/info/modifyAvatar.json', LOGIN, (ctx) => {
  // The value may be a full web address, kept as it is, or the key of an upload. A key held in
  // `state.uploads` becomes an /uploads/ path, encoded so that "a/b.png" stays one segment
  // ("a%2Fb.png") for the server to decode. An unknown key gets a sample picture with the key in
  // its query.
  const key = required(ctx, 'avatar', '头像上传失败');
  if (/^https?:/.test(key)) ctx.user.avatar = key;
  else if (ctx.state.uploads.has(key)) ctx.user.avatar = `/uploads/${encodeURIComponent(key)}`;
  else ctx.user.avatar = `${picture('avatar', 1)}?key=${encodeURIComponent(key)}`;
  return userInfoOf(ctx.user);
});
post('/app/user/info/modifyBirthday.json', LOGIN, (ctx) => {
  ctx.user.birthday = required(ctx, 'birthday', '请选择生日');
  return DONE;
});
post('/app/user/info/modifyNickName.json', LOGIN, (ctx) => {
  const name = required(ctx, 'nickName', '昵称不能为空');
  // Counted as the user sees the characters: an emoji is one.
  const seen = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name)].length;
  if (seen > 20) throw new Refusal('昵称不能超过20个字');
  ctx.user.nickName = name;
  return DONE;
});
post('/app/user/info/modifySex.json', LOGIN, (ctx) => {
  // The form sends digits but the account stores the word: '1' is stored as 男 and '0' as 女.
  const sex = ctx.value('sex');
  if (sex !== '0' && sex !== '1') throw new Refusal('请选择性别');
  ctx.user.sex = sex === '1' ? '男' : '女';
  return DONE;
});
post('/app/user/login/pwdLogin.json', (ctx) => {
  const user = accountByMobile(ctx.state, phone(ctx, 'mobile'));
  // One message covers an unknown number, an account without a password and a wrong password. The
  // `!user.pwd` test keeps an account with no password from matching a request that leaves `pwd`
  // out.
  if (!user || !user.pwd || user.pwd !== ctx.value('pwd')) throw new Refusal('账号或密码错误');
  return loginAnswer(ctx.state, user);
});
post('/app/user/login/smsLogin.json', (ctx) => {
  // The account is found by the number the code was sent to, as kept with the code, and not by a
  // number in this request.
  const sent = takeCode(ctx.state, ctx.value('smsToken'), ctx.value('smsCode'), 'login');
  return loginAnswer(ctx.state, accountForSignIn(ctx.state, sent.mobile));
});
post('/app/user/index/newMobileSend.json', LOGIN, (ctx) => {
  // Changing the number takes a chain of calls: sendSmsCode, checkSmsCode (which gives the
  // `successToken` checked here), this path, then modifyNewMobile. The code is tied to the purpose
  // 'newMobile' and the user's uid, and modifyNewMobile must pass the same two.
  checkProof(ctx.state, ctx.value('successToken'), ctx.user);
  const mobile = phone(ctx, 'newPhone');
  if (accountByMobile(ctx.state, mobile)) throw new Refusal('该手机号已被注册');
  return { verifyCodeToken: sendCode(ctx.state, mobile, 'newMobile', ctx.user.uid) };
});
post('/app/user/index/modifyNewMobile.json', LOGIN, (ctx) => {
  const sent = takeCode(ctx.state, ctx.value('smsToken'), ctx.value('smsCode'), 'newMobile', ctx.user.uid);
  // The stored number is the one the code went to, so the user has shown that they receive
  // messages there. The proofs are dropped only after the change has been made.
  ctx.user.mobile = sent.mobile;
  dropProofs(ctx.state, ctx.user);
  return DONE;
});
post('/app/user/index/modifyPwdBySuccessToken.json', LOGIN, (ctx) => {
  checkProof(ctx.state, ctx.value('successToken'), ctx.user);
  const pwd = ctx.value('newPwd') ?? '';
  // Both ends are allowed, and length counts UTF-16 units. A refusal throws before `dropProofs` is
  // reached.
  if (pwd.length < 6 || pwd.length > 20) throw new Refusal('密码长度为6到20位');
  ctx.user.pwd = pwd;
  dropProofs(ctx.state, ctx.user);
  return DONE;
});
get('/app/user/authorize/authorizeShow.json', LOGIN, (ctx) => thirdOf(ctx.user));
post('/app/user/authorize/bindingThirdParty.json', LOGIN, (ctx) => {
  // The code only has to be present; nothing is exchanged for it. Setting `weChat` is what lets
  // doCashApply go on. A mobile ending in 1234 gives the nickname 微信用户1234.
  required(ctx, 'code', '授权失败');
  if (ctx.value('authorizeMethod') !== '4') throw new Refusal('不支持的授权方式');
  ctx.user.weChat = { avatar: picture('avatar', 5), nickName: `微信用户${ctx.user.mobile.slice(-4)}` };
  return '绑定成功';
});
post('/app/user/cancel/cancelApply.json', LOGIN, (ctx) => {
  required(ctx, 'reason', '请选择注销原因');
  // The reason is only checked for being there. Ending the sessions means that the next call with
  // an old token has to sign in again.
  signOutEverywhere(ctx.state, ctx.user);
  return '注销申请已提交';
});
get('/app/user/invite/inviteCount.json', LOGIN, (ctx) => ({ inviteNumber: ctx.user.fans.length }));
get('/app/user/invite/inviteList.json', LOGIN, (ctx) => ({ list: ctx.user.fans }));

// ---- messages, SMS codes and help ----
post('/app/msg/verify/sendSmsCodeByMobile.json', (ctx) => ({
  verifyCodeToken: sendCode(ctx.state, phone(ctx, 'mobile'), 'login'),
}));
// The code goes to the account's own number, never to one from the request. Its purpose 'own' must
// match the one in checkSmsCode.
post('/app/msg/verify/sendSmsCode.json', LOGIN, (ctx) => ({
  verifyCodeToken: sendCode(ctx.state, ctx.user.mobile, 'own', ctx.user.uid),
}));
post('/app/msg/verify/checkSmsCode.json', LOGIN, (ctx) => {
  // Trades a valid code for a proof, the `successToken` that newMobileSend and
  // modifyPwdBySuccessToken ask for.
  const sent = takeCode(ctx.state, ctx.value('smsToken'), ctx.value('smsCode'), 'own', ctx.user.uid);
  return { mobile: sent.mobile, successToken: grantProof(ctx.state, ctx.user) };
});
get('/app/msg/notice/query.json', LOGIN, (ctx) => ({ list: ctx.user.messages }));
get('/app/msg/help/findCategory.json', () => ({ list: HELP_CATEGORIES }));
get('/app/msg/help/findHotProblem.json', () => ({ list: HOT_PROBLEMS }));
get('/app/msg/help/findProblemByCategoryId.json', (ctx) => ({
  list: PROBLEMS.filter((p) => p.categoryId === ctx.value('categoryId')),
}));

// ---- money ----
get('/app/pay/profit/predictProfit.json', LOGIN, (ctx) => {
  const wallet = walletOf(ctx.user);
  // A balance as odd as a test asks for ("NaN", 1e308, an object), sent as it is.
  if (ctx.state.balanceAnswer !== undefined) wallet.availableAmount = ctx.state.balanceAnswer;
  return wallet;
});
get('/app/pay/profit/findList.json', LOGIN, (ctx) => {
  const status = ctx.value('status');
  const list = status ? ctx.user.profits.filter((p) => String(p.status) === status) : ctx.user.profits;
  return { list: page(ctx, list) };
});
get('/app/pay/userFlow/findList.json', LOGIN, (ctx) => ({ list: page(ctx, ctx.user.flows) }));
post('/app/pay/cash/doCashApply.json', LOGIN, (ctx) => {
  const text = ctx.value('amount') ?? '';
  const amount = Number(text);
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !(amount > 0)) throw new Refusal('请输入正确的提现金额');
  if (ctx.value('cashMethod') !== '20') throw new Refusal('不支持的提现方式');
  if (!ctx.user.weChat) throw new Refusal('请先绑定微信');
  if (amount < MIN_WITHDRAWAL) throw new Refusal(`最低提现金额${MIN_WITHDRAWAL}元`);
  const cents = Math.round(amount * 100);
  if (cents > ctx.user.balance) throw new Refusal('可提现余额不足');
  ctx.user.balance -= cents;
  ctx.user.flows.unshift(
    flow(ctx.user, {
      title: '提现',
      content: '提现到微信',
      operateType: 1,
      operateOrderType: 20,
      operateAmount: amount,
    }),
  );
  return '提现申请已提交';
});

// ---- product area ----
get('/app/product/show/banner.json', (ctx) => ({ list: BANNERS[ctx.value('advertSpace') ?? ''] ?? [] }));
get('/app/product/show/navigation.json', () => ({ list: [...NAVIGATION, ...DETAIL_TILES] }));
get('/app/product/show/advertisement.json', (ctx) => ({
  list: ADVERTS[ctx.value('advertSpace') ?? ''] ?? [],
}));
// `state.upgrade` is null unless a test set it through /__test/state. Only type 2 forces the
// upgrade. An offer with just a type gets version 1.1.0 and a download path ending in
// chenghe-jishi-1.1.0.apk.
get('/app/product/upgrade/isUpgrade.json', (ctx) => {
  const offer = ctx.state.upgrade;
  if (!offer) return { type: 0, version: '1.0.0', title: '已是最新版本', contents: [], isForce: 0, url: '' };
  const version = offer.version ?? '1.1.0';
  return {
    type: offer.type,
    version,
    title: offer.title ?? '发现新版本',
    contents: offer.contents ?? ['首页加载更快', '新增外卖红包入口', '修复已知问题'],
    isForce: offer.type === 2 ? 1 : 0,
    url: offer.url ?? `/download/chenghe-jishi-${version}.apk`,
  };
});
// Shaped like the cloud store's upload tokens (access key, signature, encoded policy), which its client reads.
get('/app/product/qiNiuOss/getUploadToken.json', LOGIN, (ctx) => {
  // The deadline is one hour ahead in seconds, not milliseconds. The signature is random bytes and
  // not computed from the policy; the upload handler accepts a token because it finds it in
  // `state.uploadTokens`, so the token must be added there before it is returned.
  const policy = { scope: 'chenghe-avatar', deadline: Math.floor(Date.now() / 1000) + 3600 };
  const signature = randomBytes(20).toString('base64url');
  const token = `sampleAccessKey${ctx.user.uid}:${signature}:${Buffer.from(JSON.stringify(policy)).toString('base64url')}`;
  ctx.state.uploadTokens.add(token);
  return { token };
});

// ---- goods ----
get('/app/share/goods/recommend.json', (ctx) => {
  const items = feedItems(ctx.list('sourceTypeList').map(Number));
  const { pageNo, pageSize } = paging(ctx, 20);
  // An endless feed goes round its items again, page after page; a big second page holds that many items
  // and ends the feed.
  const endless = ctx.state.endlessFeed && items.length > 0;
  const big = ctx.state.bigFeedPage > 0 && pageNo > 1 && items.length > 0;
  const round = (from, count) => Array.from({ length: count }, (_, i) => items[(from + i) % items.length]);
  const shown = big
    ? pageNo === 2
      ? round(pageSize, ctx.state.bigFeedPage)
      : []
    : endless
      ? round((pageNo - 1) * pageSize, pageSize)
      : page(ctx, items);
  return {
    hasNext: !big && (endless || pageNo * pageSize < items.length) ? 1 : 0,
    itemVOList: shown.map((it) =>
      it.tile
        ? { entryData: it.tile, detailData: null, itemType: 2 }
        : { entryData: null, detailData: cardOf(it.product, follows(ctx.user, it.product)), itemType: 1 },
    ),
  };
});
get('/app/share/goods/recommendPure.json', (ctx) => {
  // A channel home names the code list "sourceTypeList", a product page "sourceType".
  const codes = [...ctx.list('sourceTypeList'), ...ctx.list('sourceType')].map(Number);
  const channel = ctx.list('sourceTypeList').length === 1 ? channelOf(codes[0]) : undefined;
  const products = channel ?? PRODUCTS.filter((p) => !codes.length || codes.includes(p.code));
  return productList(ctx, productPage(ctx, products, 20));
});
get('/app/share/goods/detail.json', (ctx) => {
  const p = productById(ctx.value('sourceId'));
  return p ? detailOf(p, follows(ctx.user, p)) : null;
});
get('/app/share/goods/getGoodsUrl.json', (ctx) => linkOf(product(ctx)));
get('/app/share/goods/search.json', (ctx) => {
  const found = searchProducts(ctx.value('sourceType'), ctx.value('keyword'));
  return productList(ctx, productPage(ctx, found, 20));
});
get('/app/share/paste/search.json', (ctx) => clipboardLookup(ctx, ctx.value('content') ?? ''));
get('/app/share/follow/findList.json', LOGIN, (ctx) => productList(ctx, followed(ctx.user)));
post('/app/share/follow/addFollow.json', LOGIN, (ctx) => {
  follow(ctx.user, product(ctx));
  return '收藏成功';
});
post('/app/share/follow/removeFollow.json', LOGIN, (ctx) => {
  unfollow(ctx.user, product(ctx));
  return '已取消收藏';
});
get('/app/share/shareOrder/findList.json', LOGIN, (ctx) => {
  const list = page(ctx, ctx.user.orders);
  return { lastId: list.at(-1)?.orderId ?? null, searchId: `orders-${ctx.int('pageNo', 1)}`, list };
});
get('/app/share/submit/findList.json', LOGIN, (ctx) => {
  const number = ctx.value('sourceOrderN0') ?? '';
  const status = ctx.value('status');
  const list = ctx.user.submits.filter(
    (s) => (!status || String(s.status) === status) && s.sourceOrderNo.includes(number),
  );
  return { list: page(ctx, list) };
});

// ---- the five platforms' own pages ----
for (const platform of PLATFORMS) {
  // Each round registers three paths under its own `area`, and the handlers keep that round's
  // `area` and `code`. A new platform also needs an entry for its area in PLATFORM_DETAIL, which
  // is looked up only when a detail is asked for.
  const { area, code } = platform;
  // A product of another platform counts as unknown under this area, even though its id exists in
  // the catalogue.
  const own = (ctx) => {
    const p = productById(ctx.value('sourceId'));
    return p?.code === code ? p : undefined;
  };
  get(`/app/share/${area}/detail.json`, (ctx) => {
    const p = own(ctx);
    return p ? PLATFORM_DETAIL[area](p, follows(ctx.user, p)) : null;
  });
  get(`/app/share/${area}/recommend.json`, (ctx) => productList(ctx, productPage(ctx, productsOf(code), 10)));
  get(`/app/share/${area}/getUrl.json`, (ctx) => {
    const p = own(ctx);
    if (!p) throw new Refusal('商品不存在或已下架');
    return linkOf(p);
  });
}
// Filing with Taobao and Pinduoduo: asking for the filing link counts as having filed.
const FILING_LINKS = {
  treasure: 'taobao://oauth.taobao.com/authorize?client=chenghe',
  love: 'pinduoduo://com.xunmeng.pinduoduo/auth.html?client=chenghe',
};
// Each key must be an area that `platformByArea` knows, since its title is read without a check,
// and is also the key of the flag in the user's `prom`.
for (const [area, deepLink] of Object.entries(FILING_LINKS)) {
  get(`/app/share/${area}/checkProm.json`, LOGIN, (ctx) => ({ isSuccess: ctx.user.prom[area] }));
  get(`/app/share/${area}/promUrl.json`, LOGIN, (ctx) => {
    ctx.user.prom[area] = 1;
    return campaignLink(`${platformByArea(area).title}备案授权`, deepLink, `${area}-auth`);
  });
}

// ---- sharing, takeaway, activities, invitations ----
get('/app/share/qrCode/generateGoodsShare.json', (ctx) => goodsShareOf(product(ctx)));
get('/app/share/qrCode/generateTakeawayShare.json', (ctx) => {
  // 0 is a real takeaway code (getKangarooTakeawayUrl.json passes it), so a missing `sourceType`
  // becomes -1 and is not mistaken for it.
  const share = takeawayShare(ctx.int('sourceType', -1));
  if (!share) throw new Refusal('暂无该外卖活动');
  return share;
});
get('/app/share/takeaway/getElMeTakeawayUrl.json', () => takeawayLink(15));
get('/app/share/takeaway/getKangarooTakeawayUrl.json', () => takeawayLink(0));
get('/app/share/activity/findCategoryList.json', () => ({ list: ACTIVITY_CATEGORIES }));
get('/app/share/activity/findActivityList.json', (ctx) => {
  // A known category with no activities still gets its banner, because an empty array is truthy.
  // Only a category without a list has a null banner.
  const list = activitiesOf(ctx.value('categoryId'));
  return list ? { banner: activityBanner(ctx.value('categoryId')), list } : { banner: null, list: [] };
});
get('/app/share/activity/getUrlByActivityId.json', (ctx) => {
  const share = activityShare(ctx.value('activityId'));
  if (!share) throw new Refusal('活动已结束');
  return share;
});
// The web address starts with /h5, so the server puts the asking host in front of it. The applet
// path has no leading slash and goes out unchanged.
get('/app/market/shareInvite/generateInviteShare.json', LOGIN, (ctx) => ({
  goodsTitle: `${ctx.user.nickName}邀请你一起省钱`,
  posterImgUrl: picture('poster', 3),
  cardImgUrl: picture('card', 3),
  weChatWebUrl: `/h5/landing.html?kind=invite&id=${ctx.user.inviteCode}`,
  weChatOriginalId: 'gh_3c8e5d2a7f10',
  weChatAppletPath: `pages/invite/index?code=${ctx.user.inviteCode}`,
}));

// Links behind the category grid's and the feed tiles' open-method-3 entries.
for (const [path, { title, deepLink }] of Object.entries(ENTRY_LINKS))
  get(path, () => campaignLink(title, deepLink, 'campaign'));

/** A ProductListModel of `count` cards, the catalogue over and over, for measuring large answers. */
export function bigPage(count) {
  // The index wraps round the catalogue, so cards repeat. The new id comes after the spread to
  // replace the card's own, which keeps ids unique: big1, big2 and so on. A count of 0 gives an
  // empty list and a null `lastId`.
  const list = Array.from({ length: count }, (_, i) => ({
    ...cardOf(PRODUCTS[i % PRODUCTS.length]),
    id: `big${i + 1}`,
  }));
  return { lastId: list.at(-1)?.id ?? null, searchId: 'big', list };
}

// ---- clipboard ----
const SHARE_CODE = /[￥¥$]([A-Za-z0-9]{6,20})[￥¥$]/;
/**
 * Item words of all platforms, each once, for the text match in `clipboardLookup`.
 */
const WORDS = [...new Set(PLATFORMS.flatMap((p) => p.items))];

/**
 * What a copied text stands for: a text naming a product id is that product (type 1); a share code between
 * currency signs is a Taobao product behind a link (type 2); a text about goods in the catalogue is offered
 * for search (type 3); anything else is not recognised (no body). A test may fix the answer for a text.
 */
export function clipboardLookup(ctx, content) {
  // Matched on the exact text before trimming. `has` is asked first so that a test can also fix
  // null, meaning not recognised, as the answer.
  if (ctx.state.clipboard.has(content)) return ctx.state.clipboard.get(content);
  const text = content.trim();
  // A text that looks like an id but names no product falls through to the checks below.
  const id = PRODUCT_ID.exec(text)?.[1].toLowerCase();
  const p = id && productById(id);
  if (p) return clipOf(p, content, follows(ctx.user, p));
  const code = SHARE_CODE.exec(text)?.[1];
  if (code) {
    const taobao = productsOf(10);
    // The character codes are summed and reduced to an index, so the same code gives the same
    // product each time. "AAAAAA" sums to 6 * 65 = 390; with 21 products, 390 % 20 picks index 10.
    // The divisor is one less than the length, so the last product is never picked and at least
    // two are needed.
    const target = taobao[[...code].reduce((h, c) => h + c.charCodeAt(0), 0) % (taobao.length - 1)];
    // The spread must come first: the fields after it replace the nulls that `textClip` fills in.
    return {
      ...textClip(2, content),
      id: target.id,
      sourceType: 10,
      subSourceType: 0,
      sharePwd: `￥${code}￥`,
    };
  }
  // The match runs both ways, so a sentence holding a word and a part of a word both count. The
  // lower bound matters, because every word includes the empty string and a blank clipboard would
  // otherwise match.
  if (text.length >= 2 && text.length <= 60 && WORDS.some((w) => text.includes(w) || w.includes(text))) {
    return textClip(3, text);
  }
  return null;
}

/** ClipBoardModel of a text that is not a known product. */
function textClip(type, content) {
  // Every field is present, with null or 0 where nothing is known, so callers override only what
  // they know.
  return {
    type,
    content,
    isShare: 0,
    isFollow: 0,
    id: null,
    sourceType: null,
    subSourceType: null,
    name: null,
    thumbnailUrl: null,
    originalPrice: null,
    hasCoupon: 0,
    couponPrice: null,
    afterCouponPrice: null,
    profit: null,
    shareProfit: null,
    mobileUrl: null,
    shortUrl: null,
    url: null,
    sharePwd: null,
  };
}
