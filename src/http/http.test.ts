// The client against a real server on loopback, through both of its transports: jsdom's XMLHttpRequest
// (the browser build's, cross-origin as in the app) and the phone's native adapter over a stand-in of the
// HTTP plugin that speaks real HTTP and answers as the Android plugin does.
import net, { type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from './http';
import { httpFlags } from './http_flags';
import { Api } from './api';
import { MASK, PRINTED_ANSWER_LENGTH } from './ve_log_interceptor';
import { ok, startLoopbackServer, type LoopbackServer } from '../testing/loopback_server';
import { CacheDataManager } from '../utils/cache_data_manager';
import { config } from '../config';
import { navigatorKey, type NavigatorState } from '../route/ve_nav';
import { UserViewModel } from '../app/user_view_model';
import { recordOverlay } from '../testing';
import type { UserInfoModel } from '../model/user_info_model';
import { PlatformType } from '../model/platform_type';
import { nativeAdapter } from './native_adapter';
import { LoopbackNativeHttp } from '../platform/native_http_test_double';

/**
 * State shared by the whole file: the server records the requests that arrive and answers through
 * its replaceable `handle`, `shown` collects what the overlay displayed, and `printed` the console
 * lines. Both collectors are replaced before each test.
 */
let server: LoopbackServer;
let shown: string[];
let printed: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
  await CacheDataManager.instance.init();
  // The address is known only once the server runs. `Http.instance` is shared by all tests, so a
  // test that points it elsewhere has to put this address back.
  Http.instance.dio.defaults.baseURL = server.url;
});
afterAll(() => server.close());

// Puts back what the previous test may have left: recorded requests, the answer, the token, the
// common header, the login flag and both collectors. The default answer is a success, so a test
// sets `handle` only when the answer matters.
beforeEach(async () => {
  server.arrived.length = 0;
  server.handle = () => ok();
  await CacheDataManager.instance.remove('token');
  // Just the app id, as before the device data is known; the test of the unfilled header depends
  // on this starting state.
  CacheDataManager.instance.commonHeader = { appId: config.appId };
  httpFlags.loginPageOpen = false;
  shown = recordOverlay();
  printed = [];
  // One console call may print a block of many lines. Splitting it lets tests look for single
  // lines, but the length of `printed` is then no count of calls.
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void printed.push(...args.map(String).join(' ').split('\n')),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The time-out cases shorten this shared default to 300 ms, which would otherwise make later
  // tests fail on slow answers.
  Http.instance.dio.defaults.timeout = config.httpTimeout;
});

/**
 * Returns the one request the server received, and fails if there was none or more than one, so a
 * duplicate cannot go unnoticed.
 */
const only = () => {
  expect(server.arrived).toHaveLength(1);
  return server.arrived[0];
};

/**
 * One instance serves all native cases. Setting its `broken` to an error makes it report that
 * error for the next request, so it must be cleared after each test.
 */
const plugin = new LoopbackNativeHttp();
const transports = [
  { name: 'XMLHttpRequest', native: false },
  { name: 'native', native: true },
] as const;

