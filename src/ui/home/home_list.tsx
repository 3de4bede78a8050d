// The home tab's list under its header: the banner carousel, the category grid and the recommended feed in
// one scrolling list, with pull-down refresh and pull-up paging. Its code loads once the tab has first shown:
// until its data has come the tab shows only the loading view, which needs none of it.
import { memo, useMemo } from 'react';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { ProductItem, ProductItemEntryData } from '../../model/product_item_model';
import { vr, vsp } from '../../utils/size_extension';
import { handleClick } from '../../utils/ve_utils';
import { VeRefresh } from '../../widgets/refresh';
import { OvalImage } from '../../widgets/oval_image';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import type { HomeViewModel } from './home_view_model';
import { theme } from '../../widgets/theme';
import { tappable } from '../../base/tappable';

const placeholder = 'assets/images/image_default.png';
const columnsOfGrid = 5;

export default function HomeList({ vm }: { vm: HomeViewModel }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: `0 ${vr(12)}px ${vr(12)}px` }}>
      <VeRefresh
        onRefresh={vm.refresh}
        onLoad={vm.loadProductList}
        hasMore={vm.hasMore}
        onScroll={vm.onScroll}
        className="home-list"
        style={{ scrollbarWidth: 'none' }}
      >
        <BannerSection banners={vm.banners} />
        <CategoryGrid categories={vm.categories} />
        <Feed products={vm.list} />
      </VeRefresh>
    </div>
  );
}

const bannerHeight = () => vr(105);

const BannerSection = memo(function BannerSection({ banners }: { banners: readonly BannerCategoryList[] }) {
  const pictures = useMemo(() => banners.map((b) => b.imageUrl), [banners]);
  return (
    <div data-testid="home-banner">
      <BannerCarousel pictures={pictures} height={bannerHeight()} borderRadius={vr(8)} />
    </div>
  );
});

/** The grid's rows of five, the last one filled up with empty cells. */
export function gridRows<T>(entries: readonly T[], columns = columnsOfGrid): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < entries.length; i += columns) {
    const row: (T | undefined)[] = entries.slice(i, i + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

const CategoryGrid = memo(function CategoryGrid({
  categories,
}: {
  categories: readonly ProductItemEntryData[];
}) {
  if (categories.length === 0) return null;
  return (
    <div
      data-testid="home-categories"
      style={{ marginTop: vr(10), background: theme.white, borderRadius: vr(8), paddingTop: vr(10) }}
    >
      {gridRows(categories).map((row, r) => (
        <div key={r} style={{ display: 'flex', marginBottom: 10 }}>
          {row.map((entry, c) =>
            entry ? <CategoryCell key={c} entry={entry} /> : <div key={c} data-empty style={{ flex: 1 }} />,
          )}
        </div>
      ))}
    </div>
  );
});

function CategoryCell({ entry }: { entry: ProductItemEntryData }) {
  const size = vr(45);
  return (
    <div
      {...tappable('button')}
      data-testid="home-category"
      onClick={() => void handleClick(entry.openMethod, entry.extJson, entry.backgroundUrl, entry.name)}
      style={{
        flex: 1,
        minWidth: 0,
        height: vr(66),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <OvalImage
        url={entry.imageUrl}
        width={size}
        height={size}
        fit="cover"
        borderRadius={size / 2}
        defaultImage={placeholder}
      />
      <span
        style={{
          fontSize: vsp(12),
          color: theme.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maxWidth: '100%',
        }}
      >
        {entry.name ?? ''}
      </span>
    </div>
  );
}

const Feed = memo(function Feed({ products }: { products: readonly ProductItem[] }) {
  if (products.length === 0) return null;
  return (
    <div data-testid="home-feed" style={{ marginTop: vr(12) }}>
      <ProductWaterfall items={products} openEntry={handleClick} />
    </div>
  );
});
