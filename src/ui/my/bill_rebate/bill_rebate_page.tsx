// The bill-rebate screen ("提单返利"): an order number and a platform, "提交", and the matching submissions.
import { useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { pullToRetry } from '../../../widgets/refresh';
import { useNotifier } from '../../../base/change_notifier';
import type { BillRebateItem } from '../../../model/bill_rebate_model';
import { PlatformType, platformLabel } from '../../../model/platform_type';
import { VePage } from '../../../widgets/page_scaffold';
import { RadioRow } from '../../../widgets/list_rows';
import { PagedListView } from '../../../widgets/paged_list_view';
import { theme } from '../../../widgets/theme';
import { vr, vsp } from '../../../utils/size_extension';
import { BillRebateRow } from './bill_rebate_row';
import { BillRebateViewModel, FIRST_SOURCE } from './bill_rebate_view_model';
import { hideKeyboardOutsideFields } from '../text_controller';

/** The platforms of the radio row, in display order: Taobao, Pinduoduo, JD, Kaola, Vipshop. */
export const sourceTypeList: readonly number[] = PlatformType.values.map((p) => p.code);

/**
 * Built once at load, since codes and labels do not depend on the screen's state.
 */
const choices = sourceTypeList.map((code) => ({ value: code, label: platformLabel(code) }));

/** The radio row keeps the choice itself, so a change redraws only the row; the model sends it. */
function SourceRadios({ vm }: { vm: BillRebateViewModel }) {
  // The row starts on `FIRST_SOURCE` without telling the model, which hears only of later choices.
  // The model's initial `status` therefore has to be the same code, or the row would show one
  // platform while another is sent.
  const [source, setSource] = useState(FIRST_SOURCE);
  return (
    <RadioRow
      layout="wrap"
      testId="bill-platforms"
      choices={choices}
      selected={source}
      onSelect={(code) => {
        vm.hideKeyboard();
        setSource(code);
        // The handler starts no request itself; `loadData` is called by the submit button.
        vm.status = code;
      }}
    />
  );
}

/**
 * Text lives in the model's controller, not in React state. `useNotifier` redraws the field when
 * the controller changes, so both typing and a change made by the model show up, and `loadData`
 * can read the number without it being passed along.
 */
function OrderNoField({ vm }: { vm: BillRebateViewModel }) {
  const controller = useNotifier(vm.orderNoController);
  return (
    <input
      data-testid="bill-order-no"
      className="ve-field"
      type="text"
      autoComplete="off"
      placeholder="订单号"
      value={controller.text}
      onChange={(e) => (controller.text = e.target.value)}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        height: vr(40),
        border: 'none',
        borderBottom: `0.5px solid ${theme.divider}`,
        fontFamily: 'inherit',
        fontSize: vsp(14),
        color: theme.text,
        background: 'transparent',
        padding: 0,
      }}
    />
  );
}

/**
 * The form sits outside the `ProviderWidget`, so the list's loading and error views never replace
 * it and the typed number and chosen platform stay in place. `flexShrink: 0` keeps its full height
 * above the list.
 */
function Form({ vm }: { vm: BillRebateViewModel }) {
  return (
    <div
      data-testid="bill-form"
      style={{
        margin: vr(12),
        padding: `${vr(4)}px ${vr(14)}px ${vr(14)}px`,
        border: `0.5px solid ${theme.red}`,
        borderRadius: vr(8),
        background: theme.white,
        flexShrink: 0,
      }}
    >
      <OrderNoField vm={vm} />
      <div style={{ padding: `${vr(12)}px 0` }}>
        <SourceRadios vm={vm} />
      </div>
      <button
        type="button"
        data-testid="bill-submit"
        onClick={() => void vm.loadData()}
        style={{
          display: 'block',
          width: '100%',
          height: vr(40),
          border: 'none',
          borderRadius: vr(20),
          background: theme.red,
          color: theme.white,
          fontSize: vsp(15),
        }}
      >
        提交
      </button>
    </div>
  );
}

/**
 * Defined outside the component so that the list receives the same function on every redraw.
 */
const billRow = (item: BillRebateItem) => <BillRebateRow item={item} />;

/**
 * One view model is shared by the form and the list, so a submit in the form refreshes the list
 * below. `onModelReady` starts a first load before anything has been typed. `minHeight: 0` on the
 * list's box keeps it within the remaining height instead of growing with its rows.
 */
export default function BillRebatePage() {
  const [vm] = useState(() => new BillRebateViewModel());
  return (
    <VePage title="提单返利" scroll={false} testId="bill-rebate-page">
      <div
        onClick={hideKeyboardOutsideFields}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Form vm={vm} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ProviderWidget
            model={vm}
            onModelReady={(m) => void m.loadData()}
            stateFrame={pullToRetry}
            builder={() => (
              <PagedListView row={billRow} className="bill-list" style={{ background: theme.white }} />
            )}
          />
        </div>
      </div>
    </VePage>
  );
}
