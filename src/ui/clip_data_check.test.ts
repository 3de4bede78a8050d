import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpFlags } from '../http/http_flags';
import { ClipBoardModel } from '../model/clip_board_model';
import { eventBus } from '../route/ve_nav';
import { setClipboard, type ClipboardReader } from '../platform/clipboard';
import { TestClipboard } from '../platform/clipboard_test_double';
import { CacheDataManager } from '../utils/cache_data_manager';
import { dispatchLifecycleState, setLifecycleHandler } from './lifecycle';
import { answer, apiMock, failed } from '../testing';
import type { Entity } from '../http/entity_utils';

vi.mock('../http/api', () => import('../testing/api_mock').then((m) => m.apiModule()));
const dialog = vi.hoisted(() => ({ showClipDataDialog: vi.fn() }));
vi.mock('../actions/clip_data_dialog', () => dialog);

import { ClipDataCheck, startDelayMs } from './clip_data_check';

const api = apiMock();
const record = (type?: number, name = 'x') => ClipBoardModel.fromJson({ type, name });

let board: TestClipboard;
let previous: ClipboardReader;
let check: ClipDataCheck;
const looked = () => api.pasteSearch.mock.calls.map(([text]) => text as string);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  board = new TestClipboard('【淘宝】好物 tb10003');
  previous = setClipboard(board);
  api.pasteSearch.mockResolvedValue(answer(record(1)));
  httpFlags.clipDialogOpen = false;
  check = new ClipDataCheck();
});

// The lookup mock is reset rather than just cleared, so an answer set by one test cannot reach the
// next.
afterEach(async () => {
  setClipboard(previous);
  setLifecycleHandler(undefined);
  await CacheDataManager.instance.remove('commend2');
  vi.useRealTimers();
  vi.restoreAllMocks();
  api.pasteSearch.mockReset();
  dialog.showClipDataDialog.mockReset();
});

