// The back arrow of the pages that draw their own header over a coloured ground: the arrow tinted white,
// in a 56 by 56 tap box; a tap closes the page with `result`.
import type { CSSProperties, MouseEvent } from 'react';
import { VeNav } from '../route/ve_nav';
import { assetUrl } from '../utils/assets';
import { vr } from '../utils/size_extension';
import { theme } from './theme';

export function WhiteBackButton({ result, width = 56 }: { result?: () => unknown; width?: number }) {
  const mask = `url(${assetUrl('back.png')}) center / contain no-repeat`;
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="back-button"
      className="ve-ink"
      onClick={() => VeNav.pop(result?.())}
      style={{
        width,
        height: 56,
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: vr(12),
          height: vr(20),
          display: 'block',
          background: theme.white,
          mask,
          WebkitMask: mask,
        }}
      />
    </button>
  );
}

export interface PictureButtonProps {
  /** The picture of the control, drawn to fill it. */
  src: string;
  onTap: (e: MouseEvent<HTMLButtonElement>) => void;
  testId?: string;
  /** The control's box (place and size); the picture fills it, inside its padding. */
  style?: CSSProperties;
}

/**
 * A control drawn as a picture (a back arrow, a close cross): a button named `label` holding the picture,
 * which says nothing itself.
 */
export function PictureButton({ label, src, onTap, testId, style }: PictureButtonProps & { label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...style }}
    >
      <img src={src} alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
    </button>
  );
}

/** A back control drawn as a picture, named "返回". */
export function PictureBackButton(props: PictureButtonProps) {
  return <PictureButton label="返回" {...props} />;
}

/**
 * The round back arrow floating over the top left of a page that opens on a picture (a product, an activity).
 * Put it before the page's content, so that it comes first in the Tab order; it stays drawn over the content.
 */
export function FloatingBackButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <PictureBackButton
      src={assetUrl('product_back.png')}
      testId={testId}
      onTap={() => onTap()}
      style={{
        position: 'absolute',
        zIndex: 2,
        top: 'var(--ve-status-bar)',
        left: vr(15),
        width: vr(29),
        height: vr(29),
      }}
    />
  );
}
