// The product detail page of the goods row, on the page of every detail row.
import { useState } from 'react';
import type { PlatformType } from '../../route/ve_nav';
import { DetailPage } from './detail_page';
import { ProductViewModel } from './product_view_model';

export interface ProductPageProps {
  id?: string;
  platform: PlatformType;
}

export default function ProductPage({ id, platform }: ProductPageProps) {
  const [vm] = useState(() => new ProductViewModel(platform, id));
  return <DetailPage vm={vm} />;
}
