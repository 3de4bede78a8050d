// "我的收藏": the followed products as cards in two columns; a card opens its product's page.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VePage } from '../../widgets/page_scaffold';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import { vr } from '../../utils/size_extension';
import { FollowViewModel } from './follow_view_model';

export default function FollowPage() {
  // The model subscribes to the event bus in its constructor. Creating it through the initializer
  // function matters here, since a new model on each render would add another subscription each
  // time, with nothing to dispose the extra ones.
  const [model] = useState(() => new FollowViewModel());
  return (
    <VePage title="我的收藏" testId="follow-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => (
          <div style={{ padding: vr(10) }}>
            <ProductWaterfall items={m.list} />
          </div>
        )}
      />
    </VePage>
  );
}
