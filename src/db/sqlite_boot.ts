// Starts the sql.js worker. Called when the search history is first opened, which is after the first screen
// has painted: the engine's code and its WebAssembly never compete with the first screen.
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
