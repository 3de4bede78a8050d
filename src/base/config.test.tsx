/*
 * Renders the shared state views and reads back the text the live regions hold, instead of
 * listening for events. Each view passes its text to `announce` from an effect, which `render`
 * flushes, so expectations can follow at once. The regions are shared by all the tests here and
 * are emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Announce, emptyWidget, errorWidget, loadingWidget, retryName } from './config';
import { announced, withdraw } from '../utils/live_region';

// Without this, the empty view's text from the table below would still stand when the covered-page
// test expects both regions to be ''.
afterEach(() => {
  withdraw(announced('status'), 'status');
  withdraw(announced('alert'), 'alert');
});

describe('state views for screen readers', () => {
  // A reader hears the view the user waited for as it shows; the error view is a control named by its
  // message and what a tap does.
  it.each([
    ['loading', () => loadingWidget(), 'status', '数据加载中，请稍后', undefined],
    ['error with a server message', () => errorWidget('服务器内部错误', vi.fn()), 'alert', '服务器内部错误，点击重试', '服务器内部错误，点击重试'],
    ['error that says its tap', () => errorWidget('页面出错，请点击重试', vi.fn()), 'alert', '页面出错，请点击重试', '页面出错，请点击重试'],
    ['empty', () => emptyWidget('暂无收藏', vi.fn()), 'status', '暂无收藏', undefined],
  ] as const)('%s', (_, view, kind, heard, name) => {
    render(view());
    expect(announced(kind)).toBe(heard);
    expect(screen.getByRole(kind)).toHaveTextContent(heard);
    // The loading view takes no tap, and the empty view takes one but hands `tappable` no name, so
    // neither row has a name to look up.
    if (name) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('names an error without a message by its tap alone', () => {
    expect(retryName('')).toBe('点击重试');
  });

  it('says nothing for a view in a covered page or a hidden tab', () => {
    render(
      <>
        <div hidden>{loadingWidget()}</div>
        <div inert>{errorWidget('网络错误', vi.fn())}</div>
      </>,
    );
    // `closest` finds the `hidden` or `inert` wrapper around each view, so its effect returns
    // before `announce` is reached.
    expect([announced('status'), announced('alert')]).toEqual(['', '']);
  });

  it('says a state drawn anew once, a state reached again after another again, and lets it go in time', () => {
    // The fake clock must be in place before the first announcement, or the 3000 ms advanced at
    // the end would not reach its timer.
    vi.useFakeTimers();
    try {
      const first = render(loadingWidget());
      const line = () => screen.getByRole('status').textContent;
      first.unmount();
      render(loadingWidget()); // the same loading in a view built anew: not said twice
      expect(line()).toBe('数据加载中，请稍后');
      const retry = vi.fn();
      const error = render(errorWidget('网络错误', retry));
      fireEvent.click(screen.getByRole('button', { name: '网络错误，点击重试' }));
      expect(retry).toHaveBeenCalledTimes(1);
      error.unmount();
      render(<Announce text="数据加载中，请稍后" />); // loading again after the error: said again
      // The words are the same as before the error, so the trailing no-break space is what makes
      // this text differ from the earlier one.
      expect(line()).toBe('数据加载中，请稍后\u00a0');
      act(() => void vi.advanceTimersByTime(3000));
      expect([announced('status'), line()]).toEqual(['', '']);
    } finally {
      vi.useRealTimers();
    }
  });
});