// Everything below runs twice, once per transport. `native` selects the expectation where the two
// differ and guards the cases that need the plugin.
describe.each(transports)('through $name', ({ native }) => {
  beforeAll(() => {
    const xhr = Http.instance.dio.defaults.adapter;
    if (native) Http.instance.dio.defaults.adapter = nativeAdapter(plugin);
    // Vitest runs a function returned from `beforeAll` as the teardown of the group, so the
    // adapter found at the start is put back when this transport's tests are over.
    return () => {
      Http.instance.dio.defaults.adapter = xhr;
    };
  });
  afterEach(() => {
    plugin.broken = undefined;
  });

  describe('wire form', () => {
    it('sends a POST as a multipart form with its boundary and length, lists repeating their key', async () => {
      // The values are chosen to break a careless encoding: "&" and "=" separate fields in a
      // url-encoded body, quotes delimit names in a multipart header, and null must arrive as an
      // empty field instead of the text "null".
      await Http.request('/app/t/post.json', {
        type: 'String',
        data: { mobile: '138 0000&=0000', list: [5, 10], none: null, nick: '澄禾"集市"', flag: true },
      });
      const r = only();
      expect(r.method).toBe('POST');
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      // The length header counts bytes, and the Chinese text takes more bytes than characters, so
      // a length taken from the string would not match the received body.
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(r.fields).toEqual([
        ['mobile', '138 0000&=0000'],
        ['list', '5'],
        ['list', '10'],
        ['none', ''],
        ['nick', '澄禾"集市"'],
        ['flag', 'true'],
      ]);
    });

    // With no fields the body is just the closing boundary. The test takes the boundary from the
    // header and expects the body to be exactly that delimiter, so header and body must agree.
    it('sends an empty form for a POST without fields', async () => {
      await Api.sendOwnPhoneCode();
      const r = only();
      const boundary = /boundary=(\S+)/.exec(r.headers['content-type'] ?? '')?.[1];
      expect(r.body.toString()).toBe(`--${boundary}--\r\n`);
      expect(r.headers['content-length']).toBe(String(r.body.length));
      expect(r.fields).toEqual([]);
    });

    // Checks that `data` is dropped for a GET and how odd query values are written: a list repeats
    // its key, a space becomes %20 and not "+", and undefined or null leave the bare key without
    // "=". Here `beforeLastId` and `z` both arrive as bare keys in their original position.
    it('sends a GET with its query only: no body, no content type', async () => {
      await Http.request('/app/t/get.json', {
        type: 'String',
        method: 'GET',
        data: { ignored: 'x' },
        queryParameters: {
          keyword: '连衣裙 夏&季',
          sourceTypeList: [5, 10],
          beforeLastId: undefined,
          pageNo: 2,
          z: null,
        },
      });
      const r = only();
      expect(r.method).toBe('GET');
      expect(r.body.length).toBe(0);
      expect(r.headers['content-type']).toBeUndefined();
      expect(r.query).toBe(
        'keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%E5%A4%8F%26%E5%AD%A3&sourceTypeList=5&sourceTypeList=10&beforeLastId&pageNo=2&z',
      );
    });
  });

  describe('identifying headers', () => {
    const seven = ['appId', 'version', 'platform', 'deviceNo', 'systemOS', 'systemVersion', 'Token'];
    // Filters the sent names and not `seven`, so the result keeps the order and the spelling on
    // the wire; comparing it with `seven` therefore checks presence, order and case together.
    const sentOf = (names: string[]) => names.filter((n) => seven.includes(n));

    it('carries only appId before the common header is filled, and no Token when logged out', async () => {
      await Api.getUserInfo();
      const r = only();
      expect(sentOf(r.headerNames)).toEqual(['appId']);
      // `headers` is keyed in lower case, unlike `headerNames`, which keeps the case as sent.
      expect(r.headers.appid).toBe(config.appId);
    });

    it('carries all seven in order once filled, the Token read at the moment of the request', async () => {
      await CacheDataManager.instance.setCommonHeader();
      await CacheDataManager.instance.setString('token', 'tk-1');
      await Api.getUserInfo();
      // The token changes between two otherwise equal requests. Seeing "tk-1" and then "tk-2"
      // proves that it is not captured when the common header is filled.
      await CacheDataManager.instance.setString('token', 'tk-2');
      await Api.getUserInfo();
      const [first, second] = server.arrived;
      expect(sentOf(first.headerNames)).toEqual(seven);
      expect(first.headers).toMatchObject({ platform: 'ANDROID', systemos: 'Android OS', token: 'tk-1' });
      expect(first.headers.systemversion).toMatch(/^Android /);
      expect(first.headers.version).toBeTruthy();
      expect(second.headers.token).toBe('tk-2');
    });
  });

  describe('failures become error heads', () => {
    // Each row gives a status, the reason phrase sent with it, and the head expected. For 404, 500
    // and 503 a fixed text is expected; for 402 the server's own phrase is used if it arrives, and
    // a general text if it is empty.
    it.each([
      [404, undefined, '404', '无法连接服务器'],
      [500, undefined, '500', '服务器内部错误'],
      [503, undefined, '503', '服务器挂了'],
      // The native stack does not pass the reason phrase on.
      [402, 'Payment Required', '402', native ? '未知错误' : 'Payment Required'],
      [402, '', '402', '未知错误'],
    ])('status %i (%s) gives head %s %s', async (status, statusMessage, code, message) => {
      // The body claims code "200" on purpose: with an error status the answer's own head must be
      // ignored.
      server.handle = () => ({ status, statusMessage, body: '{"head":{"code":"200"}}' });
      const e = await Http.request('/app/t/x.json', { type: 'String', method: 'GET' });
      expect(e.head).toMatchObject({ code, message, state: false });
      expect(e.body).toBeUndefined();
      // Compares the complete list, so a second toast or a loading notice that was not asked for
      // would fail as well.
      expect(shown).toEqual([`toast ${message}`]);
    });

    // All four bodies arrive with a success status and must end in the same head. The last one is
    // valid JSON with a good head, but its text body makes the record reader throw; the request
    // still resolves with an error head instead of rejecting.
    it.each([
      ['an empty body', ''],
      ['a body that is not JSON', '<html>oops</html>'],
      ['a JSON value that is not an object', '[1,2]'],
      ['a body of the wrong shape', '{"head":{"code":"200"},"body":"not a record"}'],
    ])('%s gives -3', async (_, body) => {
      server.handle = () => ({ body });
      const e = await Http.request('/app/t/x.json', {
        type: 'UserInfoModel',
        method: 'GET',
        showErrorMsg: false,
      });
      expect(e.head).toMatchObject({ code: '-3', message: '服务器异常，请联系后台管理员', state: false });
      // With `showErrorMsg: false` the failure is visible only in the returned head.
      expect(shown).toEqual([]);
    });

    describe('time-outs', () => {
      let silent: net.Server;
      // Keeps the accepted sockets so that they can be destroyed at the end. `close` calls back
      // only when no connection is left, so without this the teardown would hang.
      const held = new Set<net.Socket>();
      beforeAll(async () => {
        // Accepts connections and never answers, not even the cross-origin preflight.
        silent = net.createServer((socket) => void held.add(socket.pause()));
        // Port 0 lets the system choose a free port; the test reads the chosen one back through
        // `address()`.
        await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      });
      afterAll(() => {
        for (const socket of held) socket.destroy();
        return new Promise<void>((resolve) => silent.close(() => resolve()));
      });

      // The native stack knows the connection was made. jsdom reports a form's upload as complete only when
      // the answer's headers arrive, so through XMLHttpRequest a POST to a server that stalls counts as
      // never sent.
      it.each([
        ['a GET the server does not answer', 'GET', false, '响应超时'],
        [
          'a POST to a server that takes the connection and never answers',
          'POST',
          true,
          native ? '响应超时' : '连接超时',
        ],
      ])('%s gives -2 %s within the time-out', async (_, method, toSilent, message) => {
        // Three times work together: the client gives up after 300 ms, the answering server
        // replies after 2000 ms, and the test accepts less than 1500 ms. Passing the limit is
        // therefore possible only if the time-out, not the answer, ended the request.
        Http.instance.dio.defaults.timeout = 300;
        // Only the POST case goes to the silent server; the GET case stays with the loopback
        // server, which accepts the request and merely answers too late.
        if (toSilent)
          Http.instance.dio.defaults.baseURL = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
        server.handle = () => ({ ...ok(), delayMs: 2000 });
        const started = Date.now();
        try {
          const e = await Http.request('/app/t/slow.json', {
            type: 'String',
            method,
            data: { a: '1' },
            loadingText: '加载中...',
          });
          expect(Date.now() - started).toBeLessThan(1500);
          expect(e.head).toMatchObject({ code: '-2', message, state: false });
          // The order is part of the expectation: the loading notice is closed before the toast
          // appears.
          expect(shown).toEqual(['loading 加载中...', 'dismiss', `toast ${message}`]);
        } finally {
          // Restored in `finally`, since a failed expectation would otherwise leave all later
          // tests talking to the silent server.
          Http.instance.dio.defaults.baseURL = server.url;
        }
      });
    });

    it('gives -2 with the transport text when nothing listens', async () => {
      Http.instance.dio.defaults.baseURL = 'http://127.0.0.1:9';
      try {
        const e = await Http.request('/app/t/x.json', { type: 'String' });
        // The wording of a refused connection depends on the transport, so the test requires only
        // that there is a text and that the toast shows the same one.
        expect(e.head.code).toBe('-2');
        expect(e.head.message).not.toBe('');
        expect(shown).toEqual([`toast ${e.head.message}`]);
        // No answer came back, so the error log has no data to print and writes null in its place.
        expect(printed).toContain('错误数据 null');
      } finally {
        Http.instance.dio.defaults.baseURL = server.url;
      }
    });

    // A connection that never completes cannot be made on loopback: the plugin's own report of one stands in.
    it.runIf(native)('gives -2 连接超时 when the connection never completes', async () => {
      // The plugin's error carries a `code` besides its text. The expected message is the app's
      // own wording for a connection time-out, not the plugin's sentence, in contrast to the next
      // test, where an error without a code passes its text on.
      plugin.broken = Object.assign(new Error('failed to connect to /10.255.255.1 (port 80) after 15000ms'), {
        code: 'SocketTimeoutException',
      });
      const e = await Http.request('/app/t/x.json', { type: 'String', method: 'GET' });
      expect(e.head).toMatchObject({ code: '-2', message: '连接超时', state: false });
      expect(shown).toEqual(['toast 连接超时']);
    });

    it.runIf(native)(
      'gives -2 with its text when the plugin is missing or throws, and sends nothing',
      async () => {
        // An error without a code, as when a native plugin is not registered. Its text must reach
        // the head and the toast unchanged.
        plugin.broken = new Error('"CapacitorHttp" plugin is not implemented on android');
        const e = await Http.request('/app/t/x.json', { type: 'String', loadingText: '加载中...' });
        expect(e.head).toMatchObject({
          code: '-2',
          message: '"CapacitorHttp" plugin is not implemented on android',
          state: false,
        });
        expect(server.arrived).toEqual([]);
        // The loading notice had been opened before the transport failed, so this also checks that
        // a failure below HTTP still closes it.
        expect(shown).toEqual(['loading 加载中...', 'dismiss', `toast ${e.head.message}`]);
        expect(printed).toContain('*** Transport error ***');
        expect(printed).toContain('错误数据 null');
      },
    );

    // Each of these would leave the API host under the URL rules of browsers: "//" keeps the
    // scheme and names a host, a backslash counts as a slash, and a leading space is trimmed. A
    // check for a leading "http" would catch only the first.
    it.each([
      'http://evil.example/steal.json',
      '//evil.example/steal.json',
      '/\\evil.example/x',
      ' https://x/y',
    ])('refuses the address %j as -3 without sending anything', async (path) => {
      // A token is stored so that the request would have had a credential to carry; the empty
      // `arrived` shows that none was made to the server here.
      await CacheDataManager.instance.setString('token', 'secret-token');
      const e = await Api.openUrl(path);
      expect(e.head).toMatchObject({ code: '-3', state: false });
      expect(server.arrived).toEqual([]);
      // The refusal comes after the loading notice was opened, so it has to pass through the same
      // closing and toast as any other failure.
      expect(shown).toEqual(['loading 获取跳转链接', 'dismiss', 'toast 服务器异常，请联系后台管理员']);
    });

    it('asks a server-given path on the API host unchanged', async () => {
      server.handle = () => ok({ mobileUrl: 'taobao://x' });
      const e = await Api.openUrl('/app/share/entry/open.json?id=7');
      // The path already holds a query. The full address is compared to show that nothing is
      // appended to it or encoded again.
      expect(only().url).toBe('/app/share/entry/open.json?id=7');
      expect(e.body?.mobileUrl).toBe('taobao://x');
    });
  });

  describe('successful answers', () => {
    it('sets state from the code alone and reads the body as the named record', async () => {
      // The head contradicts itself, code 200 with state false. The result must be state true,
      // because the state sent by the backend is overridden by what the code says; the numeric
      // code also becomes the text "200".
      server.handle = () => ({
        body: {
          head: { code: 200, message: 'ok', state: false },
          body: { nickName: '禾', inviteNumber: 5.0 },
        },
      });
      const e = await Http.request<UserInfoModel>('/app/t/x.json', { type: 'UserInfoModel', method: 'GET' });
      expect(e.head).toMatchObject({ code: '200', message: 'ok', state: true });
      expect(e.body?.nickName).toBe('禾');
      expect(e.body?.inviteNumber).toBe(5);
      expect(shown).toEqual([]);
    });

    it('a failed head toasts its message unless told not to; "" shows no loading', async () => {
      server.handle = () => ok(undefined, '500');
      // The two calls are opposites: the first gives an empty loading text and keeps error toasts,
      // the second shows loading and silences them. The expected list has one toast from the first
      // and a loading pair from the second, in that order.
      await Http.request('/app/t/x.json', { type: 'String', loadingText: '' });
      await Http.request('/app/t/x.json', { type: 'String', loadingText: '提交中...', showErrorMsg: false });
      expect(shown).toEqual(['toast 失败', 'loading 提交中...', 'dismiss']);
    });
  });

  describe('login expiry "100"', () => {
    let pushes: string[];
    let detach: () => void;
    beforeEach(() => {
      pushes = [];
      // Stands in for the route table, which marks the login page open when it generates "/login".
      const nav: Pick<NavigatorState, 'pushNamed'> = {
        pushNamed: (name) => {
          pushes.push(name);
          // Raising the flag at once is what lets the second expired answer see that a login page
          // is open; without it two pages would be pushed.
          if (name === '/login') httpFlags.loginPageOpen = true;
          // Stays pending, like a route that has not been closed yet.
          return new Promise(() => undefined);
        },
      };
      detach = navigatorKey.attach(nav as NavigatorState);
    });
    afterEach(() => detach());

    it('tells, ends the session, opens one login page, and the callers see the failed head', async () => {
      await CacheDataManager.instance.setString('token', 'old');
      const session = new UserViewModel();
      // Set to something other than its starting value, so that finding 0 later shows a real
      // reset. The session object is never passed to the requests.
      session.funNumber = 3;
      server.handle = () => ({ body: { head: { code: '100', message: 'token已失效' }, body: null } });
      // Two requests run at the same time and both come back expired, which is the situation where
      // a second login page could open.
      const answers = await Promise.all([
        Http.request('/app/t/a.json', { type: 'String', method: 'GET' }),
        Http.request('/app/t/b.json', { type: 'String', method: 'GET', loadingText: '加载中...' }),
      ]);
      // Handling the expiry does not swallow the answer: both callers still get the failed head
      // and can stop their own work.
      for (const e of answers)
        expect(e.head).toMatchObject({ code: '100', message: 'token已失效', state: false });
      expect(pushes).toEqual(['/login']);
      expect(session).toMatchObject({ isLogin: false, funNumber: 0 });
      expect(CacheDataManager.instance.getString('token')).toBeUndefined();
      // Each answer: the notice, then the caller's toast; the one request that showed loading closes it.
      expect(shown.filter((s) => s.startsWith('info'))).toEqual(['info 请重新登录', 'info 请重新登录']);
      expect(shown.filter((s) => s.startsWith('toast'))).toEqual(['toast token已失效', 'toast token已失效']);
      // Only the second request gave a loading text, so one dismissal is right; two would mean
      // that a request closed a notice it had not opened.
      expect(shown.filter((s) => s === 'dismiss')).toHaveLength(1);
    });

    it('shows the head\'s "msg" when it has one', async () => {
      new UserViewModel();
      // The head has "msg" and no "message". The expected notice is that text in place of the
      // general one used when only "message" is sent.
      server.handle = () => ({ body: { head: { code: '100', msg: '登录已过期' } } });
      await Http.request('/app/t/a.json', { type: 'String', method: 'GET', showErrorMsg: false });
      expect(shown).toEqual(['info 登录已过期']);
    });
  });

  describe('a page of megabytes', () => {
    // The log has a task of its own, and the browser's transport decodes the bytes in one too.
    it('is decoded, parsed, logged, read and handed over in tasks of their own, a small answer in the task it arrived in', async () => {
      // Sends one text as the answer's body and counts the timers started with no delay, each of
      // which moves work to a later task. It also reports whether the text came back intact, so
      // that splitting the work cannot pass by losing data.
      const yields = async (text: string) => {
        server.handle = () => ({ body: { head: { code: '200', message: '成功' }, body: text } });
        const timer = vi.spyOn(globalThis, 'setTimeout');
        const answer = await Http.request<string>('/app/t/page.json', { type: 'String', method: 'GET' });
        // Timers with a real delay, such as a time-out, are left out; a missing delay counts as 0,
        // as it does for `setTimeout`.
        const zero = timer.mock.calls.filter(([, ms]) => (ms ?? 0) === 0).length;
        timer.mockRestore();
        return { same: answer.body === text, zero };
      };
      // The phrase has 9 characters of 3 bytes in UTF-8, so 120,000 repeats make 1,080,000
      // characters or about 3.2 MB, while 20 repeats make 540 bytes. The large text must be split
      // into steps; the small one must start no such timer, because each would only delay the
      // answer.
      expect(await yields('商品名称与说明文字'.repeat(120_000))).toEqual({ same: true, zero: native ? 4 : 5 });
      expect(await yields('商品名称与说明文字'.repeat(20))).toEqual({ same: true, zero: 0 });
    });
  });

  describe('the log', () => {
    // Every value is distinct and occurs nowhere else, so finding one in the log tells exactly
    // which field leaked.
    const secrets = {
      pwd: 'S-pwd-1',
      newPwd: 'S-newPwd-2',
      smsCode: 'S-smsCode-3',
      smsToken: 'S-smsToken-4',
      successToken: 'S-successToken-5',
      code: 'S-code-6',
    };
    // `verifyCodeToken` is a number on purpose: a mask that looks only for quoted values would
    // miss it.
    const answerSecrets =
      '{"head":{"code":"200"},"body":{"token":"S-ans-7","successToken":"S-ans-8","verifyCodeToken":9999999931}}';

    it('prints requests, answers and errors one line per call, never a credential', async () => {
      await CacheDataManager.instance.setString('token', 'S-header-0');
      server.handle = () => ({ body: answerSecrets });
      await Http.request('/app/t/post.json', { type: 'String', data: { ...secrets, mobile: '13800000000' } });
      await Http.request('/app/t/get.json', { type: 'String', method: 'GET', queryParameters: secrets });
      // The third call fails with the same body, because the error path prints the answer's data
      // separately from the normal answer log.
      server.handle = () => ({ status: 500, body: answerSecrets });
      await Http.request('/app/t/err.json', { type: 'String', method: 'GET', queryParameters: secrets });

      // The secrets did travel, so their absence from the log is the masking's doing.
      expect(server.arrived[0].fields).toContainEqual(['pwd', 'S-pwd-1']);
      expect(server.arrived[1].query).toContain('smsToken=S-smsToken-4');
      const all = [...Object.values(secrets), 'S-header-0', 'S-ans-7', 'S-ans-8', '9999999931'];
      for (const line of printed) {
        // An entry still holding a line break would mean that the splitting in the spy was
        // incomplete.
        expect(line).not.toContain('\n');
        for (const secret of all) expect(line).not.toContain(secret);
      }
      const has = (text: string) => printed.some((l) => l.includes(text));
      expect(printed.filter((l) => l === '*** Request ***')).toHaveLength(3);
      // Three requests but two responses: the one with status 500 is logged as an error instead.
      expect(printed.filter((l) => l === '*** Response ***')).toHaveLength(2);
      expect(has(` Token: ${MASK}`)).toBe(true);
      expect(has(`pwd: ${MASK}`)).toBe(true);
      // Phone numbers keep the first three and last four digits, so 13800000000 shows as
      // 138****0000, while credentials are replaced as a whole.
      expect(has('mobile: 138****0000')).toBe(true);
      expect(has(`smsCode=${MASK}`)).toBe(true);
      // The numeric token is printed with quotes, since the mask that replaces it is a text.
      expect(has(`"verifyCodeToken":"${MASK}"`)).toBe(true);
      expect(printed.find((l) => l.startsWith('错误数据 '))).toContain(`"token":"${MASK}"`);
    });

    // Personal data by key, in each place the log prints it: the value that travelled never shows, its mask does.
    const personal = [
      { key: 'mobile', sent: '13800138000', shown: '138****8000' },
      { key: 'newPhone', sent: '13912345678', shown: '139****5678' },
      { key: 'content', sent: '复制的密码 Hunter2&x=1', shown: MASK },
    ];
    // The same values are sent as form fields and as query parameters, so one table of
    // expectations serves both.
    const sentValues = Object.fromEntries(personal.map((p) => [p.key, p.sent]));
    // Each row names a place, sends the values there, and says how a masked value looks in that
    // place, as the separators differ: a colon for form fields, "=" for queries, quoted JSON for
    // answers.
    it.each([
      {
        place: 'form fields',
        send: () => Http.request('/app/t/post.json', { type: 'String', data: sentValues }),
        printed: (key: string, shown: string) => `${key}: ${shown}`,
      },
      {
        place: 'query parameters and the address',
        send: () =>
          Http.request('/app/t/get.json', { type: 'String', method: 'GET', queryParameters: sentValues }),
        // The address is percent-encoded, so the expected mask is too. `encodeURIComponent` leaves
        // "*" alone, which keeps a masked phone number readable there.
        printed: (key: string, shown: string) => `${key}=${encodeURIComponent(shown)}`,
      },
      {
        place: 'answers, as texts and as numbers',
        send: async () => {
          server.handle = () => ({
            body: `{"head":{"code":"200"},"body":{"mobile":13800138000,"newPhone":"13912345678","content":"复制的密码 Hunter2&x=1"}}`,
          });
          await Http.request('/app/t/info.json', { type: 'String', method: 'GET' });
        },
        printed: (key: string, shown: string) => `"${key}":"${shown}"`,
      },
    ])('masks phone numbers and the clipboard text in $place', async ({ send, printed: form }) => {
      await send();
      expect(server.arrived).toHaveLength(1);
      for (const { key, sent, shown } of personal) {
        // The mask may show the first three digits of a phone number, so the search starts after
        // them: for 13800138000 no line may contain "00138000".
        for (const line of printed) expect(line).not.toContain(sent.slice(3));
        // The absence of the value alone would also hold if nothing were logged; this asks for the
        // masked form as well and names the key when it is missing.
        expect(
          printed.some((l) => l.includes(form(key, shown))),
          `${key} printed as ${form(key, shown)}`,
        ).toBe(true);
      }
    });

    it('a clipboard lookup prints neither the copied text nor its echo', async () => {
      // The backend's answer repeats the text it was asked about, so the same secret passes
      // through the log twice, in the request's address and in the answer.
      server.handle = () => ({ body: { head: { code: '200' }, body: { type: 2, content: 'pwd: S3cret!' } } });
      await Api.pasteSearch('pwd: S3cret!');
      expect(server.arrived[0].query).toContain('content=');
      expect(printed.filter((l) => l.includes('S3cret'))).toEqual([]);
      expect(printed.some((l) => l.includes(`paste/search.json?content=${MASK}`))).toBe(true);
    });

    it('prints the beginning of a long answer and how much it left out, masked', async () => {
      // The filler alone is as long as the print limit, so the whole text is sure to exceed it;
      // the token stands before it, within the part that is printed.
      const long = `{"head":{"code":"200"},"body":{"token":"S-long-1","list":"${'x'.repeat(PRINTED_ANSWER_LENGTH)}"}}`;
      server.handle = () => ({ body: long });
      await Http.request('/app/t/long.json', { type: 'String' });
      const text = printed.find((l) => l.startsWith('{"head"'));
      const masked = long.replace('S-long-1', MASK);
      // Both the cut and the number of omitted characters are taken from the masked text. Its
      // length differs from the original when the mask is not as long as the token, so masking has
      // to come before cutting.
      expect(text).toBe(
        `${masked.slice(0, PRINTED_ANSWER_LENGTH)}… (${masked.length - PRINTED_ANSWER_LENGTH} more characters)`,
      );
    });

    it('writes a request and its answer in one console call each', async () => {
      // Reads the spy itself instead of `printed`, whose entries are single lines and cannot show
      // how many calls were made.
      const log = vi.mocked(console.log);
      log.mockClear();
      await Http.request('/app/t/post.json', { type: 'String', data: { mobile: '13800000000' } });
      // Each call's first line identifies its block, so the list checks the number of calls and
      // their order at once.
      const blocks = log.mock.calls.map((args) => String(args[0]).split('\n')[0]);
      expect(blocks).toEqual(['*** Request ***', '*** Response ***']);
    });
  });

  describe('the catalogue', () => {
    // Each row holds a title, the API call, the exact request it must produce and, optionally, the
    // loading line. The order of the parameters counts, and a bare key such as `beforeLastId`
    // stands for a value that was not given.
    it.each([
      ['home banners carry no space', () => Api.banner(), 'GET /app/product/show/banner.json'],
      [
        "a channel's banners carry its space",
        () => Api.banner(PlatformType.love.advertSpace),
        'GET /app/product/show/banner.json?advertSpace=PDD_BANNER',
      ],
      [
        'the home feed asks all five platforms; a further page shows loading',
        () => Api.recommendHome(2),
        'GET /app/share/goods/recommend.json?sourceTypeList=5&sourceTypeList=10&sourceTypeList=20&sourceTypeList=25&sourceTypeList=30&pageNo=2&pageSize=20',
        'loading 加载中...',
      ],
      [
        "a channel's feed names its list sourceTypeList",
        () => Api.recommendChannel(PlatformType.dog, 'x9', 2),
        'GET /app/share/goods/recommendPure.json?sourceTypeList=20&beforeLastId=x9&pageNo=2&pageSize=20',
      ],
      [
        "a product's recommendations name it sourceType, first page without beforeLastId value",
        () => Api.productRecommend('10', undefined, 1),
        'GET /app/share/goods/recommendPure.json?sourceType=10&beforeLastId&pageNo=1&pageSize=10',
      ],
      [
        "search's sourceType is a plain code",
        () => Api.searchGoods(5, '裙', undefined, 1),
        'GET /app/share/goods/search.json?sourceType=5&keyword=%E8%A3%99&beforeLastId&pageNo=1&pageSize=20',
      ],
      [
        'the first income tab leaves status absent',
        () => Api.profitList(undefined, 1),
        'GET /app/pay/profit/findList.json?status&pageNo=1&pageSize=20',
      ],
      [
        'bill rebates send sourceOrderN0 with a zero, loading on the first load',
        () => Api.billRebateList('A1', 10, 1, { firstLoad: true }),
        'GET /app/share/submit/findList.json?sourceOrderN0=A1&status=10&pageNo=1&pageSize=20',
        'loading 数据加载中...',
      ],
      [
        "Pinduoduo's recommendations page by 20",
        () => Api.platformRecommend(PlatformType.love, undefined, 1),
        'GET /app/share/love/recommend.json?beforeLastId&pageNo=1&pageSize=20',
      ],
      [
        'a platform detail asks its own area',
        () => Api.platformDetail('vipShop', 'v1'),
        'GET /app/share/vipShop/detail.json?sourceId=v1',
      ],
      [
        'the WeChat binding posts its fixed method',
        () => Api.bindWechat('wx-code'),
        'POST /app/user/authorize/bindingThirdParty.json code=wx-code&authorizeMethod=4',
        'loading 微信绑定中',
      ],
    ])('%s', async (_, call: () => Promise<unknown>, expected: string, loadingLine?: string) => {
      await call();
      const r = only();
      // Form fields are appended to the address, so that a POST fits the same one-line form:
      // binding gives the path, a space and "code=wx-code&authorizeMethod=4". A request without
      // fields adds nothing.
      const fields = r.fields?.length ? ` ${r.fields.map(([k, v]) => `${k}=${v}`).join('&')}` : '';
      expect(`${r.method} ${r.url}${fields}`).toBe(expected);
      // A row without a loading line is also a check: the call must then show none.
      expect(shown.filter((s) => s.startsWith('loading'))).toEqual(loadingLine ? [loadingLine] : []);
    });
  });
});
