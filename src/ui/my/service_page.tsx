// "澄禾自助服务": the grid of help categories, the hot questions, and the contact bar.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import { VeNav } from '../../route/ve_nav';
import { VePage } from '../../widgets/page_scaffold';
import { OvalImage } from '../../widgets/oval_image';
import { contactOfficialCustomerServiceWidget, problemCategoryWidget } from '../../widgets/common';
import { theme } from '../../widgets/theme';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import type { ProblemCategoryItem } from '../../model/problem_category_model';
import { ServiceViewModel, cellCorners } from './service_view_model';
import { tappable } from '../../base/tappable';

/**
 * The count covers the padded list, fillers included, because cellCorners assumes full rows of
 * four. Six categories get fillerCount(6) = 2 empty cells, so count is 8 and cells 0, 3, 4 and 7
 * are rounded.
 */
function CategoryCell({ item, index, count }: { item: ProblemCategoryItem; index: number; count: number }) {
  const c = cellCorners(index, count);
  const r = vr(13);
  // CSS reads the four radii clockwise from the top left, so bottomRight precedes bottomLeft here,
  // unlike the field order of CellCorners.
  const radius = `${c.topLeft ? r : 0}px ${c.topRight ? r : 0}px ${c.bottomRight ? r : 0}px ${c.bottomLeft ? r : 0}px`;
  // The strict test against false makes a cell whose isContent is undefined count as a real
  // category. A filler keeps the white background, so the last row stays a full block, but it
  // takes no tap.
  const filler = item.isContent === false;
  return (
    <div
      data-testid={filler ? 'category-filler' : 'category-cell'}
      {...(filler ? {} : tappable('button'))}
      onClick={
        filler
          ? undefined
          : () => void VeNav.push('/my/service/category', { arguments: item })
      }
      style={{
        background: theme.white,
        borderRadius: radius,
        aspectRatio: '0.977',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: vr(8),
        cursor: filler ? undefined : 'pointer',
      }}
    >
      {!filler && (
        <>
          <OvalImage
            url={item.imageUrl}
            width={vr(37)}
            height={vr(37)}
            fit="cover"
            defaultImage={assetUrl('image_default.png')}
          />
          <span style={{ fontSize: vsp(12), color: theme.text }}>{item.content ?? ''}</span>
        </>
      )}
    </div>
  );
}

function ServiceBody({ model }: { model: ServiceViewModel }) {
  // The model fills these two arrays in place, so their identity stays the same when data arrives,
  // and a memo keyed on them would show old content. Either may still be empty after a success,
  // hence the separate length tests below.
  const { categories, hotProblems } = model;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: vr(10) }}>
        {categories.length > 0 && (
          <div data-testid="category-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
            {categories.map((item, i) => (
              <CategoryCell key={i} item={item} index={i} count={categories.length} />
            ))}
          </div>
        )}
        {hotProblems.length > 0 && (
          <>
            {categories.length > 0 && <div data-testid="hot-gap" style={{ height: vr(13) }} />}
            {problemCategoryWidget('热门问题', hotProblems)}
          </>
        )}
      </div>
      {contactOfficialCustomerServiceWidget()}
    </div>
  );
}

export default function ServicePage() {
  const [model] = useState(() => new ServiceViewModel());
  // Page scrolling is off because ServiceBody scrolls its own upper part, which keeps the contact
  // bar in place under it.
  return (
    <VePage title="澄禾自助服务" testId="service-page" scroll={false}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadData()}
        builder={(m) => <ServiceBody model={m} />}
      />
    </VePage>
  );
}
