/*
 * Checks the password-change model, first its comparison of the two fields and then the whole flow
 * against a sample backend. The flow cases must pass the phone check before setting a password,
 * since that check yields the token the change carries. Overlay messages collect in `shown`, where
 * a case can read what the user was told.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startSampleBackend, one } from '../../../../testing/sample_backend';
import { recordOverlay } from '../../../../testing/navigator_harness';
import { resetAppUserViewModel } from '../../../../app/user_provider';
import { ModifyPsdViewModel } from './modify_psd_view_model';

const backend = startSampleBackend();
let shown: string[];

beforeEach(async () => {
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await backend.login();
});
afterEach(() => vi.restoreAllMocks());

// Equality and the button are separate results: two empty fields are the same, yet leave the
// button disabled. Nothing is trimmed, so a single space counts as a password and a trailing space
// makes a mismatch.
it.each([
  ['', '', false, true],
  ['abc123', '', false, false],
  ['', 'abc123', false, false],
  ['abc123', 'abc', false, false],
  ['abc123', 'abc123', true, true],
  [' ', ' ', true, true],
  ['密码😀', '密码😀', true, true],
  ['abc123', 'abc123 ', false, false],
])('new %j, repeat %j → enabled %s, same %s', (pwd, repeat, enabled, same) => {
  const m = new ModifyPsdViewModel();
  m.onPwdChanged(pwd);
  m.onRepeatChanged(repeat);
  expect([m.isCanClick, m.isSame]).toEqual([enabled, same]);
});

it('proves the phone, then sets the password; the new password logs in', async () => {
  const m = new ModifyPsdViewModel();
  await m.getCode();
  await m.getCode(); // counting down: nothing is sent
  expect(await backend.requests('/app/msg/verify/sendSmsCode.json')).toHaveLength(1);
  m.onCodeChanged('123456');
  await m.checkCode();
  // `isSame` is true because both password fields are still empty, so no mismatch note greets the
  // user; the step change disabled the button and reset the countdown.
  expect([m.currentIndex, m.isCanClick, m.isSame, m.codeSecond]).toEqual([1, false, true, 0]);
  m.onPwdChanged('newpass99');
  m.onRepeatChanged('newpass99');
  await m.modifyPsd();
  const [change] = await backend.requests('/app/user/index/modifyPwdBySuccessToken.json');
  expect([one(change.fields.successToken), one(change.fields.newPwd)]).toEqual([m.successToken, 'newpass99']);
  expect(shown).toContain('success 修改成功');
  // Logging in directly, past the model, shows that the backend stored the new password and did
  // not merely accept the request.
  const login = await fetch(`${backend.url}/app/user/login/pwdLogin.json`, {
    method: 'POST',
    body: new URLSearchParams({ mobile: '13800138000', pwd: 'newpass99' }),
  });
  expect(((await login.json()) as { head: { state: boolean } }).head.state).toBe(true);
});

it('a refused password keeps the screen at step 1', async () => {
  const m = new ModifyPsdViewModel();
  await m.getCode();
  m.onCodeChanged('123456');
  await m.checkCode();
  // Two equal short texts pass the model's own check, so the length rule is seen to come from the
  // backend's answer. The refusal returns before the success message and the pop.
  m.onPwdChanged('abc');
  m.onRepeatChanged('abc');
  await m.modifyPsd();
  expect(m.currentIndex).toBe(1);
  expect(shown.at(-1)).toBe('toast 密码长度为6到20位');
});
