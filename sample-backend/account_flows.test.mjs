// @vitest-environment node
/* global fetch, FormData */
// The phone change's three tokens, each checked in its turn, and the other account flows' refusals.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer } from './server.mjs';

let server;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server and log in with the same phone number, which the first test changes;
// the reset restores it.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Sends the fields as a multipart form and returns the parsed JSON whatever the HTTP status, so
 * refusals are read from the answer's `head`. Without a token no `Token` header is sent.
 */
async function post(path, fields = {}, token) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(server.url + path, {
    method: 'POST',
    body: form,
    headers: token ? { Token: token } : {},
  });
  return res.json();
}
const message = (answer) => (answer.head.state ? 'ok' : answer.head.message);
const login = async () =>
  (await post('/app/user/login/pwdLogin.json', { mobile: '13800138000', pwd: 'chenghe123' })).body.token;

// The chain is own-phone code token, then `successToken`, then new-number code token, then the
// change itself. Between the valid steps, wrong or reused tokens are tried to show which refusals
// leave a token usable.
it('takes the phone change tokens only in order, each once', async () => {
  const token = await login();
  const own = (await post('/app/msg/verify/sendSmsCode.json', {}, token)).body.verifyCodeToken;
  // A code token of another purpose, and a forged proof, are refused.
  const loginCode = (await post('/app/msg/verify/sendSmsCodeByMobile.json', { mobile: '13800138000' })).body
    .verifyCodeToken;
  // 123456 is accepted with `own` further down, so the refusal here is due to the token and not to
  // the digits.
  expect(
    message(
      await post('/app/msg/verify/checkSmsCode.json', { smsToken: loginCode, smsCode: '123456' }, token),
    ),
  ).toBe('验证码已失效，请重新获取');
  expect(
    message(
      await post(
        '/app/user/index/newMobileSend.json',
        { successToken: 'ok_forged', newPhone: '13700001111' },
        token,
      ),
    ),
  ).toBe('验证已过期，请重新验证');
  const successToken = (
    await post('/app/msg/verify/checkSmsCode.json', { smsToken: own, smsCode: '123456' }, token)
  ).body.successToken;
  // The same pair was accepted just above: a successful check spends the code token.
  expect(
    message(await post('/app/msg/verify/checkSmsCode.json', { smsToken: own, smsCode: '123456' }, token)),
  ).toBe('验证码已失效，请重新获取');
  // The own-phone code token cannot stand in for the new number's.
  expect(
    message(await post('/app/user/index/modifyNewMobile.json', { smsToken: own, smsCode: '123456' }, token)),
  ).toBe('验证码已失效，请重新获取');
  // A refusal for a registered number does not spend `successToken`; the next call succeeds with
  // it.
  expect(
    message(
      await post('/app/user/index/newMobileSend.json', { successToken, newPhone: '13800138000' }, token),
    ),
  ).toBe('该手机号已被注册');
  const newCode = (
    await post('/app/user/index/newMobileSend.json', { successToken, newPhone: '13700001111' }, token)
  ).body.verifyCodeToken;
  // A wrong code does not spend `newCode` either, so the right code still works in the next step.
  expect(
    message(
      await post('/app/user/index/modifyNewMobile.json', { smsToken: newCode, smsCode: '654321' }, token),
    ),
  ).toBe('验证码错误');
  expect(
    message(
      await post('/app/user/index/modifyNewMobile.json', { smsToken: newCode, smsCode: '123456' }, token),
    ),
  ).toBe('ok');
  expect(
    message(
      await post('/app/user/index/modifyNewMobile.json', { smsToken: newCode, smsCode: '123456' }, token),
    ),
  ).toBe('验证码已失效，请重新获取');
  // Once the change is done, `successToken` is refused even for a number not tried before.
  expect(
    message(
      await post('/app/user/index/newMobileSend.json', { successToken, newPhone: '13700002222' }, token),
    ),
  ).toBe('验证已过期，请重新验证');
});

it('counts a nickname as the user sees it', async () => {
  const token = await login();
  // Each family emoji is three emoji linked by two joiners, 8 UTF-16 units, so 20 of them are 160
  // units yet pass a limit of 20. The 21 single characters below are one too many.
  expect(
    message(await post('/app/user/info/modifyNickName.json', { nickName: '👨‍👩‍👧'.repeat(20) }, token)),
  ).toBe('ok');
  expect(
    message(await post('/app/user/info/modifyNickName.json', { nickName: '澄'.repeat(21) }, token)),
  ).toBe('昵称不能超过20个字');
});

it('ends every session of a cancelled account', async () => {
  const token = await login();
  expect(message(await post('/app/user/cancel/cancelApply.json', { reason: '其他' }, token))).toBe('ok');
  // Repeats the call with the token that was just accepted; code 100 in place of success shows
  // that the session ended with the account.
  const after = await post('/app/user/cancel/cancelApply.json', { reason: '其他' }, token);
  expect(after.head.code).toBe('100');
});
