// The product card of every product list, with its coupon and rebate tags.
import type { Key, ReactElement } from 'react';
import { VeNav, PlatformType, platformLabel } from '../route/ve_nav';
import type { ProductItemDetailData } from '../model/product_item_model';
import { Overlay } from '../utils/overlay';
import { realAmount, realText } from '../utils/number_format';
import { vr, vsp } from '../utils/size_extension';
import { VeText, TextSpan } from './ve_text';
import { OvalImage } from './oval_image';
import { DottedLine } from './dotted_line';
import './common.css';
import { theme } from './theme';
import { tappable } from '../base/tappable';

const red = theme.red;
const greyText = theme.greyText;

/**
 * A function rather than a constant, so `vr` and `vsp` run on each draw instead of once when the
 * module loads. `border-box` counts a border inside the 18 units of height, which keeps the
 * outlined tag as tall as the filled one.
 */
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
  // The fixed key is needed because the card draws its tags from an array; it must differ from the
  // key of the rebate tag beside it.
  return (
    <span key="coupon" data-testid="coupon-tag" style={{ ...tagBox(), background: red, color: theme.white }}>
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

/**
 * `onTap` runs first and for each tap, even when the item turns out to have no product page and
 * only the message is shown.
 */
function openProduct(item: ProductItemDetailData | undefined, onTap: (() => void) | undefined): void {
  onTap?.();
  // Meituan (0), Ele.me (15) and unknown codes have no product page.
  const platform = PlatformType.fromCode(item?.sourceType);
  if (!platform) {
    Overlay.info('未知商品类型');
    return;
  }
  // The route gets the platform resolved from `sourceType`, not the raw code. The result of the
  // push is not awaited.
  void VeNav.push('/main/product', { arguments: { platform, id: item?.id } });
}

export interface ProductCardProps {
  /**
   * May be undefined: the card then still draws, with an empty name, a price made from 0 and
   * neither tag.
   */
  item: ProductItemDetailData | undefined;
  backgroundColor?: string;
  onTap?: () => void;
}

export function ProductCard({ item, backgroundColor, onTap }: ProductCardProps) {
  // A missing amount becomes 0, and 0 means no tag: a coupon of 10 gives "10元" behind the divider,
  // while null gives nothing.
  const couponPrice = realAmount(item?.couponPrice) ?? 0;
  const profit = realAmount(item?.profit) ?? 0;
  // Filled in display order, coupon before rebate. If it stays empty the whole tag row is left
  // out, together with its top margin.
  const tags: ReactElement[] = [];
  if (couponPrice !== 0) tags.push(couponTag(String(couponPrice)));
  if (profit !== 0) tags.push(profitTag(realText(profit)));
  // Side padding for the text lines and the tag row only; the card itself has none, so the picture
  // reaches both edges.
  const pad = `0 ${vr(8)}px`;
  return (
    <div
      className="ve-product-card"
      data-testid="product-card"
      {...tappable('button')}
      onClick={() => openProduct(item, onTap)}
      style={{ background: backgroundColor ?? theme.white, borderRadius: vr(6), paddingBottom: vr(8) }}
    >
      <OvalImage
        url={item?.thumbnailUrl}
        height={vr(175)}
        fit="cover"
        borderRadius={{ topLeft: vr(6), topRight: vr(6) }}
      />
      <VeText
        text={item?.name ?? ''}
        color={theme.black}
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
        <TextSpan
          text={realText(realAmount(item?.afterCouponPrice) ?? 0)}
          fontSize={vsp(20)}
          fontWeight="bold"
        />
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
  // `key` is taken by React to tell siblings in a list apart and does not reach `ProductCard` as a
  // prop.
  return <ProductCard key={key} item={item} backgroundColor={backgroundColor} onTap={onTap} />;
}
