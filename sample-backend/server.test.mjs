// @vitest-environment node
/* global fetch, FormData, Blob */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';
import { routeTable } from './routes.mjs';
import { shapeErrors } from './records.mjs';

/**
 * These match the sample account that a reset restores; the password change test depends on the
 * reset to get the old password back.
 */
const MOBILE = '13800138000';
const PASSWORD = 'chenghe123';
/**
 * The sample backend accepts this code for the SMS tokens used in these tests, so no message has
 * to be read.
 */
const CODE = '123456';
const OK = { code: '200', message: '成功', state: true };

let server;
// One server on a free port serves the whole file. Tests are kept apart by the reset in
// `beforeEach`, not by a restart.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/** One request as the app sends it: GET keys in the query, POST keys as multipart fields. */
async function call(method, path, params = {}, token = undefined) {
  // Without a token the header is left out altogether, which is how a signed-out request looks to
  // the server.
  const headers = token ? { Token: token } : {};
  let url = server.url + path;
  let body;
  // A list becomes one pair per item, so { tag: ['甲', '乙'] } is sent as two `tag` keys, and the
  // server collects them into one array again.
  const pairs = Object.entries(params).flatMap(([k, v]) =>
    Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]],
  );
  if (method === 'GET') {
    // A null is written as the bare key without "=", which `parseQuery` on the server reads back
    // as null. An empty string keeps its "=".
    const query = pairs.map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    );
    if (query.length) url += `?${query.join('&')}`;
  } else {
    // fetch writes the multipart content type and its boundary itself; naming a content type in
    // the headers would lose the boundary and make the body unreadable.
    body = new FormData();
    for (const [k, v] of pairs) body.append(k, String(v ?? ''));
  }
  const res = await fetch(url, { method, headers, body });
  // The body is read as text first, since the fault tests look at empty and broken answers. Both
  // leave `json` undefined instead of throwing.
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: text ? safeJson(text) : undefined };
}

function safeJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Gives null for a refused call, because a failure envelope has a null body. Tests that care about
 * the code or message use `call`.
 */
const body = async (...args) => (await call(...args)).json.body;
/**
 * The server parses control bodies as JSON whatever their content type. Without a value no body is
 * sent, as for a reset.
 */
const control = (path, value) =>
  fetch(server.url + path, { method: 'POST', body: value && JSON.stringify(value) });
/**
 * A refused login gives undefined here, which the password test uses to show that the old password
 * stopped working.
 */
const login = async (mobile = MOBILE, pwd = PASSWORD) =>
  (await body('POST', '/app/user/login/pwdLogin.json', { mobile, pwd }))?.token;
const code = async (path, params, token) => (await body('POST', path, params, token)).verifyCodeToken;

/** A successToken for the logged-in user: a code to their own phone, then checked. */
async function proof(token) {
  // The SMS token and the success token are separate: the first belongs to the sent code, the
  // second proves that it was checked. A success token works once, so callers ask for a new one
  // for each protected change.
  const smsToken = await code('/app/msg/verify/sendSmsCode.json', {}, token);
  return (await body('POST', '/app/msg/verify/checkSmsCode.json', { smsToken, smsCode: CODE }, token))
    .successToken;
}

// This also ends the sessions of the previous test, so each test that needs a user has to log in
// itself.
beforeEach(() => control('/__test/reset'));

const L = true;
/**
 * Numbers are strings here because they travel in the query; `sourceType` in the answers comes
 * back as a number.
 */
const page = { pageNo: '1', pageSize: '20' };
/**
 * Five platforms with three paths each give 15 rows. The prefix forms the product id, so 'tb' asks
 * for 'tb10002' under /app/share/treasure/.
 */
const PLATFORM_ROWS = [
  ['treasure', 'tb', 'TreasureModel'],
  ['love', 'pdd', 'LoveModel'],
  ['dog', 'jd', 'DogModel'],
  ['koala', 'kl', 'KoalaModel'],
  ['vipShop', 'vip', 'VipShopModel'],
].flatMap(([area, prefix, model]) => [
  ['GET', `/app/share/${area}/detail.json`, model, { sourceId: `${prefix}10002` }],
  [
    'GET',
    `/app/share/${area}/recommend.json`,
    'ProductListModel',
    { beforeLastId: null, pageNo: '1', pageSize: '10' },
  ],
  ['GET', `/app/share/${area}/getUrl.json`, 'LinkModel', { sourceId: `${prefix}10002` }],
]);

