// The page of every product detail row: the product's pictures, prices with coupon and rebate, shop, the
// recommended products under it, and a bottom bar to follow, share and buy it. A back button floats over
// every state.
import { memo, useDeferredValue, type CSSProperties } from 'react';
import { useSelector } from '../../base/change_notifier';
import { ProviderWidget } from '../../base/provider_widget';
import type { ViewModel } from '../../base/view_model';
import type { ProductItemDetailData } from '../../model/product_item_model';
import { useRoute } from '../../route/navigator';
import { assetUrl } from '../../utils/assets';
import { vr, vsp } from '../../utils/size_extension';
import { VeRefresh } from '../../widgets/refresh';
import { OvalImage } from '../../widgets/oval_image';
import { VeText, TextSpan } from '../../widgets/ve_text';
import { couponTag, guessLikeWidget } from '../../widgets/common';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { FloatingBackButton } from '../../widgets/back_button';
import { ProductWaterfall } from '../../widgets/product_waterfall';
import type { DetailLook, DetailRecord, DetailSource, DetailView } from './detail_source';
import type { DetailViewModel } from './detail_view_model';
import { theme } from '../../widgets/theme';
import { tappable } from '../../base/tappable';

const red = theme.red;
const orange = theme.orange;
const grey = theme.greyText;
const dark = theme.text;

/**
 * What the page reads of its model: nothing of it depends on the platform's record, so the model of any
 * row is one, whatever its record type.
 */
type AnyDetail = ViewModel &
  Omit<DetailViewModel<DetailRecord>, 'source' | 'model'> & {
    /**
     * Just the two members that never take a record. Under strict function types a source whose
     * `view` or `link` expects a platform's own record can't stand in for one that accepts any
     * DetailRecord, so picking the whole source would shut those models out.
     */
    readonly source: Pick<DetailSource<DetailRecord>, 'look' | 'priceLabel'>;
  };

/** The page of every product detail row: its model's source says where the data comes from and how it reads. */
export function DetailPage({ vm }: { vm: AnyDetail }) {
  // The back button is a sibling of the provider, not part of its builder, so it doesn't depend on
  // what the provider shows. The load starts from `onModelReady`; its promise is deliberately not
  // awaited.
  const { close } = useRoute();
  return (
    <div data-testid="product-page" style={{ position: 'absolute', inset: 0, background: theme.white, overflow: 'hidden' }}>
      <FloatingBackButton testId="product-back" onTap={() => close()} />
      <ProviderWidget model={vm} onModelReady={(m) => void m.loadPageData()} builder={(m) => <Content vm={m} />} />
    </div>
  );
}

/**
 * Stands in for the list on the first render. It is a different array from the model's even when
 * that one is empty, so the identity check in Content reads "not shown yet" until the deferred
 * render has run.
 */
const noItems: readonly ProductItemDetailData[] = [];

/**
 * The memoised children skip a render only while `view`, its `images` and the list keep their
 * identity. The model must therefore replace these objects when their content changes: an array
 * altered in place would leave the old content on the screen.
 */
function Content({ vm }: { vm: AnyDetail }) {
  const view = vm.view;
  // The grid is built after the frame that shows the product, so the product itself shows first. Until it
  // is, the list has no footer: a footer in view would ask for the next page at once.
  const list = useDeferredValue(vm.list, noItems);
  // Compared by reference, not by length. On the first render `list` is `noItems`, so this is
  // false and `onLoad` is left out; the deferred render brings the model's own array and the
  // footer with it. The same happens when a further page replaces the list: the footer is gone
  // until the grid has caught up, so no page is asked for on top of one not yet drawn.
  const gridShown = list === vm.list;
  return (
    <div data-testid="product-content" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VeRefresh
        style={{ flex: 1, minHeight: 0 }}
        onRefresh={() => vm.refreshData()}
        onLoad={gridShown ? () => vm.loadProductData() : undefined}
        hasMore={vm.hasMore}
      >
        <Banner vm={vm} images={view.images} />
        <Details vm={vm} view={view} />
        <Recommendations list={list} />
      </VeRefresh>
      <BottomBar vm={vm} view={view} />
    </div>
  );
}

/**
 * A swipe writes the index to the model, and Indicator reads it back from there. Since the index
 * isn't a prop, a swipe doesn't by itself defeat this memo and redraw the carousel.
 */
const Banner = memo(function Banner({ vm, images }: { vm: AnyDetail; images: readonly string[] }) {
  return (
    <BannerCarousel
      testId="product-banner"
      pictures={images}
      height="square"
      onIndexChange={(i) => (vm.currentIndex = i)}
      empty={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F5F5F5' }}>
          <img src={assetUrl('image_default.png')} alt="" style={{ width: vr(60), height: vr(52), objectFit: 'contain' }} />
        </div>
      }
    >
      <Indicator vm={vm} total={images.length} />
    </BannerCarousel>
  );
});

