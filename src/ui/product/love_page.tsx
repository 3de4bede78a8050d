// Pinduoduo's own detail page, reached from server-supplied entries with the product id.
import { useState } from 'react';
import { DetailPage } from './detail_page';
import { LoveViewModel } from './love_view_model';

export default function LovePage({ id }: { id?: string }) {
  const [vm] = useState(() => new LoveViewModel(id));
  return <DetailPage vm={vm} />;
}
