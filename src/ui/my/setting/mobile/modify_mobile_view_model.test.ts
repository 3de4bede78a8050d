/*
 * Drives the phone-change model against a sample backend and checks both the model's state and the
 * requests the backend received. Every case starts logged in with the user info loaded, and
 * overlay messages are collected in `shown` as strings that begin with their kind, such as
 * "toast". The table checks the button rule alone; the longer cases must follow the screen's
 * order, because each request carries a token from the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend, one } from '../../../../testing/sample_backend';
import { recordOverlay } from '../../../../testing/navigator_harness';
import { appUserViewModel, resetAppUserViewModel } from '../../../../app/user_provider';
import { ModifyMobileViewModel, canSubmitMobile } from './modify_mobile_view_model';

const backend = startSampleBackend();
let shown: string[];

beforeEach(async () => {
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await backend.login();
  await appUserViewModel().updateUserInfo();
});
afterEach(() => vi.restoreAllMocks());

// Step 0 ignores the number and needs only a code. Step 1 counts code points, so eleven emoji pass
// although they are 22 UTF-16 units, while 10 or 12 digits fail. A number starting with 129 passes
// here too: only its length matters to the button, and `getNewCode` checks the format later.
it.each([
  [0, '', '1', true],
  [0, '', '', false],
  [1, '13900001111', '1', true],
  [1, '12900001111', '1', true],
  [1, '1390000111', '1', false],
  [1, '13900001111', '', false],
  [1, '139000011112', '1', false],
  [1, '😀😀😀😀😀😀😀😀😀😀😀', '1', true],
])('step %i, number %j, code %j → %s', (step, phone, code, enabled) => {
  expect(canSubmitMobile(step, phone, code)).toBe(enabled);
});

describe('phone change', () => {
  it('runs the chain: own code, check, new code, change; the session takes the number the code went to', async () => {
    const m = new ModifyMobileViewModel();
    await m.getCurrentCode();
    expect(m.countdown.label).toBe('60秒');
    m.onCodeChanged('123456');
    expect(m.isCanClick).toBe(true);
    await m.submitCurrent();
    // Moving to step 1 keeps the code text but disables the button and resets the countdown. With
    // `codeSecond` back at 0, the new number can be sent a code without waiting out the first 60
    // seconds.
    expect([m.currentIndex, m.codeText, m.isCanClick, m.codeSecond]).toEqual([1, '123456', false, 0]);
    m.onNewPhoneChanged('13900001111');
    // Eleven digits are enough here, since the code kept from step 0 already fills the other half
    // of the condition.
    expect(m.isCanClick).toBe(true);
    await m.getNewCode();
    // Edited after the code was sent: the change still applies to the number the code went to.
    m.onNewPhoneChanged('13900002222');
    await m.getNewCode(); // counting down: nothing is sent
    await m.submitNew();
    const sends = await backend.requests('/app/user/index/newMobileSend.json');
    // One send with the first number shows that the second `getNewCode` stopped at the countdown,
    // before it could overwrite `newPhone`.
    expect(sends.map((r) => one(r.fields.newPhone))).toEqual(['13900001111']);
    expect(one(sends[0].fields.successToken)).toBe(m.successToken);
    const [change] = await backend.requests('/app/user/index/modifyNewMobile.json');
    expect([one(change.fields.smsToken), one(change.fields.smsCode)]).toEqual([m.newSmsToken, '123456']);
    expect(appUserViewModel().userInfo.mobile).toBe('13900001111');
    // The check above sees only the session's local update; reading the user again shows that the
    // backend stored the same number.
    await appUserViewModel().updateUserInfo();
    expect(appUserViewModel().userInfo.mobile).toBe('13900001111');
    expect(shown).toContain('success 修改成功');
    m.dispose();
  });

  it('refuses a wrong code and a reused proof, keeping the step and the session', async () => {
    const m = new ModifyMobileViewModel();
    await m.getCurrentCode();
    m.onCodeChanged('000000');
    await m.submitCurrent();
    // `checkCode` returns on a refused answer before it sets `currentIndex`, so the user can type
    // another code at step 0.
    expect(m.currentIndex).toBe(0);
    expect(shown.at(-1)).toBe('toast 验证码错误');
    m.onCodeChanged('123456');
    await m.submitCurrent();
    m.onNewPhoneChanged('13900001111');
    await m.getNewCode();
    await m.submitNew();
    // The proof is used up by the change: a second change with it is refused.
    m.countdown.reset();
    m.onNewPhoneChanged('13900003333');
    // With the countdown reset, this request goes out and it is the backend that refuses it.
    // `newPhone` is assigned only after an accepted answer.
    await m.getNewCode();
    expect(shown.at(-1)).toBe('toast 验证已过期，请重新验证');
    expect(appUserViewModel().userInfo.mobile).toBe('13900001111');
    m.dispose();
  });

  it('asks no code for a number that is not one, and says so', async () => {
    const m = new ModifyMobileViewModel();
    // Setting the step directly skips the proof; that is enough here because the number is checked
    // before `successToken` is used.
    m.currentIndex = 1;
    // The first two have 11 characters and would enable the button, yet fail the format check. The
    // others fail on a leading space and on length. Four tries give four messages and no request.
    for (const bad of ['12900001111', '1390000111a', ' 13900001111', '1'.repeat(50)]) {
      m.onNewPhoneChanged(bad);
      await m.getNewCode();
    }
    expect(await backend.requests('/app/user/index/newMobileSend.json')).toEqual([]);
    expect(shown.filter((s) => s === 'info 请输入正确的手机号')).toHaveLength(4);
    expect(m.newPhone).toBe('');
  });

  it('a failed code request starts no countdown', async () => {
    await backend.fail({ path: '/app/msg/verify/sendSmsCode.json', status: 500 });
    const m = new ModifyMobileViewModel();
    await m.getCurrentCode();
    // A refused answer ends `getCode` before it stores a token or calls `codeSent`, so the user
    // can ask again at once.
    expect([m.codeSecond, m.countdown.running, m.smsToken]).toEqual([0, false, undefined]);
  });

  it('stops the countdown when disposed', async () => {
    const m = new ModifyMobileViewModel();
    await m.getCurrentCode();
    m.dispose();
    expect(m.countdown.running).toBe(false);
  });
});
