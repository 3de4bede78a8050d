// Building blocks many screens share: the app bar and its hairline, the product card of every product list,
// the home feed's recommendation block, the "爆单推荐" header and the two blocks of the help screens.
import type { Key, ReactElement, ReactNode } from 'react';
import { VeNav, PlatformType, platformLabel } from '../route/ve_nav';
import { useRoute } from '../route/navigator';
import type { ExtJson, ProductItemDetailData, ProductItemEntryData } from '../model/product_item_model';
import type { ProblemItem } from '../model/problem_model';
import { Overlay } from '../utils/overlay';
import { assetUrl } from '../utils/assets';
import { realAmount, realText } from '../utils/number_format';
import { vr, vsp } from '../utils/size_extension';
import { VeText, TextSpan } from './ve_text';
import { OvalImage } from './oval_image';
import { DottedLine } from './dotted_line';
import './common.css';
import { theme } from './theme';
import { tappable } from '../base/tappable';

export { getPhoneFormat } from '../utils/phone_format';

const red = theme.red;
const grey = theme.grey;
const greyText = theme.greyText;

// ---------------------------------------------------------------------------------------------------------
// App bar

/** The toolbar's height and the back button's box: fixed, like the platform's own app bars. */
const toolbarHeight = 56;

export interface VeAppbarOptions {
  /** Views at the right end; a spacer is appended to this very list to balance the back button. */
  actions?: ReactNode[];
  backgroundColor?: string;
  /** A view under the bar, such as `appbarBottomLine()` or a tab strip. */
  bottom?: ReactNode;
  /** A view behind the whole bar (status bar area included), such as a gradient. */
  flexibleSpace?: ReactNode;
  /** Tint of the back arrow. */
  leadingColor?: string;
  titleColor?: string;
}

const spacerKey = 've-appbar-spacer';

/** Appends the trailing spacer once, so a list kept across renders does not grow. */
function withSpacer(actions: ReactNode[]): ReactNode[] {
  const last = actions[actions.length - 1] as ReactElement | undefined;
  if (last?.key !== spacerKey) {
    actions.push(
      <span
        key={spacerKey}
        style={{ display: 'block', width: (toolbarHeight - vr(10)) / 2, flexShrink: 0 }}
      />,
    );
  }
  return actions;
}

function BackArrow({ color }: { color: string | undefined }) {
  const size = { width: vr(12), height: vr(20) };
  if (color === undefined)
    return <img src={assetUrl('back.png')} alt="" style={{ ...size, display: 'block' }} />;
  const mask = `url(${assetUrl('back.png')}) center / contain no-repeat`;
  return <span style={{ ...size, display: 'block', background: color, mask, WebkitMask: mask }} />;
}

/** The back arrow: closes the page it is on (a second tap during the slide-out closes nothing more). */
function AppBarBack({ color }: { color?: string }) {
  const { close } = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      className="ve-appbar-back ve-ink"
      style={{ width: toolbarHeight, height: toolbarHeight }}
      onClick={() => close()}
    >
      <BackArrow color={color} />
    </button>
  );
}

/** The app bar: back arrow (pops the page), centred title, actions; under the status bar's area. */
export function veAppbar(
  title?: string,
  { actions, backgroundColor, bottom, flexibleSpace, leadingColor, titleColor }: VeAppbarOptions = {},
): ReactElement {
  const trailing = actions ? withSpacer(actions) : undefined;
  return (
    <header className="ve-appbar" data-testid="app-bar" style={{ background: backgroundColor ?? red }}>
      {flexibleSpace !== undefined && <div className="ve-appbar-flexible">{flexibleSpace}</div>}
      <div className="ve-appbar-toolbar" style={{ height: toolbarHeight }}>
        <AppBarBack color={leadingColor} />
        {title !== undefined && (
          <h1
            className="ve-appbar-title"
            style={{
              left: toolbarHeight,
              right: toolbarHeight,
              fontSize: vsp(20),
              color: titleColor ?? '#000000',
            }}
          >
            <span className="ve-appbar-title-text">{title}</span>
          </h1>
        )}
        {trailing && <div className="ve-appbar-actions">{trailing}</div>}
      </div>
      {bottom !== undefined && <div className="ve-appbar-bottom">{bottom}</div>}
    </header>
  );
}

