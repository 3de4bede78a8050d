// The application lifecycle reaches one handler at a time. A screen that wants the app's returns from the
// background installs its handler, which replaces the one before. Work that must happen at the next return
// whatever screen is up by then (a state to read again once the user is back from another app) is a resume
// task instead: it runs once, at the next return, beside whichever handler is installed.
import { isNativePlatform, onAppStateChange } from '../platform/app_shell';

/** The app's state after a change: in the foreground, losing focus, in the background, or ending. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Receives each change and answers with the state it handled. */
export type LifecycleHandler = (state: AppLifecycleState) => Promise<AppLifecycleState> | AppLifecycleState;

let handler: LifecycleHandler | undefined;
let listening = false;
const resumeTasks = new Set<() => void>();

/** Installs the app's one lifecycle handler, replacing whichever was installed (undefined: none). */
export function setLifecycleHandler(next: LifecycleHandler | undefined): void {
  handler = next;
  listen();
}

/**
 * Installs `next` for as long as its screen lives; the returned function puts back the handler it replaced,
 * unless another one has been installed since.
 */
export function installLifecycleHandler(next: LifecycleHandler): () => void {
  const previous = handler;
  setLifecycleHandler(next);
  return () => {
    if (handler === next) handler = previous;
  };
}

/** Takes `installed` away, unless another handler has replaced it already. */
export function removeLifecycleHandler(installed: LifecycleHandler): void {
  if (handler === installed) handler = undefined;
}

/** Runs `task` once at the app's next return to the foreground; asked again before then, it still runs once. */
export function atNextResume(task: () => void): void {
  resumeTasks.add(task);
  listen();
}

/**
 * Hands one state change to the installed handler and, on a return, to the resume tasks (after the handler
 * has begun, without waiting for it to finish); resolves when both have handled it.
 */
export async function dispatchLifecycleState(state: AppLifecycleState): Promise<void> {
  const current = handler;
  // Called at once: its synchronous part runs before the tasks.
  const handling = current ? (async () => current(state))() : undefined;
  if (state === 'resumed') {
    const tasks = [...resumeTasks];
    resumeTasks.clear();
    for (const task of tasks) {
      try {
        task();
      } catch (e) {
        console.log(`resume task failed: ${String(e)}`);
      }
    }
  }
  try {
    await handling;
  } catch (e) {
    console.log(`lifecycle handler failed on ${state}: ${String(e)}`);
  }
}

/**
 * The platform's sources, started with the first installation: on the phone the plugin's foreground and
 * background changes; in the browser the page's visibility (a hidden page is in the background).
 */
function listen(): void {
  if (listening) return;
  listening = true;
  if (isNativePlatform()) {
    onAppStateChange((isActive) => void dispatchLifecycleState(isActive ? 'resumed' : 'paused'));
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    void dispatchLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}
