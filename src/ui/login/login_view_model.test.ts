/*
 * Checks the login model without rendering the page: the enabling rule over a table of inputs,
 * what a mode change clears, and both logins through to the loaded session. Requests go to a
 * sample backend that can list them afterwards, and overlay messages are collected in `shown` as
 * strings such as "toast …". The user model is shared by the whole app, so it is reset before each
 * test. Tests that use the code mode and its fields set `loginState` first, because changing it
 * empties the texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend, one } from '../../testing/sample_backend';
import { recordOverlay } from '../../testing/navigator_harness';
import { resetAppUserViewModel, appUserViewModel } from '../../app/user_provider';
import { httpFlags } from '../../http/http_flags';
import { CacheDataManager } from '../../utils/cache_data_manager';
import { setPreferences } from '../../platform/preferences';
import { TestPreferences } from '../../platform/preferences_test_double';
import { LoginState, LoginViewModel, canLogin } from './login_view_model';

const backend = startSampleBackend();
let shown: string[];

beforeEach(() => {
  // A login in one test would otherwise leave `isLogin` true for the refused login, which expects
  // false.
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('enabling rule of "立即登录"', () => {
  // Columns are phone, second field, agreement and expected result. The phone must match exactly:
  // a space at either end, spaces between groups, full-width digits or a 12 at the start all fail.
  // The second field only has to be non-empty, so a single space passes.
  it.each([
    ['13800138000', 'x', true, true],
    ['13800138000', '', true, false],
    ['13800138000', 'x', false, false],
    ['12800138000', 'x', true, false],
    ['1380013800', 'x', true, false],
    [' 13800138000', 'x', true, false],
    ['13800138000 ', 'x', true, false],
    ['138 0013 8000', 'x', true, false],
    ['1380013800a', 'x', true, false],
    ['１３８００１３８０００', 'x', true, false],
    ['1'.repeat(50), 'x', true, false],
    ['1380013800😀', 'x', true, false],
    ['13800138000', ' ', true, true],
    ['13800138000', '😀', true, true],
  ])('phone %j, second %j, agreed %s → %s', (phone, second, agreed, enabled) => {
    // Each row runs against all three modes: the password and code modes must agree, and
    // `selfPhone` stays false even for the rows that are otherwise valid.
    expect(canLogin(LoginState.password, phone, second, agreed)).toBe(enabled);
    expect(canLogin(LoginState.verifyCode, phone, second, agreed)).toBe(enabled);
    expect(canLogin(LoginState.selfPhone, phone, second, agreed)).toBe(false);
  });

  it('follows typing and the agreement at once, in both modes', () => {
    const m = new LoginViewModel();
    m.onPhoneChanged('13800138000');
    expect(m.isCanClick).toBe(false);
    m.onPwdChanged('a');
    expect(m.isCanClick).toBe(false);
    m.isAgree = true;
    expect(m.isCanClick).toBe(true);
    m.isAgree = false;
    expect(m.isCanClick).toBe(false);
    m.isAgree = true;
    m.loginState = LoginState.verifyCode;
    // The mode change empties the three texts and disables the button, but the agreement, ticked
    // just before, survives it.
    expect([m.phoneText, m.pwdText, m.codeText, m.isCanClick, m.isAgree]).toEqual(['', '', '', false, true]);
    m.onPhoneChanged('1380013800');
    // `phoneValid` can be checked here because the model is now in the code mode; typing in the
    // password mode does not update it.
    expect(m.phoneValid).toBe(false);
    m.onCodeChanged('123456');
    expect(m.isCanClick).toBe(false);
    m.onPhoneChanged('13800138000');
    // Correcting the phone last is enough, since the check reads the code that was kept from
    // before.
    expect([m.phoneValid, m.isCanClick]).toEqual([true, true]);
  });
});

describe('SMS code', () => {
  it('refuses a bad number without a request', async () => {
    const m = new LoginViewModel();
    m.loginState = LoginState.verifyCode;
    m.onPhoneChanged('1380013800x');
    // Called directly because `onGetCode` does not hand back the promise, so a test could not wait
    // for the send through it.
    await m.sendSmsCode();
    expect(shown).toEqual(['toast 请输入正确的手机号']);
    expect(await backend.requests('/app/msg/*')).toEqual([]);
    expect(m.codeSecond).toBe(0);
  });

  it('sends the number as typed, keeps the token, counts silently for a second, and logs in with it', async () => {
    const m = new LoginViewModel();
    m.loginState = LoginState.verifyCode;
    m.isAgree = true;
    m.onPhoneChanged('13912345678');
    await m.sendSmsCode();
    const [sent] = await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json');
    expect(one(sent.fields.mobile)).toBe('13912345678');
    // `sendSmsCode` itself adds only the last of these three messages; the loading pair is over
    // before it.
    expect(shown).toEqual(['loading 验证码发送中...', 'dismiss', 'toast 短信已发送，请注意查收']);
    expect(m.smsToken).toMatch(/^vc_/);
    // The silent start: 60 seconds are left, yet the label still shows the prompt.
    expect([m.codeSecond, m.countdown.label]).toEqual([60, '获取验证码']);
    // A tap during the countdown asks nothing.
    m.onGetCode();
    m.onCodeChanged('123456');
    await m.loginVerifyCode();
    const [login] = await backend.requests('/app/user/login/smsLogin.json');
    // The login passes the token of the last send and the typed code but no phone number, so the
    // token is what ties the code to the number.
    expect([one(login.fields.smsToken), one(login.fields.smsCode)]).toEqual([m.smsToken, '123456']);
    expect(await backend.requests('/app/msg/verify/sendSmsCodeByMobile.json')).toHaveLength(1);
    expect(appUserViewModel().isLogin).toBe(true);
    expect(appUserViewModel().userInfo.mobile).toBe('13912345678');
    // Cancels the countdown that the send started, so it does not run on into later tests.
    m.dispose();
  });

  it('leaves the token and the countdown alone when the send fails', async () => {
    await backend.fail({ path: '/app/msg/verify/sendSmsCodeByMobile.json', status: 500 });
    const m = new LoginViewModel();
    m.onPhoneChanged('13800138000');
    await m.sendSmsCode();
    // Both are set only after an answer whose `head.state` is true, so they keep their initial
    // values.
    expect([m.smsToken, m.codeSecond]).toEqual([undefined, 0]);
    expect(shown.at(-1)).toBe('toast 服务器内部错误');
  });

  it('stops the countdown when the mode changes', async () => {
    const m = new LoginViewModel();
    m.loginState = LoginState.verifyCode;
    m.onPhoneChanged('13800138000');
    await m.sendSmsCode();
    // In the code mode `pop` changes the mode instead of closing the page, and the `loginState`
    // setter resets the countdown on the way.
    m.pop();
    expect([m.loginState, m.codeSecond, m.countdown.running]).toEqual([LoginState.password, 0, false]);
  });
});

describe('password login', () => {
  it('stores the token and loads the session before it closes; later requests carry the token', async () => {
    const m = new LoginViewModel();
    m.isAgree = true;
    m.onPhoneChanged('13800138000');
    m.onPwdChanged('chenghe123');
    await m.loginPassword();
    const token = CacheDataManager.instance.getString('token');
    expect(token).toMatch(/^tk_/);
    const user = appUserViewModel();
    expect([user.isLogin, user.userInfo.nickName, user.wallet.availableAmount]).toEqual([
      true,
      '禾小澄',
      '128.50',
    ]);
    const after = await backend.requests('/app/user/info/getUserInfo.json');
    // Even the first user-info request has the header, which shows that the token was in place
    // before the session was loaded.
    expect(after[0].headers.token).toBe(token);
  });

  it('a store that refuses writes: the user is told, the session works for this run, a restart is logged out', async () => {
    const full = new TestPreferences();
    // `setPreferences` returns the store it replaces, which the `finally` block needs to put back.
    const store = setPreferences(full);
    try {
      await CacheDataManager.instance.init();
      // Refusal starts only after `init`, so the cache begins normally and it is the login's own
      // write that fails.
      full.refuseWrites = true;
      const m = new LoginViewModel();
      m.isAgree = true;
      m.onPhoneChanged('13800138000');
      m.onPwdChanged('chenghe123');
      await m.loginPassword();
      expect(shown).toContain('toast 登录信息保存失败，下次启动需重新登录');
      expect(full.values.has('token')).toBe(false);
      const user = appUserViewModel();
      expect([user.isLogin, user.userInfo.nickName]).toEqual([true, '禾小澄']);
      // A fresh request after the login shows that the token is still in use in memory although
      // the store never got it.
      await user.updateWallet();
      const [profit] = (await backend.requests('/app/pay/profit/predictProfit.json')).slice(-1);
      expect(profit.headers.token).toMatch(/^tk_/);

      await CacheDataManager.instance.init(); // the next start reads what the store kept
      resetAppUserViewModel();
      expect(appUserViewModel().isLogin).toBe(false);
    } finally {
      // The old store goes back before `init`, so that the cache is read again from it and not
      // from the refusing one.
      setPreferences(store);
      await CacheDataManager.instance.init();
    }
  });

  it('a refused login leaves everything as it was', async () => {
    const m = new LoginViewModel();
    m.onPhoneChanged('13800138000');
    m.onPwdChanged('wrong');
    // Without a token in the answer, `login` returns before it touches the session or closes the
    // page, which is why the typed texts are still there.
    await m.loginPassword();
    expect(appUserViewModel().isLogin).toBe(false);
    expect(shown.at(-1)).toBe('toast 账号或密码错误');
    expect([m.phoneText, m.pwdText]).toEqual(['13800138000', 'wrong']);
  });

  it('clears the login-page flag when disposed', () => {
    // Set by hand so that the false below has to come from `dispose`.
    httpFlags.loginPageOpen = true;
    new LoginViewModel().dispose();
    expect(httpFlags.loginPageOpen).toBe(false);
  });
});