describe('reading and looking up the clipboard', () => {
  it('never reads the clipboard while the switch is off; absent counts as on', async () => {
    // Only a stored `false` stops the check. A missing value is not equal to `false`, so removing
    // the key lets the second call through.
    await CacheDataManager.instance.setBool('commend2', false);
    await check.getClipData(false);
    expect(board.reads).toBe(0);

    await CacheDataManager.instance.remove('commend2');
    await check.getClipData(false);
    expect(looked()).toEqual(['【淘宝】好物 tb10003']);
  });

  it.each([
    ['holds no text', undefined, false],
    ['holds an empty text', '', false],
    ['cannot be read', 'text', true],
  ])('ends silently when the clipboard %s', async (_, text, refused) => {
    board.text = text;
    board.refused = refused;
    await check.getClipData(false);
    // The refused attempt counts as a read too. That row does hold a text, so the refusal alone is
    // what prevents its lookup.
    expect(board.reads).toBe(1);
    expect(api.pasteSearch).not.toHaveBeenCalled();
  });

  it('waits one second at start, with the text read before the wait', async () => {
    const run = check.getClipData(true);
    // At 999 ms the request must still be held back. The clipboard then changes, but the check
    // keeps the text it read before waiting, and the last millisecond releases it.
    await vi.advanceTimersByTimeAsync(startDelayMs - 1);
    board.text = 'copied during the wait';
    expect(api.pasteSearch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(looked()).toEqual(['【淘宝】好物 tb10003']);
  });

  it('looks the same text up once, whatever the first answer was; a new text at once', async () => {
    // The text is remembered before the request goes out, so a failed answer does not make it
    // eligible again: three checks give two requests.
    api.pasteSearch.mockResolvedValue(failed());
    await check.getClipData(false);
    await check.getClipData(false);
    board.text = '蓝牙耳机';
    await check.getClipData(false);
    expect(looked()).toEqual(['【淘宝】好物 tb10003', '蓝牙耳机']);
  });

  it('sends one request for two overlapping checks of the same text', async () => {
    let reply!: (a: Entity<ClipBoardModel>) => void;
    api.pasteSearch.mockReturnValueOnce(new Promise((r) => (reply = r)));
    const first = check.getClipData(false);
    // Advancing by 0 ms runs the pending promise steps, which takes the first check past the
    // clipboard read to its unanswered request.
    await vi.advanceTimersByTimeAsync(0);
    // This finishes while the first reply is still open, because the text already equals the
    // remembered one.
    await check.getClipData(false);
    reply(answer(record(1)));
    await first;
    expect(looked()).toHaveLength(1);
    expect(dialog.showClipDataDialog).toHaveBeenCalledTimes(1);
  });
});

describe('what a lookup answer opens', () => {
  // The first two rows both end at type 0, since a missing type counts as 0. The last row has a
  // usable record of type 1 and is stopped by its failed head alone.
  it.each([
    ['type 0', answer(record(0))],
    ['no type', answer(record(undefined))],
    ['no body', answer<ClipBoardModel>()],
    ['a failed head with a body', failed('服务繁忙', { body: record(1) })],
  ])('opens nothing for %s', async (_, reply) => {
    api.pasteSearch.mockResolvedValue(reply);
    const heard = vi.fn();
    const cancel = eventBus.on('ClipBoardModel', heard);
    await check.getClipData(false);
    // Gives a delivery queued as a microtask the chance to run before the subscription ends.
    await Promise.resolve();
    cancel();
    expect(dialog.showClipDataDialog).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('opens the dialog while none is open, and hands the record to the open one otherwise', async () => {
    const product = record(1, 'first');
    api.pasteSearch.mockResolvedValueOnce(answer(product));
    await check.getClipData(false);
    expect(dialog.showClipDataDialog).toHaveBeenCalledWith(product);

    httpFlags.clipDialogOpen = true;
    const text = record(3, 'second');
    api.pasteSearch.mockResolvedValueOnce(answer(text));
    board.text = '蓝牙耳机';
    const heard = vi.fn();
    const cancel = eventBus.on('ClipBoardModel', heard);
    await check.getClipData(false);
    await Promise.resolve();
    cancel();
    expect(heard).toHaveBeenCalledWith(text);
    expect(dialog.showClipDataDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the lifecycle handler', () => {
  const texts = ['a', 'b', 'c', 'd'];
  let next = 0;
  /** Each check finds a new text, so only the handler decides whether a lookup goes out. */
  const freshText = () => (board.text = texts[next++ % texts.length]);

  beforeEach(() => {
    next = 0;
    // The handler is an arrow function field, so it keeps its `this` when passed on its own.
    setLifecycleHandler(check.onLifecycle);
  });

  it('checks on a return from the background, and only then', async () => {
    freshText();
    // Neither `resumed` nor `inactive` arms the check; only `paused` does.
    await dispatchLifecycleState('resumed');
    await dispatchLifecycleState('inactive');
    await dispatchLifecycleState('resumed');
    expect(api.pasteSearch).not.toHaveBeenCalled();

    await dispatchLifecycleState('paused');
    await dispatchLifecycleState('inactive');
    await dispatchLifecycleState('resumed');
    expect(looked()).toEqual(['a']);

    // The text is now 'b', so what stops this lookup is the pause flag, cleared by the previous
    // return.
    freshText();
    await dispatchLifecycleState('resumed');
    expect(looked()).toEqual(['a']);
  });

  it('sends nothing for an unchanged clipboard after a return', async () => {
    await check.getClipData(false);
    await dispatchLifecycleState('paused');
    await dispatchLifecycleState('resumed');
    expect(looked()).toHaveLength(1);
    // The return did read the clipboard again; the comparison with the remembered text ended it
    // there.
    expect(board.reads).toBe(2);
  });

  it('answers each message with itself and prints it', async () => {
    await expect(check.onLifecycle('detached')).resolves.toBe('detached');
    expect(console.log).toHaveBeenCalledWith('状态app(ViewModel): detached ');
  });

  it('stops checking once another screen installs its own handler', async () => {
    const settings = vi.fn((state: string) => state);
    setLifecycleHandler(settings as never);
    freshText();
    // The replaced handler does not see this pause, so it has nothing to act on at the return.
    await dispatchLifecycleState('paused');
    await dispatchLifecycleState('resumed');
    expect(settings).toHaveBeenCalledTimes(2);
    expect(api.pasteSearch).not.toHaveBeenCalled();
  });
});
