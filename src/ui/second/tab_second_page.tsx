// The activities tab ("吃喝玩乐"): a picture across the top, overlapped by a light panel with the grid of
// activity categories. A category opens its activity list. The index page keeps the tab, and so its one
// model, alive across tab switches.
import { useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import type { CouponModel } from '../../model/second_model';
import { VeNav } from '../../route/ve_nav';
import { assetUrl } from '../../utils/assets';
import { vr } from '../../utils/size_extension';
import { OvalImage } from '../../widgets/oval_image';
import { pullToRetry, VeRefresh } from '../../widgets/refresh';
import { SecondViewModel } from './second_view_model';
import { tappable } from '../../base/tappable';
import { theme } from '../../widgets/theme';

/**
 * Top edge of the panel in design units, scaled by vr. The picture is 208 high, so the two overlap
 * by 14, more than the panel's corner radius of 12. The picture therefore shows behind the rounded
 * corners; keep that margin when changing any of the three.
 */
const panelTop = 194;

export default function SecondPage() {
  // The model is built on mount and kept across renders, so a re-render neither loses the loaded
  // categories nor starts with a fresh page state.
  const [vm] = useState(() => new SecondViewModel());
  return (
    <div
      data-testid="tab-second"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.background }}
    >
      <img
        src={assetUrl('entertainment_top_bg.png')}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: vr(208),
          objectFit: 'cover',
          display: 'block',
        }}
      />
      <div
        data-testid="second-panel"
        style={{
          position: 'absolute',
          top: vr(panelTop),
          left: 0,
          right: 0,
          bottom: 0,
          background: theme.background,
          borderRadius: `${vr(12)}px ${vr(12)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        <ProviderWidget
          model={vm}
          onModelReady={(m) => void m.loadData()}
          stateFrame={pullToRetry}
          builder={(m) => <CategoryGrid vm={m} />}
        />
      </div>
    </div>
  );
}

/**
 * Passes the promise of refresh() on to VeRefresh; it resolves to false when the request failed,
 * and the old grid stays. The index in each key keeps cells distinct when ids are missing or
 * repeated.
 */
function CategoryGrid({ vm }: { vm: SecondViewModel }) {
  return (
    <VeRefresh onRefresh={() => vm.refresh()}>
      <div
        data-testid="second-categories"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          rowGap: vr(10),
          columnGap: vr(8),
          padding: vr(12),
          // Always scrollable, so a short grid can still be pulled down.
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          alignContent: 'start',
        }}
      >
        {vm.categories.map((c, i) => (
          <CategoryCell key={`${i}:${c.categoryId ?? ''}`} category={c} />
        ))}
      </div>
    </VeRefresh>
  );
}

/**
 * The cell shows only a picture, so the category's name is given as its label for screen readers.
 * A tap passes the category id as the route's arguments, undefined included. The height follows
 * from the width: 132px wide gives 100px high.
 */
function CategoryCell({ category }: { category: CouponModel }) {
  return (
    <div
      {...tappable('button')}
      data-testid="second-category"
      aria-label={category.name ?? ''}
      onClick={() => void VeNav.push('/second/activityList', { arguments: category.categoryId })}
      style={{ aspectRatio: '1.32 / 1', borderRadius: vr(8), overflow: 'hidden' }}
    >
      <OvalImage
        url={category.imageUrl}
        width={Infinity}
        height={Infinity}
        fit="cover"
        borderRadius={vr(8)}
      />
    </div>
  );
}
