// Navigation through the one navigator of the app, reachable from code outside the view tree.
import type { ReactNode } from 'react';
import mitt from 'mitt';
import type { PushArgs, RouteName, RouteResult } from './route_names';
import type { RemoveFollow, WalletChanged } from '../app/event';
import type { ClipBoardModel } from '../model/clip_board_model';
import { weChatSdk } from '../platform/wechat';

export { PlatformType, platformLabel } from '../model/platform_type';
export { weChatSdk };

/** How an entry on the navigator's stack is shown. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** 'dialog' sits centred over a dimmed page; 'sheet' rises from the bottom. */
  kind?: 'dialog' | 'sheet';
  /** A tap outside closes it with no result (default true). */
  barrierDismissible?: boolean;
  /** The back action (the Android back button, the browser's back) closes it with no result (default true). */
  backDismissible?: boolean;
  /** Colour of the barrier behind it (default a 54% black). */
  barrierColor?: string;
  /** Its name for a screen reader, when it holds no titled dialog of its own (a sheet). */
  label?: string;
  /**
   * Stays over every entry, also those opened after it, which go beneath it (the forced update offer: the
   * app is not to be used until it is dealt with). `VeNav.pop` never closes it; it closes by its own `close`.
   */
  aboveAll?: boolean;
}

/** What the navigator component offers to `VeNav`; set while a navigator is mounted. */
export interface NavigatorState {
  /**
   * Pages go one at a time: a page push made while another is under way (until its page has settled) is
   * dropped and resolves with nothing, unless it `waits`: then it goes once that push has settled.
   */
  pushNamed(name: string, args: unknown, waits?: boolean): Promise<unknown>;
  /** Pushes an unnamed page once `preload` (its code) is done. */
  pushPage(build: () => ReactNode, preload?: () => Promise<unknown>): Promise<unknown>;
  pushDialog(build: () => ReactNode, options: DialogOptions): Promise<unknown>;
  pop(result?: unknown): void;
  /** The names of the stacked entries, bottom first (unnamed entries as undefined). */
  stack(): (string | undefined)[];
  /** Resolves once no page push is under way. */
  settled(): Promise<void>;
}

let current: NavigatorState | undefined;

/** The app's navigator key: the navigator registers itself here while it is mounted. */
export const navigatorKey = {
  get currentState(): NavigatorState | undefined {
    return current;
  },
  attach(state: NavigatorState): () => void {
    current = state;
    return () => {
      if (current === state) current = undefined;
    };
  },
};

/** Builds the web page for `VeNav.pushWebPage`; given by the app root (the page lives above this layer). */
let webPageBuilder: ((title: string, url: string, isWhite: boolean) => ReactNode) | undefined;
let webPagePreload: (() => Promise<unknown>) | undefined;
export function setWebPageBuilder(build: typeof webPageBuilder, preload?: () => Promise<unknown>): void {
  webPageBuilder = build;
  webPagePreload = preload;
}

export const VeNav = {
  /**
   * Pushes a route of the table; resolves with the value the page is popped with (undefined when it is left
   * by the back control, when no navigator is mounted, when another page push was still under way: a tap's
   * push is dropped then, one that `waits` goes after it, or when the route refused the argument, which the
   * navigator logs). It never rejects, so a caller needs no `catch`.
   */
  push<N extends RouteName>(name: N, ...[options]: PushArgs<N>): Promise<RouteResult<N> | undefined> {
    const nav = current;
    if (!nav) return Promise.resolve(undefined);
    return nav.pushNamed(name, options?.arguments, options?.waits).then(
      (result) => result as RouteResult<N> | undefined,
      () => undefined,
    );
  },

  /**
   * Pushes a route name that came from the backend (the click dispatcher's entries). Nothing about it is
   * known before run time: a name outside the table opens the unknown-route page, and the argument is
   * checked like any push's (a refused one rejects).
   */
  pushServerRoute(name: string, argument?: unknown): Promise<unknown> {
    const nav = current;
    if (!nav) return Promise.resolve(undefined);
    return nav.pushNamed(name, argument);
  },

  /** Pops the top entry (page, dialog or sheet) with a result; an entry shown `aboveAll` is passed over. */
  pop(result?: unknown): void {
    current?.pop(result);
  },

  pushWebPage(title: string, url: string, options?: { isWhite?: boolean }): Promise<unknown> {
    const nav = current;
    const build = webPageBuilder;
    if (!nav || !build) return Promise.resolve(undefined);
    const isWhite = options?.isWhite ?? false;
    return nav.pushPage(() => build(title, url, isWhite), webPagePreload);
  },

  /** Shows a dialog or a bottom sheet as an entry of the stack; resolves with its pop result. */
  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const nav = current;
    if (!nav) return Promise.resolve(undefined);
    return nav.pushDialog(build, options) as Promise<T | undefined>;
  },
};

type Events = {
  RemoveFollow: RemoveFollow;
  ClipBoardModel: ClipBoardModel;
  WalletChanged: WalletChanged;
};

const bus = mitt<Events>();
const queue: (() => void)[] = [];
let draining = false;

function drain(): void {
  draining = false;
  const jobs = queue.splice(0);
  for (const job of jobs) job();
}

/** Hands `event` to every listener of `type`; one that throws is reported and the others still hear it. */
function deliver<K extends keyof Events>(type: K, event: Events[K]): void {
  for (const listener of [...(bus.all.get(type) ?? [])]) {
    try {
      (listener as (e: Events[K]) => void)(event);
    } catch (e) {
      console.log(`event bus: a listener of ${type} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
  }
}

/**
 * The app's event bus. Delivery is asynchronous and in posting order: a listener hears an event after the
 * poster's current work has finished, never inside the post.
 */
export const eventBus = {
  fire<K extends keyof Events>(type: K, event: Events[K]): void {
    queue.push(() => deliver(type, event));
    if (!draining) {
      draining = true;
      queueMicrotask(drain);
    }
  },
  /** Subscribes to the events of one type; returns the cancel function. */
  on<K extends keyof Events>(type: K, listener: (event: Events[K]) => void): () => void {
    bus.on(type, listener);
    return () => bus.off(type, listener);
  },
};
