// The withdrawal model against a server on loopback, through the app's HTTP client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Answer } from '../../../testing/loopback_server';
import { loopbackBackend } from '../../../testing/loopback_backend';
import { Overlay } from '../../../utils/overlay';
import { UserViewModel } from '../../../app/user_view_model';
import { WalletModel } from '../../../model/wallet_model';
import { setWeChatSdk } from '../../../platform/wechat';
import { TestWeChatSdk } from '../../../platform/wechat_test_double';
import { WeChatBinding } from '../../../app/wechat_binding';
import { Withdraw, WithdrawViewModel } from './withdraw_view_model';
import { WalletViewModel } from './wallet_view_model';
import { withdrawalOutcomes } from './withdrawal_outcome';
import { Http } from '../../../http/http';
import { config } from '../../../config';
import { eventBus } from '../../../route/ve_nav';
import type { WalletChanged } from '../../../app/event';

/**
 * Each path serves both as a key into the canned answers and as a filter on what arrived. PROFIT
 * is the balance request; SHOW goes out along with it on a wallet refresh.
 */
const CASH = '/app/pay/cash/doCashApply.json';
const PROFIT = '/app/pay/profit/predictProfit.json';
const BIND = '/app/user/authorize/bindingThirdParty.json';
const SHOW = '/app/user/authorize/authorizeShow.json';
const FLOWS = '/app/pay/userFlow/findList.json';

let answers: Record<string, Answer> = {};
/**
 * The answer is looked up when a request arrives, so a test can set or change answers midway. A
 * path without one gets code '500', which makes an unplanned request fail instead of succeeding
 * quietly.
 */
const backend = loopbackBackend((r) => answers[r.path] ?? ok(undefined, '500'));

beforeEach(() => {
  answers = {};
  // The record of unknown outcomes is one object shared by all models; without clearing it, an
  // unanswered application of one test would still be pending in the next.
  withdrawalOutcomes.clear();
});

/**
 * Gives the model a session of its own instead of the app's, and returns both so that a test can
 * check what an application did to the balance.
 */
function model(balance: string | undefined, state = Withdraw.bind) {
  const session = new UserViewModel();
  session.wallet = WalletModel.fromJson({ availableAmount: balance });
  return { session, vm: new WithdrawViewModel(state, session) };
}

/**
 * The form fields of every request to one path, in order of arrival; a request without fields
 * yields an empty object, so it still counts.
 */
const sent = (path: string) =>
  backend()
    .arrived.filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.fields ?? []));

describe('amounts', () => {
  it('a quick amount above the balance tells the balance and leaves the field and the button', async () => {
    const { vm } = model('25.00');
    vm.setAmount(30);
    await Overlay.settled();
    expect(Overlay.current()).toEqual({ kind: 'info', text: '剩余可用余额25.0元' });
    expect(vm.amountController.text).toBe('');
    expect(vm.canNext).toBe(false);
    // Exactly the balance is allowed: 2500 cents are not more than 2500. The quick amount of 50
    // below is refused without touching this text or the button.
    vm.amountChanged('25');
    expect(vm.canNext).toBe(true);
    vm.setAmount(50);
    expect([vm.amountController.text, vm.canNext]).toEqual(['25', true]);
  });

  it('a quick amount the balance covers fills the field; editing it applies the typed rule', () => {
    const { vm } = model('30.00');
    vm.setAmount(30);
    expect([vm.amountController.text, vm.canNext]).toEqual(['30', true]);
    // 30.5 is 3050 cents against a balance of 3000, so the button goes off again although the
    // quick amount of 30 had just enabled it.
    vm.amountChanged('30.5');
    expect(vm.canNext).toBe(false);
    vm.amountChanged('');
    expect(vm.canNext).toBe(false);
  });

  // Text that is no amount counts as a balance of 0, so even the minimum of 10 is above it.
  it.each([undefined, 'abc', 'NaN'])('a balance of %j allows nothing', (balance) => {
    const { vm } = model(balance);
    expect(vm.aviAmount).toBe(0);
    vm.setAmount(30);
    vm.amountChanged('10');
    expect(vm.canNext).toBe(false);
  });

  it('notifies only when the button changes', () => {
    const { vm } = model('100');
    let told = 0;
    vm.addListener(() => told++);
    // "1" is under the minimum, so the button stays off and nothing is told. "12" turns it on,
    // "13" leaves it on and the last "1" turns it off, which makes two notices for four edits.
    vm.amountChanged('1');
    vm.amountChanged('12');
    vm.amountChanged('13');
    vm.amountChanged('1');
    expect(told).toBe(2);
  });
});

