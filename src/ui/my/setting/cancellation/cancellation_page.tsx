// The cancellation screen: one of four reasons, the consequences, and "确认申请".
import { useState } from 'react';
import { ProviderWidget } from '../../../../base/provider_widget';
import { vr, vsp, vw } from '../../../../utils/size_extension';
import { RadioRow } from '../../../../widgets/list_rows';
import { VePage } from '../../../../widgets/page_scaffold';
import { theme } from '../../../../widgets/theme';
import { CancellationViewModel, cancellationReasons } from './cancellation_view_model';

/**
 * Each line also serves as its React key in the list below, so no two lines may be equal.
 */
const consequences = [
  '注销后平台不保留用户任何信息',
  '注销后不能在使用注销账号登陆，但可以重新注册',
  '有未结算订单不允许注销',
  '注销后余额资金将一起被抹除',
  '注销申请将会在7个工作日内受理',
] as const;

/**
 * Value and label are the same string, so the text the user taps is exactly what the model later
 * sends as the reason. Rewording an entry of cancellationReasons therefore changes the request as
 * well as the screen.
 */
const choices = cancellationReasons.map((r) => ({ value: r as string, label: r }));

/**
 * The body keeps no state of its own: a tap on a row assigns model.reason, whose setter notifies
 * listeners only when the value differs, and the selected row is read back from the model. The
 * button applies with the reason set at that moment, which is the first entry until another is
 * picked, so the request is not sent without a reason. A refused application leaves the screen
 * open; an accepted one logs the user out before the screen closes.
 */
function CancellationBody({ model }: { model: CancellationViewModel }) {
  return (
    <div style={{ padding: `${vr(16)}px ${vw(16)}px calc(env(safe-area-inset-bottom, 0px) + ${vr(16)}px)` }}>
      <div style={{ fontSize: vsp(16), fontWeight: 'bold', color: theme.text, marginBottom: vr(6) }}>
        注销原因
      </div>
      <RadioRow
        testId="cancel-reasons"
        choices={choices}
        selected={model.reason}
        onSelect={(r) => (model.reason = r)}
      />
      <button
        type="button"
        onClick={() => void model.requestCancellation()}
        style={{
          width: '100%',
          height: vr(44),
          marginTop: vr(28),
          border: 'none',
          borderRadius: vr(22),
          background: '#EA2C2D',
          color: theme.white,
          fontSize: vsp(16),
        }}
      >
        确认申请
      </button>
      <div
        data-testid="cancel-tips"
        style={{
          marginTop: vr(24),
          background: theme.fill,
          borderRadius: vr(8),
          padding: `${vr(14)}px ${vw(14)}px`,
        }}
      >
        <div style={{ fontSize: vsp(15), fontWeight: 'bold', color: theme.text }}>注销提示</div>
        <div style={{ marginTop: vr(8), fontSize: vsp(13), color: theme.textSecondary }}>
          请您认真阅读账户注销后的影响:
        </div>
        {consequences.map((line) => (
          <div
            key={line}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: vr(8),
              fontSize: vsp(13),
              color: theme.textSecondary,
            }}
          >
            <span
              style={{
                width: vr(4),
                height: vr(4),
                background: theme.grey,
                marginRight: vw(8),
                flexShrink: 0,
              }}
            />
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

export default function CancellationPage() {
  // One model per mount, so a choice survives re-renders and a newly opened screen starts again at
  // the first reason. The widget gets no onModelReady because there is nothing to load.
  const [model] = useState(() => new CancellationViewModel());
  return (
    <VePage title="申请注销" look="white" background={theme.white} testId="cancellation-page">
      <ProviderWidget model={model} builder={(m) => <CancellationBody model={m} />} />
    </VePage>
  );
}
