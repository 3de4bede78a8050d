// The drawing side of the overlay, loaded on first use (see overlay.tsx).
import type { ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { BallPulse } from '../base/ball_pulse';
import { vw } from './size_extension';
import './overlay_view.css';

export function showToast(options: {
  content: ReactNode;
  icon?: 'success' | 'info' | 'loading';
  duration: number;
  onClose: () => void;
}): void {
  const icon =
    options.icon === 'info' ? (
      <InformationCircleOutline />
    ) : options.icon === 'loading' ? (
      <BallPulse color="white" height={vw(32)} />
    ) : (
      options.icon
    );
  Toast.show({ content: options.content, icon, duration: options.duration, maskClickable: false, afterClose: options.onClose });
}

export function clearToast(): void {
  Toast.clear();
}
