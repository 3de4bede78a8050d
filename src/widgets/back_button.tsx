// The back arrow of the pages that draw their own header over a coloured ground: the arrow tinted white,
// in a 56 by 56 tap box; a tap closes the page with `result`.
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
