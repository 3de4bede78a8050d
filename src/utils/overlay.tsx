// The app's one overlay: toast, info, success and loading messages. One message shows at a time, a new one
// replaces the old at once, and while any shows a clear mask takes every touch.
//
// The toast view is loaded on first use, so it costs the first screen nothing; calls made before it has
// loaded run in their order once it has.
import type { ReactNode } from 'react';

export type OverlayKind = 'toast' | 'info' | 'success' | 'loading';

const shortMs = 2000;

type ToastModule = typeof import('./overlay_view');
let view: Promise<ToastModule> | undefined;
let chain: Promise<unknown> = Promise.resolve();

function run(work: (m: ToastModule) => void): void {
  view ??= import('./overlay_view');
  const loaded = view;
  chain = chain.then(() => loaded.then(work)).catch((e) => console.log(`overlay failed: ${String(e)}`));
}

let showing: { kind: OverlayKind; text: string; serial: number } | undefined;
let serial = 0;

function show(kind: OverlayKind, text: string, duration: number, icon?: 'success' | 'info' | 'loading'): void {
  const mine = { kind, text, serial: ++serial };
  showing = mine;
  run((m) =>
    m.showToast({
      content: text as ReactNode,
      icon,
      duration,
      onClose: () => {
        if (showing === mine) showing = undefined;
      },
    }),
  );
}

export const Overlay = {
  /** A plain text message. */
  toast(text: string): void {
    show('toast', text, shortMs);
  },
  /** A message with the info icon. */
  info(text: string): void {
    show('info', text, shortMs, 'info');
  },
  /** A message with the success tick. */
  success(text: string): void {
    show('success', text, shortMs, 'success');
  },
  /** A blocking loading message that stays until `dismiss`. */
  loading(text: string): void {
    show('loading', text, 0, 'loading');
  },
  dismiss(): void {
    showing = undefined;
    run((m) => m.clearToast());
  },
  /** What shows now (tests and diagnostics). */
  current(): { kind: OverlayKind; text: string } | undefined {
    return showing ? { kind: showing.kind, text: showing.text } : undefined;
  },
  /** Resolves when every call made so far has reached the screen (tests). */
  settled(): Promise<void> {
    return chain.then(() => undefined);
  },
  /** Starts loading the toast view ahead of its first use. */
  preload(): void {
    view ??= import('./overlay_view');
  },
};
