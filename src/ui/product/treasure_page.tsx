// Taobao's own detail page, reached from server-supplied entries with the product id.
import { useState } from 'react';
import { DetailPage } from './detail_page';
import { TreasureViewModel } from './treasure_view_model';

export default function TreasurePage({ id }: { id?: string }) {
  const [vm] = useState(() => new TreasureViewModel(id));
  return <DetailPage vm={vm} />;
}
