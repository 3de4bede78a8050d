// The withdrawal screen: bind a WeChat account, type or pick an amount, apply; then the accepted notice.
import { useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { useNotifier } from '../../../base/change_notifier';
import { appUserViewModel, useUserViewModel } from '../../../app/user_provider';
import { VeNav } from '../../../route/ve_nav';
import { VePage } from '../../../widgets/page_scaffold';
import { theme } from '../../../widgets/theme';
import { OvalImage } from '../../../widgets/oval_image';
import { VeText } from '../../../widgets/ve_text';
import { assetUrl } from '../../../utils/assets';
import { vr, vsp } from '../../../utils/size_extension';
import { hideKeyboardOutsideFields } from '../text_controller';
import { RedNotice } from '../record_row';
import {
  OUTCOME_UNKNOWN,
  Withdraw,
  WithdrawViewModel,
  customAmounts,
  earlierUnknownText,
} from './withdraw_view_model';
import { tappable } from '../../../base/tappable';
import { Announce } from '../../../base/config';

const green = '#2DAC47';

/**
 * The white panel shared by the account row and the amount form; AccountCard spreads it first and
 * adds its own flex layout.
 */
const card = {
  margin: `${vr(12)}px ${vr(12)}px 0`,
  padding: vr(16),
  background: theme.white,
  borderRadius: vr(8),
};

/** The bound WeChat account (or the invitation to add one); it follows the session. */
function AccountCard({ onTap }: { onTap?: () => void }) {
  // The presence of onTap decides the card's role: with it the card is a button with the add icon,
  // without it a plain display. The text and its colour depend on the nickname and not on the
  // account itself, so an account without a nickname still shows the invitation in grey.
  const info = useUserViewModel().thirdInfo;
  return (
    <div
      data-testid="withdraw-account"
      {...(onTap ? tappable('button') : {})}
      onClick={onTap}
      style={{ ...card, display: 'flex', alignItems: 'center' }}
    >
      <OvalImage
        url={info?.avatar}
        defaultImage={assetUrl('withdraw_wechat.png')}
        width={vr(44)}
        height={vr(44)}
        borderRadius={vr(22)}
        fit="cover"
        style={{ flexShrink: 0 }}
      />
      <VeText
        text={info?.nickName ?? '添加微信提现收款账号'}
        fontSize={vsp(15)}
        color={info?.nickName !== undefined ? theme.text : theme.greyText}
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0, marginLeft: vr(12) }}
      />
      {onTap && (
        <img
          src={assetUrl('withdraw_add.png')}
          alt=""
          style={{ width: vr(20), height: vr(20), flexShrink: 0 }}
        />
      )}
    </div>
  );
}

/**
 * The full-width button of the form and of the success notice. Disabling it uses the native
 * attribute, so a tap never reaches onTap; the halved opacity only makes that visible.
 */
function GreenButton({
  text,
  enabled,
  onTap,
  testId,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        display: 'block',
        width: `calc(100% - ${vr(24)}px)`,
        height: vr(46),
        margin: `${vr(24)}px ${vr(12)}px 0`,
        border: 'none',
        borderRadius: vr(23),
        background: green,
        color: theme.white,
        fontSize: vsp(16),
        opacity: enabled ? 1 : 0.5,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The state before an account is bound. Tapping the card only starts the authorisation and its
 * promise is dropped; the screen moves on when the model changes its withdraw state and
 * WithdrawBody draws the form instead.
 */
function NoBinding({ vm }: { vm: WithdrawViewModel }) {
  return (
    <>
      <AccountCard onTap={() => void vm.openWechatAuth()} />
      <RedNotice
        testId="withdraw-tip"
        margin={`${vr(12)}px ${vr(12)}px 0`}
        text="提示：添加非本人账号会导致打款失败，提现收款需本人账号"
      />
    </>
  );
}

function AmountField({ vm }: { vm: WithdrawViewModel }) {
  // The field follows the controller and not the model, because the model notifies only when the
  // button's state changes. Going from "12" to "13" leaves the button enabled and the model
  // silent, yet the input must still show the new text.
  const text = useNotifier(vm.amountController).text;
  // A text input with a decimal keypad, not a number input: browsers report an empty value for a
  // number field whose content does not parse, while here the model receives exactly the
  // characters typed. The field turns read-only once the application's outcome is unknown, so the
  // amount that was sent stays in view.
  return (
    <input
      data-testid="withdraw-amount"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder="最低提现金额10元"
      value={text}
      readOnly={vm.outcomeUnknown}
      onChange={(e) => vm.amountChanged(e.target.value)}
      className="withdraw-amount-input ve-field"
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: vsp(28),
        color: theme.text,
        padding: 0,
      }}
    />
  );
}

/**
 * Chips go through setAmount and typing through amountChanged; both end in canNext, which alone
 * enables the button. The chips stay tappable while an outcome is unknown, and it is the model
 * that ignores them then. The notice about this form's own application takes precedence over those
 * about earlier ones, so the two kinds never show together. Earlier ones get a row each but are
 * announced as one joined text, and the index in their key keeps two with the same time apart.
 */
