// The home tab: a fixed header (title, message icon, search bar) over one scrolling list of the banner
// carousel, the category grid and the recommended feed, with pull-down refresh and pull-up paging.
import { memo, useMemo, useState } from 'react';
import { useSelector } from '../../base/change_notifier';
import { ProviderWidget } from '../../base/provider_widget';
import type { BannerCategoryList } from '../../model/banner_category_model';
import type { ProductItem, ProductItemEntryData } from '../../model/product_item_model';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { handleClick } from '../../utils/ve_utils';
import { VeRefresh } from '../../widgets/refresh';
import { OvalImage } from '../../widgets/oval_image';
import { requireLogin } from '../../widgets/dialog/tip_login_dialog';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import { HomeViewModel, type FlagNotifier } from './home_view_model';
import { theme } from '../../widgets/theme';
import { tappable } from '../../base/tappable';

const red = theme.red;
const placeholder = 'assets/images/image_default.png';
const statusBar = 'var(--ve-status-bar)';
const columnsOfGrid = 5;

export default function TabHomePage() {
  // One model for the tab's whole life: the index page keeps the tab alive across tab switches.
  const [homeVM] = useState(() => new HomeViewModel());
  return (
    <div
      data-testid="tab-home"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: theme.background }}
    >
      <HeaderBackground scrolled={homeVM.scrolled} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: statusBar, flex: 'none' }} />
        <TitleBar onMessage={() => void openMessages(homeVM)} />
        <SearchBar onTap={homeVM.toSearchPage} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ProviderWidget
            model={homeVM}
            onModelReady={(m) => void m.loadData()}
            builder={(m) => <HomeList vm={m} />}
          />
        </div>
      </div>
    </div>
  );
}

async function openMessages(vm: HomeViewModel): Promise<void> {
  if (await requireLogin()) vm.toMsgPage();
}

/** The only part of the page that follows the scroll offset: the tall picture at the top, the short one below. */
function HeaderBackground({ scrolled }: { scrolled: FlagNotifier }) {
  const short = useSelector(scrolled, (f) => f.value);
  return (
    <img
      data-testid="home-top-bg"
      src={assetUrl(short ? 'home_top_bg2.png' : 'home_top_bg.png')}
      alt=""
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: short ? `calc(${vr(113)}px + ${statusBar})` : vr(187),
        objectFit: 'fill',
        pointerEvents: 'none',
      }}
    />
  );
}

function TitleBar({ onMessage }: { onMessage: () => void }) {
  return (
    <div
      style={{
        height: vr(56),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: theme.white, fontWeight: 'bold', fontSize: vsp(18) }}>禾澄返利购物商城</span>
      <button
        type="button"
        aria-label="消息"
        onClick={onMessage}
        style={{
          position: 'absolute',
          right: vr(4),
          top: 0,
          bottom: 0,
          width: vr(48),
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        <img src={assetUrl('home_msg.png')} alt="" style={{ width: vr(22), height: vr(22) }} />
      </button>
    </div>
  );
}

function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ flex: 'none', padding: `${vr(7)}px ${vr(12)}px ${vr(12)}px` }}>
      <div
        {...tappable('button')}
        data-testid="home-search"
        onClick={onTap}
        style={{
          height: vr(38),
          borderRadius: vr(19),
          background: theme.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${vr(4)}px 0 ${vr(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('home_search.png')}
          alt=""
          style={{ width: vr(16), height: vr(16), flex: 'none' }}
        />
        <span
          style={{ flex: 1, color: theme.greyText, fontSize: vsp(13), whiteSpace: 'pre', overflow: 'hidden' }}
        >
          {' '}
          搜索商品名称或链接领券
        </span>
        <span
          style={{
            flex: 'none',
            height: vr(30),
            lineHeight: `${vr(30)}px`,
            padding: `0 ${vr(12)}px`,
            borderRadius: vr(15),
            background: red,
            color: theme.white,
            fontSize: vsp(13),
          }}
        >
          搜索商品
        </span>
      </div>
    </div>
  );
}

function HomeList({ vm }: { vm: HomeViewModel }) {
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