/** The hairline under a white app bar. */
export function appbarBottomLine(): ReactElement {
  return <div data-testid="app-bar-line" style={{ width: '100%', height: 0.5, background: theme.divider }} />;
}

// ---------------------------------------------------------------------------------------------------------
// Product card

const tagBox = () =>
  ({
    height: vr(18),
    borderRadius: vr(2),
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'stretch',
    padding: `0 ${vr(4)}px`,
    fontSize: vsp(12),
    lineHeight: `${vr(18)}px`,
    whiteSpace: 'nowrap',
  }) as const;

/** The filled coupon tag: "券", a dashed divider, then the value and "元". */
export function couponTag(value: string): ReactElement {
  return (
    <span key="coupon" data-testid="coupon-tag" style={{ ...tagBox(), background: red, color: '#FFFFFF' }}>
      <span>券</span>
      <span style={{ display: 'flex', margin: `0 ${vr(3)}px` }}>
        <DottedLine width={vr(1)} dashLength={vr(3)} dashGap={vr(1)} />
      </span>
      <span>{`${value}元`}</span>
    </span>
  );
}

/** The outlined rebate tag: "赚" + value + "元". */
export function profitTag(value: string): ReactElement {
  return (
    <span
      key="profit"
      data-testid="profit-tag"
      style={{ ...tagBox(), border: `0.5px solid ${red}`, color: red }}
    >
      {`赚${value}元`}
    </span>
  );
}

function openProduct(item: ProductItemDetailData | undefined, onTap: (() => void) | undefined): void {
  onTap?.();
  // Meituan (0), Ele.me (15) and unknown codes have no product page.
  const platform = PlatformType.fromCode(item?.sourceType);
  if (!platform) {
    Overlay.info('未知商品类型');
    return;
  }
  void VeNav.push('/main/product', { arguments: { platform, id: item?.id } }).catch(() => undefined);
}

export interface ProductCardProps {
  item: ProductItemDetailData | undefined;
  backgroundColor?: string;
  onTap?: () => void;
}

export function ProductCard({ item, backgroundColor, onTap }: ProductCardProps) {
  const couponPrice = realAmount(item?.couponPrice) ?? 0;
  const profit = realAmount(item?.profit) ?? 0;
  const tags: ReactElement[] = [];
  if (couponPrice !== 0) tags.push(couponTag(String(couponPrice)));
  if (profit !== 0) tags.push(profitTag(realText(profit)));
  const pad = `0 ${vr(8)}px`;
  return (
    <div
      className="ve-product-card"
      data-testid="product-card"
      {...tappable('button')}
      onClick={() => openProduct(item, onTap)}
      style={{ background: backgroundColor ?? '#FFFFFF', borderRadius: vr(6), paddingBottom: vr(8) }}
    >
      <OvalImage
        url={item?.thumbnailUrl}
        height={vr(175)}
        fit="cover"
        borderRadius={{ topLeft: vr(6), topRight: vr(6) }}
      />
      <VeText
        text={item?.name ?? ''}
        color="#000000"
        fontSize={vsp(14)}
        fontWeight="bold"
        style={{ padding: pad, marginTop: vr(8) }}
      />
      {tags.length > 0 && (
        <div
          data-testid="product-tags"
          style={{ display: 'flex', flexWrap: 'wrap', gap: vr(5), padding: pad, marginTop: vr(6) }}
        >
          {tags}
        </div>
      )}
      <VeText text="券后  " color={red} fontSize={vsp(13)} style={{ padding: pad, marginTop: vr(6) }}>
        <TextSpan text="¥" fontSize={vsp(11)} />
        <TextSpan text={realText(realAmount(item?.afterCouponPrice) ?? 0)} fontSize={vsp(20)} fontWeight="bold" />
      </VeText>
      <VeText
        text={platformLabel(item?.sourceType)}
        color={greyText}
        fontSize={vsp(12)}
        style={{ padding: pad, marginTop: vr(4) }}
      />
    </div>
  );
}

