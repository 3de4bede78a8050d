/*
 * Checks the settings model from outside: cache clearing, the handover of the lifecycle handler,
 * the re-reading of filing states and the WeChat binding. A sample backend answers the requests,
 * while files, the WeChat SDK and the URL launcher are replaced by doubles before each test.
 * Results are read from the recorded overlay texts, the opened addresses, the session and the
 * backend's request list. The model keeps its recheck flags in static fields, so they are lowered
 * between tests, and each test disposes its model to give the lifecycle handler back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleBackend } from '../../../testing/sample_backend';
import { recordOverlay } from '../../../testing/navigator_harness';
import { appUserViewModel, resetAppUserViewModel } from '../../../app/user_provider';
import { Directory, setFileSystem, type FileSystem } from '../../../platform/files';
import { MemoryFileSystem } from '../../../platform/files_test_double';
import { setWeChatSdk } from '../../../platform/wechat';
import { TestWeChatSdk } from '../../../platform/wechat_test_double';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/app_launcher';
import { dispatchLifecycleState, setLifecycleHandler, type AppLifecycleState } from '../../lifecycle';
import { SettingViewModel } from './setting_view_model';

const backend = startSampleBackend();
let shown: string[];
let fs: MemoryFileSystem;
let original: FileSystem;
const opened: string[] = [];

beforeEach(async () => {
  resetAppUserViewModel();
  shown = recordOverlay();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fs = new MemoryFileSystem();
  // `setFileSystem` hands back the file system it replaces; `afterEach` needs that value to undo
  // the swap.
  original = setFileSystem(fs);
  setWeChatSdk(new TestWeChatSdk());
  // Emptied in place, because the launcher double and the assertions share this one array.
  opened.length = 0;
  setUrlLauncher({
    // Refuses only the empty address, which is what `openFiling` passes on when the answer carries
    // no `url`.
    canOpen: async (url: string) => url !== '',
    open: async (url: string) => {
      // Recorded before any await, so the address is already in `opened` when `lovePromUrl`
      // resolves, although the model does not wait for `open`.
      opened.push(url);
      return true;
    },
  } as UrlLauncher);
  // Static flags outlive their model: one left up by a test would cause an extra re-read in a
  // later one.
  SettingViewModel.treasureRecheck = false;
  SettingViewModel.loveRecheck = false;
});
afterEach(() => {
  setFileSystem(original);
  setLifecycleHandler(undefined);
  vi.restoreAllMocks();
});

describe('cache', () => {
  // The sizes tell the folders apart: cache 1000 + 24 and temporary 76 give 1100, whereas counting
  // a database file would add 4096 and the note 9.
  const seed = () =>
    fs
      .add('img/a.png', Directory.Cache, { kind: 'file', size: 1000 })
      .add('img/deep/b.png', Directory.Cache, { kind: 'file', size: 24 })
      .add('t.tmp', Directory.Temporary, { kind: 'file', size: 76 })
      .add('vemo.db', Directory.Data, { kind: 'file', size: 4096 })
      .add('history/vemo.db', Directory.Data, { kind: 'file', size: 4096 })
      .add('notes.txt', Directory.Documents, { kind: 'file', size: 9 });

  it('counts and empties only the cache and temporary folders', async () => {
    seed();
    const m = new SettingViewModel();
    await m.loadData();
    expect(m.cache).toBe(1100);
    await m.clearCache();
    expect(m.cache).toBe(0);
    expect(shown).toEqual(['toast 缓存已清除']);
    // Clearing removes what is inside the cache folder, but the folder itself must still be there
    // afterwards.
    expect(fs.has('', Directory.Cache)).toBe(true);
    expect(fs.has('img', Directory.Cache)).toBe(false);
    expect(fs.has('vemo.db', Directory.Data)).toBe(true);
    expect(fs.has('history/vemo.db', Directory.Data)).toBe(true);
    expect(fs.has('notes.txt', Directory.Documents)).toBe(true);
    m.dispose();
  });

  it('says the app is clean only when neither folder exists', async () => {
    const m = new SettingViewModel();
    await m.clearCache();
    // An empty folder is enough to change the message: `clearCache` asks whether a folder exists,
    // not whether it holds any bytes.
    fs.add('', Directory.Cache, { kind: 'directory' });
    await m.clearCache();
    expect(shown).toEqual(['toast 您的应用已经很干净啦~', 'toast 缓存已清除']);
    m.dispose();
  });
});

describe('lifecycle', () => {
  it("puts the index page's handler back when the screen closes", async () => {
    const index = vi.fn((s: AppLifecycleState) => s);
    setLifecycleHandler(index);
    const m = new SettingViewModel();
    await dispatchLifecycleState('resumed');
    // While the model lives, its own handler stands in for `index`, so this first resume must not
    // reach it.
    expect(index).not.toHaveBeenCalled();
    m.dispose();
    await dispatchLifecycleState('resumed');
    expect(index).toHaveBeenCalledWith('resumed');
  });

  it.each([
    ['while the screen is open', false],
    ['after the screen was closed in between, beside the clipboard check put back', true],
  ])('re-reads the filing state at the return from the filing page, once, %s', async (_, closeFirst) => {
    await backend.login();
    const user = appUserViewModel();
    await user.updateLoveProm();
    // The starting value matters: only the change from 0 to 1 further down shows that the state
    // was really read again.
    expect(user.loveProm).toBe(0);
    const index = vi.fn((s: AppLifecycleState) => s);
    setLifecycleHandler(index);
    const m = new SettingViewModel();
    await m.lovePromUrl();
    // The filing link's web address (`url`), opened outside the app.
    expect(opened).toEqual([expect.stringMatching(/\/h5\/landing\.html\?kind=love-auth/)]);
    expect(SettingViewModel.loveRecheck).toBe(true);
    // Leaving the app must not use up the flag; only the return does.
    await dispatchLifecycleState('paused');
    expect(SettingViewModel.loveRecheck).toBe(true);
    // The recheck is a static function queued with `atNextResume`, so it has to run even when the
    // model that queued it is gone.
    if (closeFirst) m.dispose();
    await dispatchLifecycleState('resumed');
    // `recheckFilings` starts the update without awaiting it, so the new value arrives some time
    // after the resume was dispatched.
    await vi.waitFor(() => expect(user.loveProm).toBe(1));
    expect(SettingViewModel.loveRecheck).toBe(false);
    // With the screen closed, `index` sees the resume but not the earlier pause, which came before
    // `dispose`. With the screen open it sees neither.
    expect(index.mock.calls).toEqual(closeFirst ? [['resumed']] : []);
    // The request list is taken before a second resume; an unchanged length afterwards proves the
    // re-read happens once per opened link.
    const checks = await backend.requests('/app/share/love/checkProm.json');
    await dispatchLifecycleState('resumed');
    expect(await backend.requests('/app/share/love/checkProm.json')).toHaveLength(checks.length);
    if (!closeFirst) m.dispose();
  });

  it('keeps the flag down when the link cannot be opened', async () => {
    await backend.login();
    setUrlLauncher({ canOpen: async () => false, open: async () => false } as UrlLauncher);
    const m = new SettingViewModel();
    await m.treasurePromUrl();
    // `openFiling` returns at the `canOpen` check, before it raises the flag or queues a task.
    expect(SettingViewModel.treasureRecheck).toBe(false);
    expect(shown).toEqual(['loading 正在获取备案链接', 'dismiss']);
    m.dispose();
  });
});

it('binding refreshes the session binding after the backend accepted it', async () => {
  await backend.login();
  await backend.state({ weChatBound: false });
  const sdk = new TestWeChatSdk();
  setWeChatSdk(sdk);
  const user = appUserViewModel();
  const m = new SettingViewModel();
  await m.openWechatAuth();
  // The reply carries the `authState` of this very binding, as the answer to its own request
  // would.
  sdk.respond({ type: 'auth', errCode: 0, state: m.binding.authState, code: 'wx-code' });
  // The nickname reaches the session through `onBound`, which calls `updateBindingInfo`; waiting
  // for it covers the whole chain from the SDK's reply to the refreshed session.
  await vi.waitFor(() => expect(user.thirdInfo?.nickName).toBe('微信用户8000'));
  m.dispose();
  // `dispose` has to release the binding's SDK subscription too, or closed screens would go on
  // receiving answers.
  expect(sdk.subscriberCount).toBe(0);
});
