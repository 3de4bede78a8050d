// The app's one overlay: toast, info, success and loading messages. One message shows at a time, a new one
// replaces the old at once, and while any shows a clear mask takes every touch.
import { Toast } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { DotLoading } from 'antd-mobile';

const shortMs = 2000;

let showing = false;
let lastText: string | undefined;
let lastKind: OverlayKind | undefined;

export type OverlayKind = 'toast' | 'info' | 'success' | 'loading';

function show(kind: OverlayKind, text: string, options: Parameters<typeof Toast.show>[0] & object): void {
  showing = true;
  lastText = text;
  lastKind = kind;
  Toast.show({
    maskClickable: false,
    ...options,
    afterClose: () => {
      if (lastText === text && lastKind === kind) showing = false;
    },
  });
}

export const Overlay = {
  /** A plain text message. */
  toast(text: string): void {
    show('toast', text, { content: text, duration: shortMs });
  },
  /** A message with the info icon. */
  info(text: string): void {
    show('info', text, { content: text, icon: <InformationCircleOutline />, duration: shortMs });
  },
  /** A message with the success tick. */
  success(text: string): void {
    show('success', text, { content: text, icon: 'success', duration: shortMs });
  },
  /** A blocking loading message that stays until `dismiss`. */
  loading(text: string): void {
    show('loading', text, {
      content: text,
      icon: <DotLoading color="white" style={{ fontSize: 32 }} />,
      duration: 0,
    });
  },
  dismiss(): void {
    showing = false;
    Toast.clear();
  },
  /** What shows now (tests and diagnostics). */
  current(): { kind: OverlayKind; text: string } | undefined {
    return showing && lastKind && lastText !== undefined ? { kind: lastKind, text: lastText } : undefined;
  },
};
