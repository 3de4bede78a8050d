/*
 * Mounts the web page on a navigator in jsdom and plays the embedded page through its iframe: load
 * events stand for finished pages, and window messages for calls on the channel. The actions
 * behind the channel are mocked, so the tests see which one is chosen and with what argument, not
 * what it does. Closing is read from the navigator's stack, where the page lies above the first
 * page "/".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { pushOnNavigator, stack } from '../../testing';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made in `vi.hoisted`,
 * which is moved up too.
 */
const utils = vi.hoisted(() => ({ toEleMei: vi.fn(), eleMeiShare: vi.fn() }));
vi.mock('../../utils/ve_utils', () => utils);

import WebViewPage from './web_view_page';

beforeEach(() => {
  vi.clearAllMocks();
  // The model's action table expects promises, so both mocks resolve, set anew for each test.
  utils.toEleMei.mockResolvedValue(undefined);
  utils.eleMeiShare.mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(props: { title?: string; isWhite?: boolean } = {}) {
  pushOnNavigator(() => <WebViewPage url="http://h5.example/h5/channel.html" {...props} />);
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  return {
    frame,
    // Dispatched by hand, so a test decides when a page finishes and how often.
    load: () => act(() => void frame.dispatchEvent(new Event('load'))),
    // The data is keyed by the channel's name, and `source` marks the message as coming from the
    // page in this frame.
    send: (text: string) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: { CallFlutter: text }, source: frame.contentWindow }))),
  };
}

describe('title bar', () => {
  it('red variant: the title, a back button and no close button', () => {
    const { frame } = open({ title: '服务协议' });
    expect(screen.getByTestId('web-title')).toHaveTextContent('服务协议');
    // The frame is named by the page's title.
    expect(frame).toHaveAttribute('title', '服务协议');
    expect(screen.getByTestId('web-title')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('light variant: black title and a close button that closes at once', () => {
    open({ title: '活动', isWhite: true });
    expect(screen.getByTestId('web-title')).toHaveStyle({ color: '#000000' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The button is still found after the first click, so a second tap can reach it. If that tap
    // also popped, "/" would go too.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stack()).toEqual(['/']); // closed once: the first page stays
  });

  // The page uses `title || url`, so an empty title falls back to the address just as a missing
  // one does.
  it.each([undefined, ''])('without a title (%j) shows the address', (title) => {
    const { frame } = open({ title });
    expect(screen.getByTestId('web-title')).toHaveTextContent('http://h5.example/h5/channel.html');
    expect(frame).toHaveAttribute('title', 'http://h5.example/h5/channel.html');
  });
});

describe('loading', () => {
  it('shows the progress bar until the first page finished, never again after', () => {
    const { load, frame } = open();
    expect(frame.src).toBe('http://h5.example/h5/channel.html');
    expect(screen.getByTestId('web-progress')).toBeInTheDocument();
    load();
    expect(screen.queryByTestId('web-progress')).toBeNull();
    // The model returns early here because `loaded` is already true.
    load();
    expect(screen.queryByTestId('web-progress')).toBeNull();
  });
});

describe('back button', () => {
  it('steps back in the web history first, then closes the page', async () => {
    const { load, frame } = open();
    // Replaced by a counter, so no real navigation starts in the frame.
    const back = vi.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {});
    load();
    // A new history entry between two loads stands for a navigation inside the page, which gives
    // the bar's button something to step back to.
    window.history.pushState({}, '');
    load();
    // The handler awaits `stepBack` before it decides whether to close, so the click needs an
    // asynchronous act.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The pair is web steps back and stack depth: 1 and 2 means the page stepped back and stayed
    // open. After the second click 1 and 1 means it closed without another step.
    expect([back.mock.calls.length, stack().length]).toEqual([1, 2]);
    load();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect([back.mock.calls.length, stack().length]).toEqual([1, 1]);
  });
});

describe('CallFlutter channel', () => {
  it.each([
    ['1', 'toEleMei', true],
    ['2', 'eleMeiShare', true],
    ['3', 'toEleMei', false],
    ['4', 'eleMeiShare', false],
  ] as const)('"%s" runs %s(%s)', (text, action, eleMe) => {
    const { send } = open();
    send(text);
    // Comparing the whole call list proves a single call with a single argument.
    expect(utils[action].mock.calls).toEqual([[eleMe]]);
  });

  // The text must match a key exactly: it is neither trimmed nor read as a number, so " 1" and
  // "01" are not "1".
  it.each(['5', '', '1 ', ' 1', '01', 'toString', '__proto__', 'constructor'])('ignores %j', (text) => {
    const { send } = open();
    send(text);
    expect(utils.toEleMei).not.toHaveBeenCalled();
    expect(utils.eleMeiShare).not.toHaveBeenCalled();
  });
});
