// The drawing side of the overlay, loaded on first use (see overlay.tsx). Messages and the loading indicator
// are masks of their own in antd-mobile's toast look, drawn inside the live regions so that screen readers
// hear them as they show (antd-mobile's own toast sits in a mask hidden from readers). One message shows at a
// time, a new one replacing it at once; the loading indicator is a layer of its own under the messages.
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AutoCenter, Mask } from 'antd-mobile';
import { CheckOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { BallPulse } from './ball_pulse';
import { liveHost, type LiveKind } from './live_region';
import { vw } from './size_extension';
// The toast's look, which antd-mobile's toast module brings along and its mask does not.
import 'antd-mobile/es/components/toast/toast.css';
import './overlay_view.css';

/** Messages sit above the loading indicator, whichever came first. */
const messageLayer = { '--z-index': '1001' } as CSSProperties;
/** The loading indicator, in the layer antd-mobile gives its toasts. */
const loadingLayer = { '--z-index': '1000' } as CSSProperties;

/** A root drawing into a fresh element of a live region, made again if the region was removed. */
class LiveRoot {
  private root: Root | undefined;
  private host: HTMLElement | undefined;

  constructor(private readonly kind: LiveKind) {}

  render(node: ReactNode): void {
    if (!this.root || !this.host?.isConnected) {
      this.root?.unmount();
      this.host = liveHost(this.kind);
      if (!this.host) return;
      this.root = createRoot(this.host);
    }
    this.root.render(node);
  }
}

/**
 * The toast's box on a clear mask that takes every touch. The mask is antd-mobile's, told not to hide its
 * content from readers: the box is the message they hear.
 */
function ToastMask({
  visible,
  icon,
  style,
  className,
  afterClose,
  children,
}: {
  visible: boolean;
  icon: ReactNode;
  style: CSSProperties | undefined;
  className?: string;
  afterClose?: () => void;
  children: ReactNode;
}) {
  return (
    <Mask
      visible={visible}
      opacity={0}
      destroyOnClose
      disableBodyScroll
      stopPropagation={['click']}
      className={className ? `adm-toast-mask ${className}` : 'adm-toast-mask'}
      style={style}
      afterClose={afterClose}
      aria-hidden={false}
    >
      <div className="adm-toast-wrap">
        <div className={`adm-toast-main ${icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'}`}>
          {icon && (
            <div className="adm-toast-icon" aria-hidden>
              {icon}
            </div>
          )}
          <AutoCenter>{children}</AutoCenter>
        </div>
      </div>
    </Mask>
  );
}

interface ShownMessage {
  content: ReactNode;
  icon?: 'success' | 'info';
  onClose: () => void;
}

const messageRoots: Record<LiveKind, LiveRoot> = { status: new LiveRoot('status'), alert: new LiveRoot('alert') };
/** The message showing (or fading out), its region, and the time that ends it. */
let shown: { message: ShownMessage; kind: LiveKind; visible: boolean } | undefined;
let endTimer: ReturnType<typeof setTimeout> | undefined;

function drawMessages(): void {
  for (const kind of ['status', 'alert'] as const) {
    const mine = shown?.kind === kind ? shown : undefined;
    if (!mine) {
      messageRoots[kind].render(null);
      continue;
    }
    const { message } = mine;
    const icon =
      message.icon === 'info' ? <InformationCircleOutline /> : message.icon === 'success' ? <CheckOutline /> : undefined;
    messageRoots[kind].render(
      <ToastMask
        visible={mine.visible}
        icon={icon}
        // Once the message has gone, the fading box lets the next touch through to the screen.
        style={mine.visible ? messageLayer : { ...messageLayer, pointerEvents: 'none' }}
        afterClose={() => {
          if (shown !== mine) return;
          shown = undefined;
          drawMessages();
          message.onClose();
        }}
      >
        {message.content}
      </ToastMask>,
    );
  }
}

export function showToast(options: {
  content: ReactNode;
  icon?: 'success' | 'info';
  /** A failure: read at once. */
  urgent?: boolean;
  duration: number;
  onClose: () => void;
}): void {
  const replaced = shown;
  const kind: LiveKind = options.urgent ? 'alert' : 'status';
  const mine = { message: { content: options.content, icon: options.icon, onClose: options.onClose }, kind, visible: true };
  shown = mine;
  if (endTimer !== undefined) clearTimeout(endTimer);
  endTimer = setTimeout(() => {
    if (shown !== mine) return;
    mine.visible = false;
    drawMessages();
  }, options.duration);
  drawMessages();
  // The message replaced is gone at once.
  replaced?.message.onClose();
}

function LoadingIndicator({ visible, text }: { visible: boolean; text: string }) {
  return (
    <ToastMask
      visible={visible}
      className="ve-loading-mask"
      icon={<BallPulse color="white" height={vw(32)} />}
      // Once the answer is in, the fading indicator lets the next touch through to the screen.
      style={visible ? loadingLayer : { ...loadingLayer, pointerEvents: 'none' }}
    >
      {text}
    </ToastMask>
  );
}

const loadingRoot = new LiveRoot('status');
let shownText = '';

export function showLoading(text: string): void {
  shownText = text;
  loadingRoot.render(<LoadingIndicator visible text={shownText} />);
}

/** Fades the indicator out with the text it had. */
export function hideLoading(): void {
  if (shownText !== '') loadingRoot.render(<LoadingIndicator visible={false} text={shownText} />);
}