function AmountForm({ vm }: { vm: WithdrawViewModel }) {
  return (
    <>
      <AccountCard />
      <div style={card}>
        <VeText text="提现金额" fontSize={vsp(15)} color={theme.text} fontWeight="bold" />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: vr(14) }}>
          <span style={{ fontSize: vsp(26), fontWeight: 'bold', color: theme.text, marginRight: vr(8) }}>
            ¥
          </span>
          <AmountField vm={vm} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: vr(10), marginTop: vr(14) }}>
          {customAmounts.map((n) => (
            <span
              key={n}
              data-testid="withdraw-chip"
              {...tappable('button')}
              onClick={() => vm.setAmount(n)}
              style={{
                padding: `${vr(4)}px ${vr(14)}px`,
                borderRadius: vr(4),
                background: '#EEF2F7',
                // The lightest of its green that reads at 4.5:1 on the chip.
                color: '#2D7D42',
                fontSize: vsp(13),
              }}
            >
              {`${n}元`}
            </span>
          ))}
        </div>
        <div style={{ height: 0.5, background: theme.divider, margin: `${vr(14)}px 0 ${vr(12)}px` }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: vsp(12),
          }}
        >
          <span style={{ color: theme.greyText }}>目前处于活动期间，暂不收取手续费</span>
          {/* Shown as the platform does; it takes no action. */}
          <span style={{ color: green }}>全部提现</span>
        </div>
      </div>
      {vm.outcomeUnknown ? (
        <>
          <RedNotice testId="withdraw-unknown" margin={`${vr(12)}px ${vr(12)}px 0`} text={OUTCOME_UNKNOWN} />
          <Announce kind="alert" text={OUTCOME_UNKNOWN} />
        </>
      ) : (
        vm.earlierUnknown.length > 0 && (
          <>
            {vm.earlierUnknown.map((a, i) => (
              <RedNotice
                key={`${a.at}-${i}`}
                testId="withdraw-earlier-unknown"
                margin={`${vr(12)}px ${vr(12)}px 0`}
                text={earlierUnknownText(a)}
              />
            ))}
            <Announce kind="alert" text={vm.earlierUnknown.map(earlierUnknownText).join('；')} />
          </>
        )
      )}
      <GreenButton
        text="下一步"
        enabled={vm.canNext}
        onTap={() => void vm.nextWithdraw()}
        testId="withdraw-next"
      />
    </>
  );
}

/**
 * Drawn once the model reaches the success state; it has no way back to the form, only the button
 * that pops the screen. The announcement joins the two visible lines into one sentence for screen
 * readers.
 */
function Success() {
  return (
    <div
      data-testid="withdraw-success"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: vr(60) }}
    >
      <Announce text="提现成功，我们将在3个工作日内处理您的提现申请" />
      <img src={assetUrl('withdraw_success.png')} alt="" style={{ width: vr(80), height: vr(80) }} />
      <VeText
        text="提现成功"
        fontSize={vsp(18)}
        fontWeight="bold"
        color={theme.text}
        style={{ marginTop: vr(16) }}
      />
      <VeText
        text="我们将在3个工作日内处理您的提现申请"
        fontSize={vsp(13)}
        color={theme.greyText}
        style={{ marginTop: vr(8) }}
      />
      <GreenButton text="确定" enabled onTap={() => VeNav.pop()} testId="withdraw-done" />
    </div>
  );
}

/**
 * Picks the screen's content from the model's state: noBinding becomes bind when a binding is
 * accepted, and bind becomes success when an application is. There is no default case, so a new
 * state needs its own branch here or the function ends without returning an element.
 */
function WithdrawBody({ vm }: { vm: WithdrawViewModel }) {
  switch (vm.withdraw) {
    case Withdraw.noBinding:
      return <NoBinding vm={vm} />;
    case Withdraw.bind:
      return <AmountForm vm={vm} />;
    case Withdraw.success:
      return <Success />;
  }
}

export default function WithdrawPage() {
  // The starting state is read from the session once, at mount: an account already bound goes
  // straight to the form. Later changes of the session do not rerun this; the model itself moves
  // from noBinding to bind.
  const [vm] = useState(
    () =>
      new WithdrawViewModel(appUserViewModel().thirdInfo !== undefined ? Withdraw.bind : Withdraw.noBinding),
  );
  // The wrapper hears clicks that bubble up from anywhere in the body, and its minimum height of
  // 100% makes the empty area below a short form count too.
  return (
    <VePage title="提现" look="white" testId="withdraw-page">
      <div onClick={hideKeyboardOutsideFields} style={{ minHeight: '100%', paddingBottom: vr(24) }}>
        <ProviderWidget model={vm} builder={(m) => <WithdrawBody vm={m} />} />
      </div>
    </VePage>
  );
}
