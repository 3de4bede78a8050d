// Kaola's own detail page, reached from server-supplied entries with the product id.
import { useState } from 'react';
import { DetailPage } from './detail_page';
import { KoalaViewModel } from './koala_view_model';

export default function KoalaPage({ id }: { id?: string }) {
  const [vm] = useState(() => new KoalaViewModel(id));
  return <DetailPage vm={vm} />;
}
