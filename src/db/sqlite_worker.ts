// The sql.js core in a worker of its own. A worker has its own globals: the built-ins sql.js calls that an old
// WebView lacks come first.
import '../webview_builtins';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { EngineCore, type CoreReply, type CoreRequest } from './sqljs_core';

/**
 * One promise serves every request: messages that arrive while the engine loads wait on it, and a
 * failed load makes each of them answer with an error.
 */
const core = initSqlJs({ locateFile: () => wasmUrl }).then((SQL) => new EngineCore(SQL));
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CoreRequest>) => void) | null;
  postMessage(message: CoreReply, transfer?: Transferable[]): void;
};

scope.onmessage = async (e) => {
  const request = e.data;
  try {
    const result = (await core).handle(request);
    // Bytes are moved to the page rather than copied, which empties this side's array.
    scope.postMessage({ id: request.id, result }, result instanceof Uint8Array ? [result.buffer] : []);
  } catch (error) {
    scope.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
  }
};
