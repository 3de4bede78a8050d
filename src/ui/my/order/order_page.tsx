// The orders screen ("订单"): the orders placed through the app's links, twenty a page.
import { useLayoutEffect, useState } from 'react';
import { ProviderWidget } from '../../../base/provider_widget';
import { pullToRetry } from '../../../widgets/refresh';
import type { OrderItem } from '../../../model/order_model';
import { VePage } from '../../../widgets/page_scaffold';
import { PagedListView } from '../../../widgets/paged_list_view';
import { vr } from '../../../utils/size_extension';
import { OrderCard } from './order_card';
import { OrderViewModel } from './order_view_model';

const orderCard = (item: OrderItem) => <OrderCard item={item} />;

export default function OrderPage() {
  const [vm] = useState(() => new OrderViewModel());
  // The first page is asked for before the page's first frame is painted, not after it.
  useLayoutEffect(() => void vm.loadData(), [vm]);
  return (
    <VePage title="订单" scroll={false} testId="order-page">
      <ProviderWidget
        model={vm}
        stateFrame={pullToRetry}
        builder={() => (
          <PagedListView row={orderCard} className="order-list" tail={<div style={{ height: vr(10) }} />} />
        )}
      />
    </VePage>
  );
}