// Method, path, body type, keys (or a function of the session token giving them), needs a login.
const CATALOGUE = [
  ['GET', '/app/user/info/getUserInfo.json', 'UserInfoModel', {}, L],
  ['POST', '/app/user/info/modifyAvatar.json', 'UserInfoModel', { avatar: 'avatar/2026/abc.jpg' }, L],
  ['POST', '/app/user/info/modifyBirthday.json', 'String', { birthday: '1996-01-02' }, L],
  ['POST', '/app/user/info/modifyNickName.json', 'String', { nickName: '小澄' }, L],
  ['POST', '/app/user/info/modifySex.json', 'String', { sex: '1' }, L],
  ['POST', '/app/user/login/pwdLogin.json', 'LoginModel', { mobile: MOBILE, pwd: PASSWORD }],
  [
    'POST',
    '/app/user/login/smsLogin.json',
    'LoginModel',
    async () => ({
      smsToken: await code('/app/msg/verify/sendSmsCodeByMobile.json', { mobile: '13912345678' }),
      smsCode: CODE,
    }),
  ],
  [
    'POST',
    '/app/user/index/newMobileSend.json',
    'VerifyCodeModel',
    async (t) => ({ successToken: await proof(t), newPhone: '13712345678' }),
    L,
  ],
  [
    'POST',
    '/app/user/index/modifyNewMobile.json',
    'String',
    async (t) => ({
      smsToken: await code(
        '/app/user/index/newMobileSend.json',
        { successToken: await proof(t), newPhone: '13712345678' },
        t,
      ),
      smsCode: CODE,
    }),
    L,
  ],
  [
    'POST',
    '/app/user/index/modifyPwdBySuccessToken.json',
    'String',
    async (t) => ({ successToken: await proof(t), newPwd: 'newpass88' }),
    L,
  ],
  ['GET', '/app/user/authorize/authorizeShow.json', 'ThirdModel', {}, L],
  [
    'POST',
    '/app/user/authorize/bindingThirdParty.json',
    'String',
    { code: 'wx-auth-code', authorizeMethod: '4' },
    L,
  ],
  ['POST', '/app/user/cancel/cancelApply.json', 'String', { reason: '不好用' }, L],
  ['GET', '/app/user/invite/inviteCount.json', 'FunNumberModel', {}, L],
  ['GET', '/app/user/invite/inviteList.json', 'FunListModel', {}, L],
  ['POST', '/app/msg/verify/sendSmsCodeByMobile.json', 'VerifyCodeModel', { mobile: '13912345678' }],
  ['POST', '/app/msg/verify/sendSmsCode.json', 'VerifyCodeModel', {}, L],
  [
    'POST',
    '/app/msg/verify/checkSmsCode.json',
    'CheckCodeModel',
    async (t) => ({
      smsToken: await code('/app/msg/verify/sendSmsCode.json', {}, t),
      smsCode: CODE,
    }),
    L,
  ],
  ['GET', '/app/msg/notice/query.json', 'MessageModel', {}, L],
  ['GET', '/app/msg/help/findCategory.json', 'ProblemCategoryModel'],
  ['GET', '/app/msg/help/findHotProblem.json', 'ProblemModel'],
  ['GET', '/app/msg/help/findProblemByCategoryId.json', 'ProblemModel', { categoryId: '3' }],
  ['GET', '/app/pay/profit/predictProfit.json', 'WalletModel', {}, L],
  ['GET', '/app/pay/profit/findList.json', 'ProfitModel', { status: null, ...page }, L],
  ['GET', '/app/pay/userFlow/findList.json', 'WalletItemModel', page, L],
  ['POST', '/app/pay/cash/doCashApply.json', 'String', { amount: '30', cashMethod: '20' }, L],
  ['GET', '/app/product/show/banner.json', 'BannerCategoryModel'],
  ['GET', '/app/product/show/banner.json', 'BannerCategoryModel', { advertSpace: 'VIP_SHOP_BANNER' }],
  ['GET', '/app/product/show/navigation.json', 'NavigationModel'],
  ['GET', '/app/product/show/advertisement.json', 'NavigationModel', { advertSpace: 'MY_PAGE_HOT' }],
  ['GET', '/app/product/upgrade/isUpgrade.json', 'UpgradeModel'],
  ['GET', '/app/product/qiNiuOss/getUploadToken.json', 'PictureTokenModel', {}, L],
  [
    'GET',
    '/app/share/goods/recommend.json',
    'ProductItemModel',
    { sourceTypeList: ['5', '10', '20', '25', '30'], ...page },
  ],
  ['GET', '/app/share/goods/recommendPure.json', 'PlatformItemModel', { sourceTypeList: ['20'], ...page }],
  [
    'GET',
    '/app/share/goods/recommendPure.json',
    'ProductListModel',
    { sourceType: ['5'], beforeLastId: null, pageNo: '1', pageSize: '10' },
  ],
  ['GET', '/app/share/goods/detail.json', 'ProductModel', { sourceId: 'kl10003' }],
  ['GET', '/app/share/goods/getGoodsUrl.json', 'LinkModel', { sourceId: 'jd10004' }],
  [
    'GET',
    '/app/share/goods/search.json',
    'ProductListModel',
    { sourceType: '10', keyword: '连衣裙', beforeLastId: null, ...page },
  ],
  [
    'GET',
    '/app/share/paste/search.json',
    'ClipBoardModel',
    { content: '快来看 https://s.example/item/pdd10007 好价' },
  ],
  ['GET', '/app/share/follow/findList.json', 'ProductListModel', {}, L],
  ['POST', '/app/share/follow/addFollow.json', 'String', { sourceId: 'kl10001', sourceType: '30' }, L],
  ['POST', '/app/share/follow/removeFollow.json', 'String', { sourceId: 'tb10001', sourceType: '10' }, L],
  ['GET', '/app/share/shareOrder/findList.json', 'OrderModel', page, L],
  [
    'GET',
    '/app/share/submit/findList.json',
    'BillRebateModel',
    { sourceOrderN0: '', status: '10', ...page },
    L,
  ],
  ...PLATFORM_ROWS,
  ['GET', '/app/share/treasure/checkProm.json', 'PromModel', {}, L],
  ['GET', '/app/share/love/checkProm.json', 'PromModel', {}, L],
  ['GET', '/app/share/treasure/promUrl.json', 'LinkModel', {}, L],
  ['GET', '/app/share/love/promUrl.json', 'LinkModel', {}, L],
  [
    'GET',
    '/app/share/qrCode/generateGoodsShare.json',
    'ShareWechatModel',
    { sourceId: 'vip10005', sourceType: '25' },
  ],
  ['GET', '/app/share/qrCode/generateTakeawayShare.json', 'ShareWechatModel', { sourceType: '0' }],
  ['GET', '/app/share/takeaway/getElMeTakeawayUrl.json', 'LinkModel'],
  ['GET', '/app/share/takeaway/getKangarooTakeawayUrl.json', 'LinkModel'],
  ['GET', '/app/share/activity/findCategoryList.json', 'SecondModel'],
  ['GET', '/app/share/activity/findActivityList.json', 'ActivityModel', { categoryId: '2' }],
  ['GET', '/app/share/activity/getUrlByActivityId.json', 'ActivityShareModel', { activityId: '201' }],
  ['GET', '/app/market/shareInvite/generateInviteShare.json', 'ShareWechatModel', {}, L],
  ['GET', '/app/share/entry/tmallMarket.json', 'LinkModel'],
  ['GET', '/app/share/entry/pddSubsidy.json', 'LinkModel'],
  ['GET', '/app/share/entry/jdSeckill.json', 'LinkModel'],
];

