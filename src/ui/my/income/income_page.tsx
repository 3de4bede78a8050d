// The income screen ("收益"): four lists by settlement state under a tab strip. A tab is built, and loads,
// when first selected, and is kept with its rows and scroll position from then on.
import { useId, useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { pullToRetry } from '../../../widgets/refresh';
import type { ProfitList } from '../../../model/profit_model';
import { VePage } from '../../../widgets/page_scaffold';
import { KeepAliveTabs, TabHeader } from '../../../widgets/keep_alive_tabs';
import { PagedListView } from '../../../widgets/paged_list_view';
import { theme } from '../../../widgets/theme';
import { vr } from '../../../utils/size_extension';
import { IncomeRow } from './income_row';
import { RedNotice } from '../record_row';
import { IncomeBodyViewModel } from './income_body_view_model';

/** The tabs in order, with the settlement state each lists ("全部": none). */
export const incomeTabs: readonly { label: string; status: number | undefined }[] = [
  { label: '全部', status: undefined },
  { label: '未结算', status: 0 },
  { label: '已结算', status: 1 },
  { label: '已失效', status: 2 },
];

const incomeRow = (item: ProfitList) => <IncomeRow item={item} />;

/** The tab's own empty view: a notice, without a retry. */
function EmptyNotice() {
  return (
    <RedNotice
      testId="income-empty"
      margin={vr(12)}
      text="订单将会与下单15分钟左右显示，如遇掉单，请联系客服处理"
    />
  );
}

/** One tab: its model is made when the tab is first built and kept by the binding. */
export function InComeBodyPage({ status }: { status: number | undefined }) {
  const [vm] = useState(() => new IncomeBodyViewModel(status));
  return (
    <ProviderWidget
      model={vm}
      onModelReady={(m) => void m.loadData()}
      emptyBuilder={() => <EmptyNotice />}
      stateFrame={pullToRetry}
      builder={() => <PagedListView row={incomeRow} className="income-list" />}
    />
  );
}

const tabs = incomeTabs.map((t) => ({ label: t.label, build: () => <InComeBodyPage status={t.status} /> }));

export default function IncomePage() {
  const [tabIndex, setTabIndex] = useState(0);
  const tabsId = useId();
  // The strip sits in the app bar, on its gradient.
  const strip = (
    <TabHeader
      labels={incomeTabs.map((t) => t.label)}
      index={tabIndex}
      onTap={setTabIndex}
      color={theme.white}
      selectedColor={theme.white}
      background="transparent"
      tabsId={tabsId}
    />
  );
  return (
    <VePage title="收益" scroll={false} bottom={strip} testId="income-page">
      <KeepAliveTabs tabs={tabs} index={tabIndex} testId="income-tabs" tabsId={tabsId} />
    </VePage>
  );
}
