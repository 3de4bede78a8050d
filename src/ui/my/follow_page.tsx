// "我的收藏": the followed products as cards in two columns; a card opens its product's page.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VePage } from '../../widgets/page_scaffold';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import { ProductCard } from '../../widgets/common';
import type { ProductItemDetailData } from '../../model/product_item_model';
import { vr } from '../../utils/size_extension';
import { FollowViewModel } from './follow_view_model';

const keyOf = (item: ProductItemDetailData, i: number) => `${item.sourceType}-${item.id}-${i}`;
const estimate = () => vr(290);
const card = (item: ProductItemDetailData) => <ProductCard item={item} />;

export default function FollowPage() {
  const [model] = useState(() => new FollowViewModel());
  return (
    <VePage title="我的收藏" testId="follow-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => (
          <div style={{ padding: vr(10) }}>
            <ProductWaterfall
              items={m.list}
              keyOf={keyOf}
              estimate={estimate}
              renderItem={card}
              columnGap={vr(8)}
              rowGap={vr(12)}
            />
          </div>
        )}
      />
    </VePage>
  );
}
