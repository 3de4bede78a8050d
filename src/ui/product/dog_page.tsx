// JD's own detail page, reached from server-supplied entries with the product id.
import { useState } from 'react';
import { DetailPage } from './detail_page';
import { DogViewModel } from './dog_view_model';

export default function DogPage({ id }: { id?: string }) {
  const [vm] = useState(() => new DogViewModel(id));
  return <DetailPage vm={vm} />;
}
