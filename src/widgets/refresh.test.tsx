/*
 * Tests the load-more footer of `VeRefresh` through a stubbed IntersectionObserver, because the
 * footer asks for a page when that observer reports it in view. The loading tests install the
 * stub, render a list, then call `reveal` to run the pull-up. Results are read from the number of
 * `onLoad` calls and the footer's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VeRefresh } from './refresh';

/** Stands in for the browser's observer, so a test can bring the footer into view. */
function stubObserver() {
  const callbacks: IntersectionObserverCallback[] = [];
  class Observer {
    constructor(cb: IntersectionObserverCallback) {
      callbacks.push(cb);
    }
    observe() {}
    disconnect() {}
  }
  // Must be in place before `render`, because the effect in `VeRefresh` builds its observer on
  // mount.
  vi.stubGlobal('IntersectionObserver', Observer);
  // Async `act` lets an already resolved `onLoad` settle and the footer redraw, so the state can
  // be asserted right after `await reveal()`.
  return () =>
    act(async () => {
      for (const cb of callbacks) cb([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
}

afterEach(() => vi.unstubAllGlobals());

describe('load-more footer', () => {
  it.each([
    [true, '上拉加载更多'],
    [false, '没有更多数据'],
  ])('with hasMore %s reads %s', (hasMore, text) => {
    render(
      <VeRefresh onLoad={async () => true} hasMore={hasMore}>
        <div>list</div>
      </VeRefresh>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('loads when the footer comes into view, shows a failure, and asks again on a tap', async () => {
    const reveal = stubObserver();
    const load = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(
      <VeRefresh onLoad={load}>
        <div>list</div>
      </VeRefresh>,
    );
    await reveal();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });

  it.each<[string, number, boolean, number]>([
    ['a drag up at the end of the list asks again', -40, true, 2],
    ['a short drag does not', -10, true, 1],
    ['a drag down does not', 40, true, 1],
    ['a drag up before the end does not', -40, false, 1],
  ])('after a failed pull-up, %s', async (_, dy, atEnd, loads) => {
    const reveal = stubObserver();
    const load = vi.fn().mockResolvedValue(false);
    const { container } = render(
      <VeRefresh onLoad={load}>
        <div>list</div>
      </VeRefresh>,
    );
    const list = container.firstElementChild as HTMLElement;
    // With no layout in the test DOM, `scrollTop + clientHeight` is 0: a `scrollHeight` of 0
    // counts as the end (0 is not below -2), while 1000 does not (0 is below 998).
    Object.defineProperty(list, 'scrollHeight', { value: atEnd ? 0 : 1000 });
    await reveal();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await act(async () => {
      // The drag must reach 24 pixels. For -40 the moves measure 20, 40 and 80, so the second one
      // asks; for -10 they measure 5, 10 and 20, so none does.
      fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy / 2 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy * 2 }] }); // one ask per drag
    });
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('never starts a second load while one runs', async () => {
    const reveal = stubObserver();
    let finish: (ok: boolean) => void = () => {};
    const load = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    render(
      <VeRefresh onLoad={load}>
        <div>list</div>
      </VeRefresh>,
    );
    await reveal();
    // The first promise is still pending, so `loadRef` holds 'loading' and this report is dropped.
    await reveal();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
  });
});
