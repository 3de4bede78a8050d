// Vipshop's own detail page, reached from server-supplied entries with the product id.
import { useState } from 'react';
import { DetailPage } from './detail_page';
import { VipShopViewModel } from './vip_shop_view_model';

export default function VipShopPage({ id }: { id?: string }) {
  const [vm] = useState(() => new VipShopViewModel(id));
  return <DetailPage vm={vm} />;
}
