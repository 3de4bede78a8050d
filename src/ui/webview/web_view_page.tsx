// The in-app web page: one address in the embedded web view under the app's own title bar, red with white
// content or, for the light variant, white with black content and a close button.
import { useEffect, useState, type ReactNode } from 'react';
import { isNativePlatform, setStatusBarIcons } from '../../platform/app_shell';
import { useSelector } from '../../base/change_notifier';
import { WebViewWidget } from '../../platform/web_view';
import { useRoute } from '../../route/navigator';
import { assetUrl } from '../../utils/assets';
import { vsp } from '../../utils/size_extension';
import { WebViewModel } from './web_view_model';
import './web_view_page.css';
import { theme } from '../../widgets/theme';

export interface WebViewPageProps {
  /** Shown in the title bar; the address when absent or empty. */
  title?: string;
  /**
   * The address to load, which also serves as the title when none is given.
   */
  url: string;
  /** The light title bar (white, black content, close button). */
  isWhite?: boolean;
}

const red = theme.red;
/**
 * In plain CSS pixels, not scaled to the screen. It is also the side of each square button, and
 * the title's side insets are multiples of it, so the three change together.
 */
const barHeight = 56;

function useStatusBarIcons(dark: boolean, active: boolean): void {
  useEffect(() => {
    if (!active || !isNativePlatform()) return;
    setStatusBarIcons(dark);
    // The rest of the app has dark icons.
    return () => setStatusBarIcons(true);
  }, [dark, active]);
}

/**
 * The children are drawn shapes without text, so the label is the button's only accessible name.
 */
function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: barHeight, height: barHeight, border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </button>
  );
}

export default function WebViewPage({ title, url, isWhite = false }: WebViewPageProps) {
  const [model] = useState(() => new WebViewModel(url, { isWhite }));
  useEffect(() => () => model.dispose(), [model]);
  const loaded = useSelector(model, (m) => m.loaded);
  const { isTop, close } = useRoute();
  useStatusBarIcons(isWhite, isTop);

  const content = isWhite ? theme.black : theme.white;
  // The bar's back steps through the page's history first; the system back closes the page at once.
  const onBack = async () => {
    if (!(await model.controller.stepBack())) close();
  };

  return (
    <div data-testid="web-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.white }}>
      <div
        data-testid="web-title-bar"
        style={{ position: 'relative', flex: 'none', background: isWhite ? theme.white : red, paddingTop: 'var(--ve-status-bar)' }}
      >
        <div style={{ position: 'relative', height: barHeight, display: 'flex', alignItems: 'center' }}>
          <div
            data-testid="web-title"
            style={{
              position: 'absolute',
              // Centred over the whole bar, clear of the buttons on either side.
              left: isWhite ? 2 * barHeight : barHeight,
              right: isWhite ? 2 * barHeight : barHeight,
              textAlign: 'center',
              color: content,
              fontSize: vsp(20),
              fontWeight: 'bold',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title || url}
          </div>
          <BarButton label="返回" onTap={() => void onBack()}>
            <span
              style={{
                width: 12,
                height: 20,
                background: content,
                mask: `url(${assetUrl('back.png')}) center / 12px 20px no-repeat`,
                WebkitMask: `url(${assetUrl('back.png')}) center / 12px 20px no-repeat`,
              }}
            />
          </BarButton>
          {isWhite && (
            <BarButton label="关闭" onTap={() => close()}>
              <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
                <path d="M3 3 L15 15 M15 3 L3 15" stroke={content} strokeWidth="2.6" strokeLinecap="round" />
              </svg>
            </BarButton>
          )}
        </div>
      </div>
      {!loaded && <div className="ve-web-progress" data-testid="web-progress" role="progressbar" />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebViewWidget controller={model.controller} isTop={isTop} title={title || url} />
      </div>
    </div>
  );
}