describe('application', () => {
  it('sends the amount without leading zeros, then shows success and refreshes the wallet', async () => {
    answers = { [CASH]: ok('提现申请已提交'), [PROFIT]: ok({ availableAmount: '118.00' }) };
    const { vm, session } = model('128.50');
    vm.amountChanged('010.5');
    await vm.nextWithdraw();
    expect(sent(CASH)).toEqual([{ amount: '10.5', cashMethod: '20' }]);
    expect(vm.withdraw).toBe(Withdraw.success);
    expect(session.wallet.availableAmount).toBe('118.00');
  });

  it('a refusal keeps the form, the typed amount and the balance', async () => {
    // The balance answer of 1.00 is a trap: if a refusal refreshed the wallet, the session would
    // show 1.00 instead of 128.50.
    answers = { [CASH]: ok(undefined, '300'), [PROFIT]: ok({ availableAmount: '1.00' }) };
    const { vm, session } = model('128.50');
    vm.amountChanged('100');
    await vm.nextWithdraw();
    expect(vm.withdraw).toBe(Withdraw.bind);
    expect(vm.amountController.text).toBe('100');
    expect([vm.outcomeUnknown, vm.canNext]).toEqual([false, true]); // the user may try again
    expect(session.wallet.availableAmount).toBe('128.50');
    expect(backend().arrived.map((r) => r.path)).toEqual([CASH]);
  });

  describe('an application without an answer', () => {
    // Time-out and base URL belong to the shared HTTP client, so they are restored here and not at
    // the end of the test, where a failed expectation would skip it.
    afterEach(() => {
      Http.instance.dio.defaults.timeout = config.httpTimeout;
      Http.instance.dio.defaults.baseURL = backend().url;
    });
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

    // Each row names a target and how many applications should reach the recording backend: one
    // when the server is merely slow, none when nobody listens. The target is a function because
    // the backend is only looked up once the test runs.
    it.each([
      ['answered after the time-out', backend, 1],
      ['a connection nobody takes', () => ({ url: 'http://127.0.0.1:9' }), 0],
    ])(
      '%s: one application at most whatever is tapped after; back, the wallet asks again',
      async (_, to, arrive) => {
        // The client gives up after 300 ms while the answer takes 600, so the application arrives
        // but its result is never seen.
        Http.instance.dio.defaults.timeout = 300;
        answers = {
          [CASH]: { ...ok('提现申请已提交'), delayMs: 600 },
          [PROFIT]: ok({ availableAmount: '118.50' }),
          [FLOWS]: ok({ list: [] }),
        };
        const { vm, session } = model('128.50');
        // This wallet is never told that it is shown, so the new unknown outcome alone does not
        // make it ask. Its requests at the end come from the WalletChanged event.
        const wallet = new WalletViewModel(session);
        const told: WalletChanged[] = [];
        const cancel = eventBus.on('WalletChanged', (e) => told.push(e));
        Http.instance.dio.defaults.baseURL = to().url;
        vm.amountChanged('10');
        const first = vm.nextWithdraw();
        expect(vm.canNext).toBe(false); // on its way
        // A second tap while the first application is still under way; it must not send another.
        await vm.nextWithdraw();
        await first;
        expect([vm.withdraw, vm.outcomeUnknown, vm.canNext]).toEqual([Withdraw.bind, true, false]);
        // After the unknown outcome, text handed to the model still changes the field, but the
        // button stays off and the quick amount of 30 is ignored although the balance covers it.
        vm.amountChanged('20');
        vm.setAmount(30);
        await vm.nextWithdraw();
        expect([vm.amountController.text, vm.canNext]).toEqual(['20', false]);
        await wait(500); // the late answer has gone
        expect(sent(CASH)).toHaveLength(arrive);
        Http.instance.dio.defaults.baseURL = backend().url;
        // Emptied so that the final check sees only what the return to the wallet causes.
        backend().arrived.length = 0;

        vm.dispose(); // back to the wallet
        await wait(100);
        // The event says the withdrawal is unconfirmed, because no answer ever came in.
        expect(told.map((e) => e.confirmed)).toEqual([false]);
        cancel();
        wallet.dispose();
        // The balance (with the binding, as every wallet refresh) and page 1 of the flows.
        expect(
          backend()
            .arrived.map((r) => r.path)
            .sort(),
        ).toEqual([PROFIT, FLOWS, SHOW].sort());
        expect(session.wallet.availableAmount).toBe('118.50');
      },
    );
  });

  it('left while the application is on its way: the wallet is told once its answer is in', async () => {
    answers = {
      [CASH]: { ...ok('提现申请已提交'), delayMs: 200 },
      [PROFIT]: ok({ availableAmount: '118.50' }),
    };
    const { vm } = model('128.50');
    const told: WalletChanged[] = [];
    const cancel = eventBus.on('WalletChanged', (e) => told.push(e));
    vm.amountChanged('10');
    const sending = vm.nextWithdraw();
    // Disposing the model does not abandon the application. The event is held back until the
    // answer arrives, since a wallet told earlier could read the balance from before the
    // withdrawal.
    vm.dispose();
    await Promise.resolve();
    expect(told).toEqual([]);
    await sending;
    await Promise.resolve();
    cancel();
    expect(told.map((e) => e.confirmed)).toEqual([true]);
  });

  it('sends nothing for an amount the rule refuses', async () => {
    const { vm } = model('128.50');
    // An exponent, hex, a third decimal, a leading blank and full-width digits. Number() would
    // accept the first four, which is why the rule matches the text itself.
    for (const text of ['1e1', '0x10', '10.001', ' 10', '１０']) {
      vm.amountChanged(text);
      expect(vm.canNext).toBe(false);
      // Called although the button is off, so the model has to refuse on its own and not rely on
      // the screen.
      await vm.nextWithdraw();
    }
    expect(backend().arrived).toEqual([]);
  });
});

