// The drawing side of the overlay, loaded on first use (see overlay.tsx).
import type { ReactNode } from 'react';
import { DotLoading, Toast } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import './overlay_view.css';

/**
 * Shows one antd-mobile toast and returns at once; the closing is reported through `onClose`.
 */
export function showToast(options: {
  content: ReactNode;
  icon?: 'success' | 'info' | 'loading';
  duration: number;
  onClose: () => void;
}): void {
  // 'success' and undefined pass through unchanged for the library to handle; only the other two
  // become elements here.
  const icon =
    options.icon === 'info' ? (
      <InformationCircleOutline />
    ) : options.icon === 'loading' ? (
      <DotLoading color="white" style={{ fontSize: 32 }} />
    ) : (
      options.icon
    );
  // With `maskClickable` false the page behind takes no taps while the toast shows.
  Toast.show({ content: options.content, icon, duration: options.duration, maskClickable: false, afterClose: options.onClose });
}

export function clearToast(): void {
  Toast.clear();
}