function Indicator({ vm, total }: { vm: AnyDetail; total: number }) {
  // Subscribes on its own: Banner is memoised and `vm` stays the same object, so a new index would
  // not arrive through props. The index counts from zero, hence the first of five pictures reads
  // 1/5.
  const index = useSelector(vm, (m) => m.currentIndex);
  return (
    <span
      data-testid="product-indicator"
      style={{
        position: 'absolute',
        right: vr(10),
        bottom: vr(15),
        zIndex: 1,
        padding: `${vr(2)}px ${vr(10)}px`,
        borderRadius: vr(20),
        background: 'rgba(0, 0, 0, 0.6)',
        color: theme.white,
        fontSize: vsp(12),
      }}
    >
      {`${index + 1}/${total}`}
    </span>
  );
}

/**
 * Because of the memo, whatever can change must come in through `view`; from `vm` it reads just
 * the source's look and price label, and calls actions. The badge and the ticket have separate
 * flags, so a product can show one without the other, both with the same `couponPrice`.
 */
const Details = memo(function Details({ vm, view: t }: { vm: AnyDetail; view: DetailView }) {
  const look = vm.source.look;
  // Unscaled numbers, passed through `vr` below: the platform look's [0, 18] puts no gap above the
  // title and 18 units under it, the generic look 12 on both sides.
  const [above, below] = look.titleGaps;
  return (
    <>
      <div style={{ padding: `0 ${vr(12)}px` }}>
        <VeText text="" fontSize={vsp(look.titleSize)} fontWeight="bold" color={dark} style={{ margin: `${vr(above)}px 0 ${vr(below)}px` }}>
          {t.tag !== undefined && <TitleTag text={t.tag} />}
          <span data-testid="product-name">{t.name}</span>
        </VeText>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <VeText text="券后" fontSize={vsp(14)} fontWeight="bold" color={red} style={{ flex: 'none' }}>
            <TextSpan text="  ¥" fontSize={vsp(12)} />
            <span data-testid="product-price" style={{ fontSize: vsp(24) }}>
              {t.afterCouponPrice}
            </span>
          </VeText>
          <div style={{ display: 'flex', alignItems: 'center', gap: vr(6), minWidth: 0 }}>
            {t.hasCoupon && <span data-testid="product-coupon-badge">{couponTag(t.couponPrice)}</span>}
            <span data-testid="product-profit-badge" style={rebateBadge()}>{`下单后返${t.profit}元`}</span>
          </div>
        </div>
        <VeText text={vm.source.priceLabel} fontSize={vsp(12)} color={grey} style={{ marginTop: vr(6) }}>
          <TextSpan text="  ¥" fontSize={vsp(10)} />
          <span data-testid="product-original-price">{t.originalPrice}</span>
        </VeText>
        <div
          data-testid="product-shop"
          style={{ display: 'flex', alignItems: 'center', gap: vr(8), marginTop: vr(12), padding: vr(10), borderRadius: vr(6), background: theme.background }}
        >
          <OvalImage url={t.shopImage} width={vr(25)} height={vr(25)} fit="cover" borderRadius={vr(4)} />
          <VeText text={t.shopName} fontSize={vsp(14)} color={red} maxLines={1} overflow="ellipsis" style={{ flex: 1, minWidth: 0 }} />
        </div>
      </div>
      {t.ticket && <CouponTicket vm={vm} amount={t.couponPrice} dates={t.couponDates} />}
      <div
        {...tappable('button')}
        data-testid="product-detail-row"
        onClick={() => vm.toBigImage()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: `${vr(12)}px ${vr(12)}px 0`,
          padding: `0 ${vr(12)}px`,
          height: vr(40),
          borderRadius: vr(6),
          background: '#FFF0EE',
        }}
      >
        {/* The lightest of the theme's red that reads at 4.5:1 on the row's pink. */}
        <VeText text="商品详情页" fontSize={vsp(14)} color="#DD1800" />
        <img src={assetUrl('product_right.png')} alt="" style={{ width: vr(12), height: vr(12) }} />
      </div>
      <div style={{ margin: `${vr(16)}px 0` }}>{guessLikeWidget()}</div>
    </>
  );
});

/**
 * A function rather than a constant, so `vr` and `vsp` are evaluated at each render of Details and
 * not once when the module loads.
 */
const rebateBadge = (): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  height: vr(18),
  padding: `0 ${vr(4)}px`,
  borderRadius: vr(2),
  background: orange,
  color: theme.white,
  fontSize: vsp(12),
  whiteSpace: 'nowrap',
});

/**
 * Sits inside the bold title line, so it sets its own normal weight and small size instead of
 * inheriting the title's.
 */
function TitleTag({ text }: { text: string }) {
  return (
    <span
      data-testid="product-owner-tag"
      style={{
        display: 'inline-block',
        marginRight: vr(4),
        padding: `0 ${vr(3)}px`,
        border: `0.5px solid ${red}`,
        borderRadius: vr(2),
        color: red,
        fontSize: vsp(10),
        lineHeight: 1.4,
        verticalAlign: 'middle',
        fontWeight: 'normal',
      }}
    >
      {text}
    </span>
  );
}

