// A platform channel home: a header in the platform's colours with its logo and a search bar, the
// platform's banners, " 爆单推荐" and the platform's endless feed as a two-column waterfall.
import { memo, useMemo, useState } from 'react';
import { ProviderWidget } from '../../base/provider_widget';
import type { BannerCategoryList } from '../../model/banner_category_model';
import { PlatformType, VeNav } from '../../route/ve_nav';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { WhiteBackButton } from '../../widgets/back_button';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { guessLikeWidget } from '../../widgets/common';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import { theme } from '../../widgets/theme';
import { pullToRetry, VeRefresh } from '../../widgets/refresh';
import { SecondHomeViewModel } from './second_home_view_model';
import { tappable } from '../../base/tappable';

/**
 * Used as the header's top padding, so the platform's colour also fills the strip behind the
 * status bar while the logo and search bar start below it.
 */
const statusBar = 'var(--ve-status-bar)';

/** Each platform's logo and header colours, top to bottom. */
export const channelLooks: ReadonlyMap<PlatformType, { logo: string; header: string }> = new Map([
  [PlatformType.treasure, { logo: 'second_treasure.png', header: 'linear-gradient(#FFA803, #F77700)' }],
  [PlatformType.love, { logo: 'second_love.png', header: 'linear-gradient(#E40009, #EF0004)' }],
  [PlatformType.dog, { logo: 'second_dog.png', header: '#FF002A' }],
  [PlatformType.koala, { logo: 'second_koala.png', header: 'linear-gradient(#FF172D, #FF2C57)' }],
  [PlatformType.vipShop, { logo: 'second_vipShop.png', header: '#EF007F' }],
]);

/** A white column filling its parent. */
const column = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: theme.white,
} as const;

export interface SecondHomePageProps {
  platform: PlatformType;
}

/**
 * Puts the header outside `ProviderWidget`, so the back button and search bar stay in place
 * whatever state the feed is in. The box below is positioned because `Content` fills it
 * absolutely, and its `minHeight: 0` lets it shrink to the space left, so that the feed scrolls
 * inside it instead of stretching the page. The first load starts from `onModelReady`, not from
 * the model's constructor.
 */
export default function SecondHomePage({ platform }: SecondHomePageProps) {
  // The initialiser runs once per mount, so the model and its feed survive re-renders. It keeps
  // the platform of the first render; showing another platform's feed takes a new mount.
  const [vm] = useState(() => new SecondHomeViewModel(platform));
  return (
    <div data-testid="second-home-page" data-platform={platform.name} style={column}>
      <Header platform={platform} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProviderWidget
          model={vm}
          onModelReady={(m) => void m.loadFirst()}
          stateFrame={pullToRetry}
          builder={(m) => <Content vm={m} />}
        />
      </div>
    </div>
  );
}

/**
 * Draws the search bar as a button and not as an input: a tap anywhere on it opens the result page
 * with this platform passed as `sourceType`.
 */
function Header({ platform }: { platform: PlatformType }) {
  // The `!` makes an entry in `channelLooks` a precondition: a platform without one would throw
  // here on reading `look.header`. A new platform therefore needs its logo and colours added to
  // that map first.
  const look = channelLooks.get(platform)!;
  // Kept in a variable because the corner radius is half of it, which gives fully round ends: 32
  // high means a radius of 16, before scaling.
  const barHeight = vr(32);
  // The picture serves only as a mask. The icon's colour is the red background of the span showing
  // through, so it follows the theme and not the image file. The same string goes to the prefixed
  // property for engines that know only that one.
  const iconMask = `url(${assetUrl('home_search.png')}) center / contain no-repeat`;
  return (
    <div
      data-testid="second-home-header"
      style={{ flex: 'none', background: look.header, paddingTop: statusBar }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', paddingRight: vr(12) }}>
        <WhiteBackButton width={vr(44)} />
        <img
          src={assetUrl(look.logo)}
          alt={platform.title}
          style={{ width: vr(80), height: vr(28), flex: 'none' }}
        />
        <div
          {...tappable('button')}
          data-testid="second-home-search"
          onClick={() => void VeNav.push('/search/result', { arguments: { sourceType: platform } })}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: vr(10),
            height: barHeight,
            borderRadius: barHeight / 2,
            background: theme.white,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${vr(3)}px 0 ${vr(10)}px`,
            boxSizing: 'border-box',
          }}
        >
          <span
            style={{
              width: vr(14),
              height: vr(14),
              flex: 'none',
              background: theme.red,
              mask: iconMask,
              WebkitMask: iconMask,
            }}
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: vr(6),
              color: theme.greyText,
              fontSize: vsp(13),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            商品名称/关键词
          </span>
          <span
            style={{
              flex: 'none',
              height: vr(26),
              lineHeight: `${vr(26)}px`,
              padding: `0 ${vr(12)}px`,
              borderRadius: vr(13),
              background: '#FFD400',
              color: theme.text,
              fontSize: vsp(13),
            }}
          >
            搜索
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the banners and the heading above the scrolling area, so only the waterfall moves and
 * pulls. The model's load methods are arrow-function fields and can be handed over unbound.
 */
function Content({ vm }: { vm: SecondHomeViewModel }) {
  return (
    <div style={column}>
      <div style={{ flex: 'none', padding: `${vr(10)}px ${vr(12)}px` }}>
        <Banners banners={vm.banners} />
        <div style={{ marginTop: vr(12) }}>{guessLikeWidget()}</div>
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${vr(12)}px`, background: theme.background }}>
        <VeRefresh
          onRefresh={vm.refreshList}
          onLoad={vm.loadList}
          hasMore={vm.hasMore}
          className="second-home-list"
          style={{ scrollbarWidth: 'none' }}
        >
          <div data-testid="second-home-feed" style={{ paddingTop: vr(12) }}>
            <ProductWaterfall items={vm.list} />
          </div>
        </VeRefresh>
      </div>
    </div>
  );
}

/**
 * `memo` compares the array by identity. Paging and pull-down leave `vm.banners` alone, so the
 * carousel is not rendered again when products arrive. This relies on the model assigning a new
 * array for new banners; changing the old one in place would not show.
 */
const Banners = memo(function Banners({ banners }: { banners: readonly BannerCategoryList[] }) {
  // Keeps one array of addresses for as long as the banners are the same, so the carousel does not
  // get a new `pictures` prop on each render.
  const pictures = useMemo(() => banners.map((b) => b.imageUrl), [banners]);
  return (
    <div style={{ width: vr(351), maxWidth: '100%', margin: '0 auto' }}>
      <BannerCarousel pictures={pictures} height={vr(105)} borderRadius={vr(8)} testId="second-home-banner" />
    </div>
  );
});
