// The blocks of the home feeds: a recommendation tile that opens its entry, and the "爆单推荐" header.
import type { Key, ReactElement } from 'react';
import type { ExtJson, ProductItemEntryData } from '../model/product_item_model';
import { assetUrl } from '../utils/assets';
import { vr, vsp } from '../utils/size_extension';
import { OvalImage } from './oval_image';
import { theme } from './theme';
import { tappable } from '../base/tappable';

const grey = theme.grey;
const greyText = theme.greyText;

/** Opens a server-supplied entry: the click dispatcher `handleClick` of the actions. */
export type OpenEntry = (
  openMethod?: number,
  extJson?: ExtJson,
  argument?: string,
  title?: string,
) => unknown;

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
        backgroundColor={theme.white}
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
