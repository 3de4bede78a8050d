// "问题解答" for one category: its questions in a help block, and the contact bar at the bottom.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VePage } from '../../widgets/page_scaffold';
import { contactOfficialCustomerServiceWidget, problemCategoryWidget } from '../../widgets/common';
import { vr } from '../../utils/size_extension';
import type { ProblemCategoryItem } from '../../model/problem_category_model';
import { FAQCategoryViewModel } from './service_view_model';

export default function FAQCategoryPage({ categoryItem }: { categoryItem: ProblemCategoryItem }) {
  // The id is read once, when the model is made. Rendering the mounted page with another category
  // would change the heading but not the model's id, so a different category needs a fresh mount.
  const [model] = useState(() => new FAQCategoryViewModel(categoryItem.categoryId));
  // The heading comes from the prop and the questions from the model. Only the middle block
  // scrolls: it takes the free height, and minHeight 0 lets it shrink so that the contact bar
  // stays visible below it.
  return (
    <VePage title="问题解答" testId="faq-category-page" scroll={false}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: vr(10) }}>
              {problemCategoryWidget(categoryItem.content ?? '', m.problems)}
            </div>
            {contactOfficialCustomerServiceWidget()}
          </div>
        )}
      />
    </VePage>
  );
}
