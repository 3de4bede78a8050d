// The drawing side of the overlay, loaded on first use (see overlay.tsx). Messages are antd-mobile's toast;
// the loading indicator is a mask of its own in the toast's look, so that the toast's single slot, which a
// new toast or a clear empties, holds messages only.
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AutoCenter, Mask, Toast } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { BallPulse } from './ball_pulse';
import { vw } from './size_extension';
import './overlay_view.css';

/** Messages sit above the loading indicator, whichever came first. */
const messageLayer = { '--z-index': '1001' } as CSSProperties;

export function showToast(options: {
  content: ReactNode;
  icon?: 'success' | 'info';
  duration: number;
  onClose: () => void;
}): void {
  const icon = options.icon === 'info' ? <InformationCircleOutline /> : options.icon;
  Toast.show({
    content: options.content,
    icon,
    duration: options.duration,
    maskClickable: false,
    maskStyle: messageLayer,
    afterClose: options.onClose,
  });
}

function LoadingIndicator({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Mask
      visible={visible}
      opacity={0}
      destroyOnClose
      disableBodyScroll
      stopPropagation={['click']}
      className="adm-toast-mask ve-loading-mask"
      // Once the answer is in, the fading indicator lets the next touch through to the screen.
      style={visible ? undefined : { pointerEvents: 'none' }}
    >
      <div className="adm-toast-wrap">
        <div className="adm-toast-main adm-toast-main-icon" role="status">
          <div className="adm-toast-icon">
            <BallPulse color="white" height={vw(32)} />
          </div>
          <AutoCenter>{text}</AutoCenter>
        </div>
      </div>
    </Mask>
  );
}

let loadingRoot: Root | undefined;
let shownText = '';

function render(visible: boolean): void {
  if (!loadingRoot) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    loadingRoot = createRoot(host);
  }
  loadingRoot.render(<LoadingIndicator visible={visible} text={shownText} />);
}

export function showLoading(text: string): void {
  shownText = text;
  render(true);
}

/** Fades the indicator out with the text it had. */
export function hideLoading(): void {
  if (loadingRoot) render(false);
}