describe('catalogue', () => {
  it('covers every path the server answers, with its method and login rule', () => {
    // Each row is reduced to a text such as "GET /app/msg/notice/query.json true". Rows for open
    // paths leave the fifth item out, and Boolean turns that into false to match the route table.
    const rows = new Set(CATALOGUE.map(([m, p, , , l]) => `${m} ${p} ${Boolean(l)}`));
    // A route without a row, or with another method or login rule, appears in the failure output
    // by name. The opposite case, a row without a route, fails in the next test with a 404.
    expect(
      routeTable()
        .map((r) => `${r.method} ${r.path} ${r.login}`)
        .filter((r) => !rows.has(r)),
    ).toEqual([]);
  });

  // The type column names the record that the body must match, so a new route needs a row here
  // together with its shape.
  it.each(CATALOGUE)('%s %s answers a %s', async (method, path, type, params = {}, needsLogin = false) => {
    const token = await login();
    // Rows that need an SMS or success token give a function, because such tokens exist only after
    // calls to the running server and are lost at each reset.
    const keys = typeof params === 'function' ? await params(token) : params;
    // The session is sent just for login rows, so open paths are shown to work for a signed-out
    // user.
    const { status, json } = await call(method, path, keys, needsLogin ? token : undefined);
    expect(status).toBe(200);
    expect(json.head).toEqual(OK);
    // 'String' marks answers that are plain text and not a record, so only the type of the body is
    // checked.
    if (type === 'String') return expect(typeof json.body).toBe('string');
    expect(shapeErrors(json.body, type)).toEqual([]);
    expect(json.body).not.toBeNull();
    // An empty list would say nothing about the shape of its items, so sample lists must hold
    // something. Bodies that are arrays have neither name and pass by.
    for (const list of ['list', 'itemVOList'])
      if (list in json.body) expect(json.body[list].length).toBeGreaterThan(0);
  });

  it.each(CATALOGUE.filter((row) => row[4]))(
    '%s %s without a valid token answers "100"',
    async (method, path, _type, params) => {
      // Rows with a function get no keys: building them would take a valid session. The server
      // checks the login before it looks at the keys, so the answer is the same.
      const keys = typeof params === 'function' ? {} : params;
      // A missing token and one that was never issued must look alike to the app: HTTP 200 with
      // code "100" in the head.
      for (const token of [undefined, 'tk_not-a-session']) {
        expect((await call(method, path, keys, token)).json).toEqual({
          head: { code: '100', message: '登录已过期', state: false },
          body: null,
        });
      }
    },
  );

  it('answers a wrong method with 405 and an unknown path with 404', async () => {
    // The path exists but is a GET route, so the method is refused; a path missing from the routes
    // falls through to the final 404.
    expect((await call('POST', '/app/share/goods/detail.json', { sourceId: 'tb10001' })).status).toBe(405);
    expect((await call('GET', '/app/share/goods/nothing.json')).status).toBe(404);
  });

  it('gives pictures and pages as addresses on the host that asked', async () => {
    const p = await body('GET', '/app/share/goods/detail.json', { sourceId: 'tb10001' });
    // The file name is taken from the answer itself, so the check fixes the host and the folder
    // and leaves the choice of picture free.
    expect(p.goodsImageUrls[0]).toBe(`${server.url}/images/goods/${p.goodsImageUrls[0].split('/goods/')[1]}`);
    const pdd = await body('GET', '/app/share/love/detail.json', { sourceId: 'pdd10004' });
    // `galleryUrls` is a list written as text. Brackets and quotes are stripped before splitting
    // at the commas, which shows that paths inside such a text get the host too, not just the
    // first one.
    expect(
      pdd.galleryUrls
        .replace(/[[\]"]/g, '')
        .split(',')
        .every((u) => u.startsWith(`${server.url}/images/goods/`)),
    ).toBe(true);
    const picture = await fetch(p.goodsImageUrls[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters "PNG", so this proves that picture data came back
    // and not an error page with an image type.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('CORS', () => {
  it('answers a preflight and every answer for any origin with the app headers allowed', async () => {
    // fetch in Node sends no preflight of its own, so the test makes the OPTIONS request by hand.
    const preflight = await fetch(`${server.url}/app/user/info/getUserInfo.json`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4210',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'appid,token',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Compared as a whole list in order, so a header added to or dropped from the server's list
    // has to be changed here as well.
    expect(preflight.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'appId',
      'version',
      'platform',
      'deviceNo',
      'systemOS',
      'systemVersion',
      'Token',
      'Content-Type',
    ]);
    // The last address gives a 404. An error answer without the origin header would reach a
    // browser app as a bare network failure.
    for (const res of [
      preflight,
      await fetch(`${server.url}/app/product/show/navigation.json`),
      await fetch(`${server.url}/nothing`),
    ]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
    const logged = async (query) =>
      (await (await fetch(`${server.url}/__test/requests?${query}`)).json()).map((r) => r.method);
    // The preflight was recorded but is left out by default; the second query asks for it and
    // finds it.
    expect(await logged('path=/app/user/info/getUserInfo.json')).toEqual([]);
    expect(await logged('path=/app/user/info/getUserInfo.json&preflight=1')).toEqual(['OPTIONS']);
  });
});

describe('request log', () => {
  // The path is encoded because it travels as a query value; a trailing "*" in it makes the server
  // match by prefix.
  const logged = async (path) =>
    (await fetch(`${server.url}/__test/requests?path=${encodeURIComponent(path)}`)).json();

  it('records multipart fields, query values and headers of each request', async () => {
    // 'tk_x' is no session, so this call is refused. It is still recorded, because the server logs
    // a request before it decides on the answer.
    await call(
      'POST',
      '/app/share/follow/addFollow.json',
      { sourceId: 'jd10001', sourceType: '20', tag: ['甲', '乙'] },
      'tk_x',
    );
    // These four keys cover a repeated key, a bare key, a value with a space and "&" that needs
    // escaping, and an empty value; the log has to keep them apart.
    await call('GET', '/app/share/goods/recommendPure.json', {
      sourceTypeList: ['5', '10'],
      beforeLastId: null,
      keyword: '连衣 裙&',
      empty: '',
    });
    const [post] = await logged('/app/share/follow/addFollow.json');
    expect(post).toMatchObject({
      method: 'POST',
      fields: { sourceId: ['jd10001'], sourceType: ['20'], tag: ['甲', '乙'] },
      query: {},
    });
    expect(post.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Sent as `Token`, but Node lower-cases header names, so the log holds it as `token`.
    expect(post.headers.token).toBe('tk_x');
    expect(typeof post.time).toBe('number');
    const [get] = await logged('/app/share/goods/recommendPure.json');
    expect(get.query).toEqual({
      sourceTypeList: ['5', '10'],
      beforeLastId: [null],
      keyword: ['连衣 裙&'],
      empty: [''],
    });
    expect(get.fields).toEqual({});
  });

  it('filters by a path prefix and forgets everything on reset', async () => {
    await call('GET', '/app/product/show/banner.json');
    await call('GET', '/app/product/show/navigation.json');
    await call('GET', '/app/msg/help/findCategory.json');
    // The list keeps the order of arrival, and the help path falls outside the prefix.
    expect((await logged('/app/product/*')).map((r) => r.path)).toEqual([
      '/app/product/show/banner.json',
      '/app/product/show/navigation.json',
    ]);
    await control('/__test/reset');
    // Test controls are not recorded, so neither the reset nor this query shows up in the empty
    // log.
    expect(await (await fetch(`${server.url}/__test/requests`)).json()).toEqual([]);
  });
});

describe('fault switches', () => {
  const DETAIL = '/app/share/goods/detail.json';
  const detail = () => call('GET', DETAIL, { sourceId: 'tb10001' });

  // Each row pairs a fault with a check of what the app would receive. An empty or malformed
  // answer has status 200, so the app can notice it just by its body.
  it.each([
    [{ status: 503 }, (r) => expect(r.status).toBe(503)],
    [{ empty: true }, (r) => expect([r.status, r.text]).toEqual([200, ''])],
    [{ malformed: true }, (r) => expect([r.status, r.json]).toEqual([200, undefined])],
    [
      { code: '500', message: '服务器繁忙' },
      (r) =>
        expect(r.json).toEqual({ head: { code: '500', message: '服务器繁忙', state: false }, body: null }),
    ],
    [{ path: '/app/share/*', status: 500 }, (r) => expect(r.status).toBe(500)],
  ])('%j', async (fault, check) => {
    expect((await control('/__test/fail', { path: DETAIL, ...fault })).status).toBe(200);
    check(await detail());
  });

  it('delays a path and then answers as usual', async () => {
    // With a delay and nothing else the server waits and then carries on to the normal answer, so
    // the head must still be the success one.
    await control('/__test/fail', { path: DETAIL, delayMs: 300 });
    const start = Date.now();
    expect((await detail()).json.head).toEqual(OK);
    // The limit is slightly below 300 because timers and the clock round to milliseconds
    // separately.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it('fails the given number of times, and until reset without a number', async () => {
    await control('/__test/fail', { path: DETAIL, status: 500, times: 2 });
    // The calls are awaited one after another, so the first two use up the count and the third
    // gets through.
    expect([(await detail()).status, (await detail()).status, (await detail()).status]).toEqual([
      500, 500, 200,
    ]);
    await control('/__test/fail', { path: DETAIL, status: 404 });
    // Without `times` the fault stays in force, and the reset below is what lifts it.
    expect([(await detail()).status, (await detail()).status]).toEqual([404, 404]);
    await control('/__test/reset');
    expect((await detail()).status).toBe(200);
  });

  it('serves a large product page for measurements', async () => {
    const { head, body: big } = await (await fetch(`${server.url}/__test/bigPage?count=1000`)).json();
    // 1000 lies under the server's limit of 5000, so the page has exactly the length that was
    // asked for.
    expect([head, big.list.length, shapeErrors(big, 'ProductListModel')]).toEqual([OK, 1000, []]);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: no path at all, a path without a leading slash, a status outside the HTTP range,
    // and a count that would never fail anything.
    for (const fault of [{}, { path: 'app' }, { path: DETAIL, status: 42 }, { path: DETAIL, times: 0 }]) {
      expect((await control('/__test/fail', fault)).status).toBe(400);
    }
  });
});

describe('sessions and state', () => {
  // Code '300' marks a refused action and '100' an expired session; both arrive with HTTP 200.
  const refused = (json, message) => expect(json.head).toEqual({ code: '300', message, state: false });

  it('logs in with the sample password or an SMS code, which is used up', async () => {
    refused(
      (await call('POST', '/app/user/login/pwdLogin.json', { mobile: MOBILE, pwd: 'wrong' })).json,
      '账号或密码错误',
    );
    const smsToken = await code('/app/msg/verify/sendSmsCodeByMobile.json', { mobile: '13912345678' });
    refused(
      (await call('POST', '/app/user/login/smsLogin.json', { smsToken, smsCode: '654321' })).json,
      '验证码错误',
    );
    // The same token works after a wrong guess, so only a correct code uses it up. The repeat at
    // the end of the test is refused for that reason.
    const { token } = await body('POST', '/app/user/login/smsLogin.json', { smsToken, smsCode: CODE });
    expect((await body('GET', '/app/user/info/getUserInfo.json', {}, token)).mobile).toBe('13912345678');
    // This number is not the sample account's, and its wallet starts at zero, while the sample
    // account holds 128.50.
    expect((await body('GET', '/app/pay/profit/predictProfit.json', {}, token)).availableAmount).toBe('0.00');
    refused(
      (await call('POST', '/app/user/login/smsLogin.json', { smsToken, smsCode: CODE })).json,
      '验证码已失效，请重新获取',
    );
  });

  it('forgets sessions on reset', async () => {
    const token = await login();
    await control('/__test/reset');
    // The token was valid a moment ago, so the app meets the same "100" as for a session that ran
    // out.
    expect((await call('GET', '/app/user/info/getUserInfo.json', {}, token)).json.head.code).toBe('100');
  });

  it('lowers the balance by a withdrawal and refuses what it cannot pay', async () => {
    const token = await login();
    const balance = async () =>
      (await body('GET', '/app/pay/profit/predictProfit.json', {}, token)).availableAmount;
    expect(await balance()).toBe('128.50');
    expect(
      (await call('POST', '/app/pay/cash/doCashApply.json', { amount: '30', cashMethod: '20' }, token)).json
        .head,
    ).toEqual(OK);
    // 128.50 less 30 leaves 98.50.
    expect(await balance()).toBe('98.50');
    // The withdrawal heads the wallet list, so new entries are put first. The amount is a number
    // here, while the balance is text with two decimals.
    expect((await body('GET', '/app/pay/userFlow/findList.json', page, token)).list[0]).toMatchObject({
      title: '提现',
      operateType: 1,
      operateAmount: 30,
    });
    // 100 is more than the 98.50 that is left, though it would have been covered before the first
    // withdrawal.
    refused(
      (await call('POST', '/app/pay/cash/doCashApply.json', { amount: '100', cashMethod: '20' }, token)).json,
      '可提现余额不足',
    );
    // 9.99 is just below the minimum of 10 and well within the balance, so this refusal comes from
    // the minimum alone.
    refused(
      (await call('POST', '/app/pay/cash/doCashApply.json', { amount: '9.99', cashMethod: '20' }, token))
        .json,
      '最低提现金额10元',
    );
    // Neither refused request may have taken anything off the balance.
    expect(await balance()).toBe('98.50');
  });

  it('remembers follows in the favourites and on the product', async () => {
    const token = await login();
    const ids = async () =>
      (await body('GET', '/app/share/follow/findList.json', {}, token)).list.map((p) => p.id);
    const isFollow = async () =>
      (await body('GET', '/app/share/dog/detail.json', { sourceId: 'jd10009' }, token)).isFollow;
    // The product must start as not followed, or the change to 1 below would prove nothing.
    expect(await isFollow()).toBe(0);
    await call('POST', '/app/share/follow/addFollow.json', { sourceId: 'jd10009', sourceType: '20' }, token);
    // The new follow stands first among the favourites, and the product page shows it in the same
    // session.
    expect([(await ids())[0], await isFollow()]).toEqual(['jd10009', 1]);
    await call(
      'POST',
      '/app/share/follow/removeFollow.json',
      { sourceId: 'jd10009', sourceType: '20' },
      token,
    );
    expect([(await ids()).includes('jd10009'), await isFollow()]).toEqual([false, 0]);
  });

  it('changes the password and the phone through checked codes', async () => {
    let token = await login();
    const wrong = await code('/app/msg/verify/sendSmsCode.json', {}, token);
    // A wrong code yields no success token; `proof` below then starts again with a new SMS token.
    refused(
      (await call('POST', '/app/msg/verify/checkSmsCode.json', { smsToken: wrong, smsCode: '000000' }, token))
        .json,
      '验证码错误',
    );
    const successToken = await proof(token);
    await call(
      'POST',
      '/app/user/index/modifyPwdBySuccessToken.json',
      { successToken, newPwd: 'newpass88' },
      token,
    );
    // The success token was used up by the first change, so a second change with it is refused
    // even though the session is still valid.
    refused(
      (
        await call(
          'POST',
          '/app/user/index/modifyPwdBySuccessToken.json',
          { successToken, newPwd: 'again888' },
          token,
        )
      ).json,
      '验证已过期，请重新验证',
    );
    // The old password must stop working before the new one is tried, otherwise a server that
    // accepts both would pass.
    expect(await login(MOBILE, PASSWORD)).toBeUndefined();
    token = await login(MOBILE, 'newpass88');
    // Changing the phone takes two codes: one sent to the present phone, behind `proof`, and one
    // to the new number, whose token is used in the next call.
    const smsToken = await code(
      '/app/user/index/newMobileSend.json',
      { successToken: await proof(token), newPhone: '13712345678' },
      token,
    );
    await call('POST', '/app/user/index/modifyNewMobile.json', { smsToken, smsCode: CODE }, token);
    // The session survives the change of number, so the app does not have to log in again.
    expect((await body('GET', '/app/user/info/getUserInfo.json', {}, token)).mobile).toBe('13712345678');
  });

  it('stands in for the cloud store, so an uploaded avatar becomes the shown one', async () => {
    const token = await login();
    const upload = (uploadToken) => {
      const form = new FormData();
      form.append('token', uploadToken);
      // The slash in the key is deliberate: it has to come back escaped in the address and still
      // find the stored file.
      form.append('key', 'avatar/me.png');
      form.append('file', new Blob([Buffer.from('picture bytes')], { type: 'image/png' }), 'me.png');
      // Posting to the root of the server is its upload path; '/qiniu/upload' works in the same
      // way.
      return fetch(server.url, { method: 'POST', body: form });
    };
    // A token the backend did not issue is refused before the file is looked at.
    expect((await upload('forged:token:x')).status).toBe(401);
    const uploadToken = (await body('GET', '/app/product/qiNiuOss/getUploadToken.json', {}, token)).token;
    // The token has three parts split by colons. The third is base64url-coded JSON, so a client
    // that reads the scope from it can do so here too.
    expect(JSON.parse(Buffer.from(uploadToken.split(':')[2], 'base64url').toString())).toHaveProperty(
      'scope',
    );
    expect(await (await upload(uploadToken)).json()).toMatchObject({ key: 'avatar/me.png' });
    const { avatar } = await body(
      'POST',
      '/app/user/info/modifyAvatar.json',
      { avatar: 'avatar/me.png' },
      token,
    );
    // The app hands over just the key and gets back a full address, with the slash written as %2F
    // so that it stays one path segment.
    expect(avatar).toBe(`${server.url}/uploads/avatar%2Fme.png`);
    // Fetching the address closes the circle: the bytes that were uploaded are the bytes served.
    expect(await (await fetch(avatar)).text()).toBe('picture bytes');
  });

  it('offers an update only while a test switches it on', async () => {
    const offer = () => body('GET', '/app/product/upgrade/isUpgrade.json');
    // Type 0 means there is nothing to install; the path still answers with a full record and not
    // with null.
    expect((await offer()).type).toBe(0);
    await control('/__test/state', { upgrade: { type: 2, url: 'http://127.0.0.1:1/app.apk' } });
    // The switch sets just type and url; the server adds `isForce`, which is 1 for type 2. The
    // address is compared as text and never opened.
    expect(await offer()).toMatchObject({ type: 2, isForce: 1, url: 'http://127.0.0.1:1/app.apk' });
    await control('/__test/reset');
    expect((await offer()).type).toBe(0);
  });

  it('issues a session through the state switch', async () => {
    // This gives a test a session without going through the login form or knowing a password.
    const { token } = await (await control('/__test/state', { login: MOBILE })).json();
    expect((await body('GET', '/app/user/info/getUserInfo.json', {}, token)).nickName).toBe('禾小澄');
    // An unknown name is an error, so a misspelt switch fails the test at once and does not pass
    // unnoticed.
    expect((await control('/__test/state', { nothing: 1 })).status).toBe(400);
  });
});

describe('paging', () => {
  // Takes one parameter, so `map(feed)` below can pass the page numbers directly; the index that
  // map adds is ignored.
  const feed = (pageNo) =>
    body('GET', '/app/share/goods/recommend.json', {
      sourceTypeList: ['5', '10', '20', '25', '30'],
      pageNo,
      pageSize: '20',
    });

  it('ends the home feed after four pages that mix tiles and all five platforms', async () => {
    // Pages are addressed by number, so they can be asked for at the same time, and the results
    // keep the order 1 to 4.
    const pages = await Promise.all([1, 2, 3, 4].map(feed));
    expect(pages.map((p) => p.hasNext)).toEqual([1, 1, 1, 0]);
    const items = pages.flatMap((p) => p.itemVOList);
    // The set gathers the platforms over all four pages, so a single page does not need to hold
    // each of the five.
    expect(new Set(items.filter((i) => i.itemType === 1).map((i) => i.detailData.sourceType))).toEqual(
      new Set([5, 10, 20, 25, 30]),
    );
    // Type 2 items are entry tiles: they carry `entryData` and a null `detailData`, the reverse of
    // what a product item needs.
    expect(
      items.filter((i) => i.itemType === 2).every((i) => i.entryData.name && i.detailData === null),
    ).toBe(true);
  });

  it('goes round the home feed without end while the switch is on', async () => {
    await control('/__test/state', { endlessFeed: true });
    // Page 4 is normally the last and page 30 lies far beyond it, yet both must be full and
    // promise more.
    const [fourth, thirtieth] = await Promise.all([feed(4), feed(30)]);
    expect([fourth.hasNext, thirtieth.hasNext]).toEqual([1, 1]);
    expect([fourth.itemVOList.length, thirtieth.itemVOList.length]).toEqual([20, 20]);
    await control('/__test/state', { endlessFeed: false });
    // Switching off brings the end back at page 4 without a reset.
    expect((await feed(4)).hasNext).toBe(0);
  });

  it('answers a big second page that ends the feed while the switch says so', async () => {
    await control('/__test/state', { bigFeedPage: 9000 });
    const [first, second, third] = await Promise.all([feed(1), feed(2), feed(3)]);
    expect([first.hasNext, second.hasNext, third.hasNext]).toEqual([1, 0, 0]);
    // Page 2 carries the 9000 items at once, whatever page size was asked for, and page 3 is empty
    // because the feed ended there.
    expect([first.itemVOList.length, second.itemVOList.length, third.itemVOList.length]).toEqual([20, 9000, 0]);
    // The allowed range is 0 to 20000, and 0 turns the big page off.
    expect((await control('/__test/state', { bigFeedPage: -1 })).status).toBe(400);
    await control('/__test/state', { bigFeedPage: 0 });
  });

  it('pages a channel feed after beforeLastId, long past the catalogue, and ends with a short page', async () => {
    // Each page continues after the last id of the one before, so unlike the home feed these pages
    // must be fetched one by one.
    const pure = (pageNo, beforeLastId) =>
      body('GET', '/app/share/goods/recommendPure.json', {
        sourceTypeList: ['30'],
        beforeLastId,
        pageNo,
        pageSize: '20',
      });
    const pages = [await pure('1', null)];
    // The loop stops at the first page with fewer than 20 products. 25 full pages make 500, and
    // page 26 brings the remaining 10.
    while (pages.at(-1).list.length === 20) pages.push(await pure(String(pages.length + 1), pages.at(-1).lastId));
    expect(pages.length).toBe(26);
    expect(pages.at(-1).list.length).toBe(10);
    const ids = pages.flatMap((p) => p.list.map((x) => x.id));
    // 510 different ids show that no product is repeated where one page joins the next.
    expect(new Set(ids).size).toBe(510);
    expect(pages.flatMap((p) => p.list).every((x) => x.sourceType === 30)).toBe(true);
    // A product past the catalogue opens like any other.
    expect((await body('GET', '/app/share/goods/detail.json', { sourceId: ids.at(-1) })).id).toBe(ids.at(-1));
    // The product page's recommendations stay within the catalogue's 45.
    const related = await body('GET', '/app/share/goods/recommendPure.json', {
      sourceType: ['30'],
      beforeLastId: null,
      pageNo: '3',
      pageSize: '20',
    });
    // The related list has 45 products, so pages 1 and 2 take 40 and page 3 holds 5. Sending
    // `sourceType` instead of `sourceTypeList` is what selects this shorter list.
    expect(related.list.length).toBe(5);
  });

  it('searches the chosen platform by keyword', async () => {
    const search = async (sourceType, keyword) =>
      (
        await body('GET', '/app/share/goods/search.json', {
          sourceType,
          keyword,
          beforeLastId: null,
          ...page,
        })
      ).list;
    const earphones = await search('20', '耳机');
    expect(earphones.length).toBeGreaterThan(0);
    // Both the platform and the keyword have to hold for each result; the length check before it
    // keeps `every` from passing on an empty list.
    expect(earphones.every((p) => p.sourceType === 20 && p.name.includes('耳机'))).toBe(true);
    expect((await search('10', '包邮')).length).toBe(20);
    // This keyword is the way for a test to get an empty result, since other unknown words answer
    // with related products.
    expect(await search('10', '不存在的东西')).toEqual([]);
    // Any other keyword answers the platform's products as related results, over several pages.
    const related = await search('25', '"quoted" 😀 ');
    // The quotes, emoji and trailing space also show that such a keyword passes through the query
    // without an error.
    expect(related.length).toBe(20);
    expect(related.every((p) => p.sourceType === 25)).toBe(true);
    // A product link used as the keyword finds exactly the product it names, so the list has one
    // entry.
    expect((await search('5', 'https://s.example/item/pdd10012')).map((p) => p.id)).toEqual(['pdd10012']);
  });
});

describe('clipboard lookup', () => {
  it.each([
    [
      'a product link',
      '【淘宝】好物 https://s.example/item/tb10003 复制打开',
      { type: 1, id: 'tb10003', sourceType: 10 },
    ],
    ['a share code', '￥Ab12Cd34￥ 打开手机淘宝', { type: 2, sourceType: 10 }],
    ['a product word', '蓝牙耳机', { type: 3, content: '蓝牙耳机', id: null }],
  ])('recognises %s', async (_what, content, expected) => {
    const clip = await body('GET', '/app/share/paste/search.json', { content });
    expect(shapeErrors(clip, 'ClipBoardModel')).toEqual([]);
    // Only the named keys are compared; the shape check before it covers the rest of the record.
    expect(clip).toMatchObject(expected);
  });

  it('recognises nothing in an unknown text unless a test says so', async () => {
    const lookup = () => call('GET', '/app/share/paste/search.json', { content: '今天天气不错' });
    // Finding nothing is a success with a null body, not a refusal, so the app can stay quiet
    // about it.
    expect((await lookup()).json).toEqual({ head: OK, body: null });
    // The switch maps a whole clipboard text to the record to answer, so only this exact text is
    // affected.
    await control('/__test/state', { clipboard: { 今天天气不错: { type: 3, content: '天气' } } });
    // The record comes back exactly as given, without the other fields of a full clipboard record.
    expect((await lookup()).json.body).toEqual({ type: 3, content: '天气' });
  });
});

describe('H5 pages', () => {
  // Within this block `page` fetches a page's text and hides the paging keys of the same name
  // above.
  const page = async (path) => (await fetch(server.url + path)).text();

  it('serves the agreement host page and a second page to step back from', async () => {
    // The trailing slash is part of the address under test, so the server has to accept the path
    // with it.
    const index = await page('/index.html/');
    for (const text of ['userProtocol', 'privacyPolicy', 'about', '服务协议', '隐私政策', '/h5/second.html'])
      expect(index).toContain(text);
    expect(await page('/h5/second.html')).toContain('history.back()');
  });

  it('has a channel page whose four buttons post their text', async () => {
    const channel = await page('/h5/channel.html');
    // The pattern wants a single digit as the text of each button, so a changed label or attribute
    // lowers the count and fails here.
    expect(channel.match(/<button type="button">(\d)<\/button>/g)).toHaveLength(4);
    // The page has two ways to send its text: the `CallFlutter` channel of a web view, and a
    // message to the parent window when it is shown in a frame. Both have to stay in the page.
    expect(channel).toContain('window.CallFlutter.postMessage(text)');
    expect(channel).toContain("window.parent.postMessage({ CallFlutter: text }, '*')");
  });
});