describe('the wallet while a withdrawal is of unknown outcome', () => {
  const settle = () => new Promise((r) => setTimeout(r, 100));
  // Leaves out the binding request that comes with a balance refresh, and sorts because balance
  // and flows are asked together and may arrive in either order.
  const arrived = () =>
    backend()
      .arrived.map((r) => r.path)
      .filter((p) => p !== SHOW)
      .sort();

  it('asks balance and flows when shown again and on a pull-down, until its flows show the application', async () => {
    answers = {
      [PROFIT]: ok({ availableAmount: '128.50' }),
      [FLOWS]: ok({ list: [{ flowId: 'F1', operateType: 0, operateAmount: 5 }] }),
    };
    const { session } = model('128.50');
    const wallet = new WalletViewModel(session);
    await wallet.loadFirst();
    // The first showing asks nothing, as the page has not been shown before. The unanswered
    // application that follows raises the count from 0 to 1 while the page shows, and that
    // triggers the request.
    wallet.setShown(true);
    withdrawalOutcomes.unanswered('10');
    await settle();
    // Told while it shows (the form was left before its answer): it asks at once, once.
    expect(arrived()).toEqual([FLOWS, FLOWS, PROFIT].sort());
    backend().arrived.length = 0;
    // Hiding the page clears the mark that it has already asked during this showing, so coming
    // back may ask once more while the outcome is pending.
    wallet.setShown(false); // a flow's detail on top
    wallet.setShown(true);
    await settle();
    expect(arrived()).toEqual([FLOWS, PROFIT].sort());
    backend().arrived.length = 0;

    // The backend has it now: a pull-down finds it, and the next one asks the flows alone.
    answers[FLOWS] = ok({
      list: [
        { flowId: 'F2', operateType: 1, operateAmount: 10 },
        { flowId: 'F1', operateType: 0, operateAmount: 5 },
      ],
    });
    // The outcome is still pending when the pull-down starts, so the balance is asked too. The
    // arriving page is then handed to the record of outcomes, where the new expense of 10 settles
    // the application.
    await wallet.refresh();
    await settle();
    expect(arrived()).toEqual([FLOWS, PROFIT].sort());
    expect(withdrawalOutcomes.pending).toBe(false);
    backend().arrived.length = 0;
    // With nothing pending, the pull-down asks only for the flows, and hiding and showing the page
    // adds no request, which leaves a single arrival.
    await wallet.refresh();
    wallet.setShown(false);
    wallet.setShown(true);
    await settle();
    expect(arrived()).toEqual([FLOWS]);
    wallet.dispose();
  });
});

