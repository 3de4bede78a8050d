// The app's one overlay: the toast, info and success messages, and the loading indicator. One message shows
// at a time and a new one replaces the old at once. The loading indicator is a layer of its own: showing or
// dismissing it never touches a message, so a refusal toasted while a request's indicator was up outlives
// the indicator, and a message shows above it. While either shows, a clear mask takes every touch.
//
// The toast view is loaded on first use, so it costs the first screen nothing; calls made before it has
// loaded run in their order once it has.
//
// Screen readers hear every message and the loading text: the view draws them inside the live regions
// (live_region.ts), which exist from the start. A plain toast is the app's word for a failure (the client's
// error message, a refused action) and is read at once, unless it only informs; info, success and loading
// wait for the reader.
import type { ReactNode } from 'react';
import { toastAboveNativeViews } from '../platform/native_toast';
import { prepareLiveRegions } from './live_region';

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

// The regions exist before the first message, whose view is loaded on first use.
prepareLiveRegions();

let message: { kind: OverlayKind; text: string } | undefined;
let loadingText: string | undefined;

function show(kind: 'toast' | 'info' | 'success', text: string, icon?: 'success' | 'info', urgent = false): void {
  const mine = { kind, text };
  message = mine;
  // Where a native window (the web page's) lies over the app, the system's toast carries the text above it.
  toastAboveNativeViews(text);
  run((m) =>
    m.showToast({
      content: text as ReactNode,
      icon,
      urgent,
      duration: shortMs,
      onClose: () => {
        if (message === mine) message = undefined;
      },
    }),
  );
}

export const Overlay = {
  /**
   * A plain text message. Most are a failure or a refusal, which a screen reader tells at once; a plain
   * message that only informs (`{ informs: true }`: "缓存已清除") waits for the reader like info and success.
   */
  toast(text: string, { informs = false }: { informs?: boolean } = {}): void {
    show('toast', text, undefined, !informs);
  },
  /** A message with the info icon. */
  info(text: string): void {
    show('info', text, 'info');
  },
  /** A message with the success tick. */
  success(text: string): void {
    show('success', text, 'success');
  },
  /** The blocking loading indicator with its text; it stays until `dismiss`. */
  loading(text: string): void {
    loadingText = text;
    toastAboveNativeViews(text);
    run((m) => m.showLoading(text));
  },
  /** Closes the loading indicator; a message showing stays until its own time is up. */
  dismiss(): void {
    loadingText = undefined;
    run((m) => m.hideLoading());
  },
  /** What the user sees on top now: the message, else the loading indicator (tests and diagnostics). */
  current(): { kind: OverlayKind; text: string } | undefined {
    if (message) return { ...message };
    return loadingText === undefined ? undefined : { kind: 'loading', text: loadingText };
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
