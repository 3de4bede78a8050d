// Starts the search history's engine as soon as the app's code starts running, so that loading and
// compiling it overlap the rest of start-up. Imported first by the entry point.
let worker: Worker | undefined;

export function engineWorker(): Worker | undefined {
  if (worker || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.postMessage({ id: 0, op: 'warm' });
  } catch (e) {
    console.log(`search history engine could not start: ${String(e)}`);
  }
  return worker;
}

// Started when this module is first evaluated: the entry point imports it before anything else.
engineWorker();