describe('binding', () => {
  const settle = () => new Promise((r) => setTimeout(r, 150));

  /** Opens the authorisation and answers it as WeChat would. */
  async function authorise(sdk: TestWeChatSdk, vm: WithdrawViewModel): Promise<void> {
    await vm.openWechatAuth();
    const call = sdk.calls.at(-1);
    if (call?.kind !== 'sendAuth') throw new Error('no authorisation asked');
    // The answer carries back the state of the request it belongs to, as a real authorisation
    // answer does.
    sdk.respond({ type: 'auth', errCode: 0, code: 'wx-code', state: call.request.state });
    await settle();
  }

  it('binds on its own window, then shows the amount form with the bound account', async () => {
    answers = { [BIND]: ok('绑定成功'), [SHOW]: ok({ weChat: 1, weChatInfo: { nickName: '微信禾' } }) };
    const sdk = new TestWeChatSdk();
    setWeChatSdk(sdk);
    // A settings screen's flow that has just bound does not hold the withdrawal's window.
    const settings = new WeChatBinding({ window: { lastAuthTime: Date.now() }, onBound: () => undefined });
    // The settings flow above exists first and has a window that was used just now; the
    // withdrawal's flow keeps its time in a separate object, so the binding still goes through.
    const { vm, session } = model('128.50', Withdraw.noBinding);
    await authorise(sdk, vm);
    expect(sent(BIND)).toEqual([{ code: 'wx-code', authorizeMethod: '4' }]);
    expect(vm.withdraw).toBe(Withdraw.bind);
    // The nickname comes from the SHOW answer, which is asked after the binding is accepted; the
    // BIND answer holds only a message.
    expect(session.thirdInfo?.nickName).toBe('微信禾');
    vm.dispose();
    settings.dispose();
    // Both flows subscribed to the SDK, so the count reaches 0 only if each one's dispose
    // unsubscribes.
    expect(sdk.subscriberCount).toBe(0);
  });

  it('a refused binding stays on the binding card', async () => {
    answers = { [BIND]: ok(undefined, '300') };
    const sdk = new TestWeChatSdk();
    setWeChatSdk(sdk);
    const { vm } = model('128.50', Withdraw.noBinding);
    await authorise(sdk, vm);
    expect(vm.withdraw).toBe(Withdraw.noBinding);
    // No SHOW request follows a refusal, so the account is not read again and the state stays as
    // it was.
    expect(backend().arrived.map((r) => r.path)).toEqual([BIND]);
    vm.dispose();
  });
});