/**
 * A tap runs the same `openWeb` as the buy button. The dates line is left out only for undefined;
 * an empty string would still add a line.
 */
function CouponTicket({ vm, amount, dates }: { vm: AnyDetail; amount: string; dates?: string }) {
  return (
    <div
      {...tappable('button')}
      data-testid="product-coupon-ticket"
      onClick={() => void vm.openWeb()}
      style={{
        marginTop: vr(12),
        height: vr(77.5),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${vr(30)}px`,
        background: `url(${assetUrl('product_get.png')}) center / cover no-repeat`,
      }}
    >
      <div style={{ color: red }}>
        <VeText text="¥" fontSize={vsp(14)} fontWeight="bold">
          <TextSpan text={amount} fontSize={vsp(26)} fontWeight="bold" />
          <TextSpan text=" 元优惠券" fontSize={vsp(16)} />
        </VeText>
        {dates !== undefined && <VeText text={dates} fontSize={vsp(11)} style={{ marginTop: vr(2) }} />}
      </div>
    </div>
  );
}

/**
 * The memo is what makes the deferred list pay off: in the urgent render `list` is still the
 * previous array, so the grid is skipped and the rest of the page shows first. An empty list
 * renders nothing, not even the padding.
 */
const Recommendations = memo(function Recommendations({ list }: { list: readonly ProductItemDetailData[] }) {
  if (list.length === 0) return null;
  return (
    <div data-testid="product-recommend" style={{ padding: `0 ${vr(12)}px ${vr(12)}px` }}>
      <ProductWaterfall items={list} cardBackground={theme.background} />
    </div>
  );
});

/**
 * Stands outside the refresh area, so it stays in place while the page scrolls. The buy button
 * shows the same `profit` as the badge by the price, the share button its own `shareProfit`.
 * FollowControl gets no view, because the follow state lives in the model. The bottom padding is
 * the larger of the safe-area inset and 8 units, not their sum.
 */
const BottomBar = memo(function BottomBar({ vm, view: t }: { vm: AnyDetail; view: DetailView }) {
  const look = vm.source.look;
  const { shareWidth, buyWidth } = look.buttons;
  return (
    <div
      data-testid="product-bottom-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: theme.white,
        borderTop: '0.5px solid #EEEEEE',
        padding: `${vr(12)}px ${vr(12)}px max(env(safe-area-inset-bottom, 0px), ${vr(8)}px)`,
      }}
    >
      <FollowControl vm={vm} />
      <div style={{ flex: 1 }} />
      <Capsule testId="product-share" look={look} width={shareWidth} color={orange} label={look.shareLabel} amount={t.shareProfit} onTap={() => void vm.share()} />
      <div style={{ width: vr(5) }} />
      <Capsule testId="product-buy" look={look} width={buyWidth} color={red} label={look.buyLabel} amount={t.profit} onTap={() => void vm.openWeb()} />
    </div>
  );
});

function FollowControl({ vm }: { vm: AnyDetail }) {
  // Read through a selector for the same reason as the carousel index: BottomBar is memoised and
  // would not pass a follow change down. Exactly 1 counts as followed; any other number shows the
  // plain icon.
  const collect = useSelector(vm, (m) => m.collect);
  const icon = vr(vm.source.look.followIcon);
  return (
    <div
      {...tappable('button')}
      data-testid="product-follow"
      data-followed={collect === 1}
      onClick={() => void vm.follow()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${vr(6)}px` }}
    >
      <img src={assetUrl(collect === 1 ? 'collect_s.png' : 'collect.png')} alt="" style={{ width: icon, height: icon }} />
      <span style={{ fontSize: vsp(10), color: theme.textSecondary, marginTop: vr(2) }}>收藏</span>
    </div>
  );
}

/**
 * Sizes come in unscaled and are scaled here, so a caller must not apply `vr` to `width` first.
 * The label decides the layout: the platform look's '自购返\n' holds a line break, so two lines are
 * allowed and a `profit` of 1.5 reads "¥1.5" under the label. The generic look has no break and
 * puts spaces in its currency and prefix instead, giving "自购返 ¥ 1.5" on one line.
 */
function Capsule(props: { testId: string; look: DetailLook; width: number; color: string; label: string; amount: string; onTap: () => void }) {
  const { look } = props;
  return (
    <div
      {...tappable('button')}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: vr(props.width),
        height: vr(look.buttons.height),
        borderRadius: vr(look.buttons.radius),
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <VeText text={props.label} fontSize={vsp(look.labelSize)} color={theme.white} textAlign="center" maxLines={props.label.includes('\n') ? 2 : 1}>
        <TextSpan text={look.currency} fontSize={vsp(12)} />
        <TextSpan text={`${look.amountPrefix}${props.amount}`} fontSize={vsp(look.amountSize)} fontWeight="bold" />
      </VeText>
    </div>
  );
}