/** The product card of every product list. A tap runs `onTap`, then opens the product's page. */
export function productItemWidget(
  item: ProductItemDetailData | undefined,
  { backgroundColor, onTap, key }: { backgroundColor?: string; onTap?: () => void; key?: Key } = {},
): ReactElement {
  return <ProductCard key={key} item={item} backgroundColor={backgroundColor} onTap={onTap} />;
}

// ---------------------------------------------------------------------------------------------------------
// Home feed blocks

/** Opens a server-supplied entry: the click dispatcher `handleClick` of the actions. */
export type OpenEntry = (openMethod?: number, extJson?: ExtJson, argument?: string, title?: string) => unknown;

/** A recommendation tile of the home feed: its picture, taller for a head tile; a tap opens its entry with `open`. */
export function productRecommendWidget(
  entry: ProductItemEntryData | undefined,
  { key, open }: { key?: Key; open: OpenEntry },
): ReactElement {
  const height = entry?.extJson?.headType === 1 ? 119 : 90;
  return (
    <div
      key={key}
      data-testid="product-recommend"
      {...tappable('button', entry?.name)}
      style={{ cursor: 'pointer' }}
      onClick={() => void open(entry?.openMethod, entry?.extJson, entry?.backgroundUrl, entry?.name)}
    >
      <OvalImage
        url={entry?.imageUrl}
        height={vr(height)}
        fit="cover"
        borderRadius={vr(6)}
        backgroundColor="#FFFFFF"
      />
    </div>
  );
}

/** The section header " 爆单推荐" between two short lines. */
export function guessLikeWidget(): ReactElement {
  const rule = <span style={{ display: 'block', width: vr(62), height: 0.5, background: grey }} />;
  return (
    <div data-testid="guess-like" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {rule}
      <img
        src={assetUrl('guess_like.png')}
        alt=""
        style={{ width: vr(15), height: vr(15), marginLeft: vr(8) }}
      />
      <span style={{ color: greyText, fontSize: vsp(14), whiteSpace: 'pre', marginRight: vr(8) }}>
        {' '}
        爆单推荐
      </span>
      {rule}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Help screens

/** A help category: its title over a short red bar, then one row per question (a tap opens its answer). */
export function problemCategoryWidget(title: string, list: readonly ProblemItem[] | undefined): ReactElement {
  return (
    <section
      data-testid="problem-category"
      style={{ background: '#FFFFFF', borderRadius: vr(13), padding: `${vr(15)}px ${vr(15)}px 0` }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <VeText text={title} fontSize={vsp(14)} fontWeight="bold" color="#333333" />
        <span style={{ display: 'block', width: vr(38), height: vr(2), background: red, marginTop: vr(4) }} />
      </div>
      {(list ?? []).map((item, index) => (
        <div
          key={item.problemId ?? index}
          {...tappable('button')}
          data-testid="problem-row"
          onClick={() => void VeNav.push('/my/service/faq', { arguments: item }).catch(() => undefined)}
          style={{
            height: vr(48),
            display: 'flex',
            alignItems: 'center',
            borderBottom: '0.5px solid #EEEEEE',
            cursor: 'pointer',
          }}
        >
          <VeText
            text={item.problem ?? ''}
            fontSize={vsp(14)}
            color="#333333"
            maxLines={1}
            overflow="ellipsis"
            style={{ flex: 1, minWidth: 0 }}
          />
          <img
            src={assetUrl('my_right.png')}
            alt=""
            style={{ width: vr(7), height: vr(10), marginLeft: vr(8) }}
          />
        </div>
      ))}
    </section>
  );
}

/** The bottom bar of the help screens with the button that opens the official customer service. */
export function contactOfficialCustomerServiceWidget(): ReactElement {
  return (
    <div
      data-testid="contact-service"
      style={{
        background: '#FFFFFF',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        flexShrink: 0,
      }}
    >
      <div style={{ height: vr(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void VeNav.push('/my/service/wechat')}
          style={{
            width: vr(351),
            maxWidth: '100%',
            height: vr(44),
            borderRadius: vr(22),
            border: 'none',
            background: red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: vr(6),
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('problem_service.png')} alt="" style={{ width: vr(22), height: vr(22) }} />
          <span style={{ color: '#FFFFFF', fontSize: vsp(14) }}>联系官方客服</span>
        </button>
      </div>
    </div>
  );
}
