/*
 * Drives the navigator, the route table and the event bus as views do, through `VeNav`,
 * `navigatorKey`, `generateVeRoute` and `eventBus`, and checks both the stack of names and what is
 * in the document. The navigator tests mount a `VeNavigator`, which attaches itself to
 * `navigatorKey`, so the static `VeNav` calls reach the instance just rendered. Pushes and dialogs
 * are started without awaiting them, since their promises end only when the entry closes; the
 * answer is caught in a variable instead. Timers are real, so the waits must outlast the slide and
 * the tap holds of the navigator, and a test that pushes twice has to let the first page settle in
 * between.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { VeNavigator, type RouteSettings } from './navigator';
import { VeNav, eventBus, navigatorKey, type DialogOptions } from './ve_nav';
import { generateVeRoute } from './routes';
import { PlatformType } from '../model/platform_type';
import { RouteArgumentError } from './route_names';
import { RemoveFollow } from '../app/event';
import { pushesSettled } from '../testing/navigator_harness';

/**
 * The count lives in component state, so the text tells whether the same instance is still
 * mounted: a page built anew would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Pages carry their route name as label, so "/second" shows as "/second 0". "/bad" stands for a
 * refused route by throwing, as a generator does on wrong arguments. There is no `preload`, so a
 * push stacks its page within the call itself.
 */
function testRoutes(settings: RouteSettings) {
  if (settings.name === '/bad') throw new RouteArgumentError('/bad', 'a text', 1);
  return { settings, build: () => <Counter label={settings.name ?? 'page'} /> };
}

/**
 * 350 ms outlasts the 300 ms slide after which a closed entry is taken out of the stack and the
 * document, and also the 300 ms for which taps are held. Asserting that something is gone needs
 * this wait first.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 350)));
const settled = pushesSettled;

// Unmounting runs the cleanup that `navigatorKey.attach` returned; the test without a navigator
// needs `currentState` to be undefined again.
afterEach(() => cleanup());

describe('navigator', () => {
  it('keeps a covered page mounted with its state and resolves the push with the pop result', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    // Raises the count to 1 before the push, so that "/ 1" later can come only from the instance
    // that stayed mounted.
    fireEvent.click(screen.getByText('/ 0'));
    let result: unknown;
    await act(async () => {
      // Not awaited: the promise resolves when the page is popped, so awaiting it inside `act`
      // would hang the test.
      void VeNav.push('/second' as '/').then((r) => (result = r));
    });
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/second']);
    expect(screen.getByText('/ 1')).toBeInTheDocument(); // still mounted under the new page
    // The opener gets its result as soon as the pop begins; only the removal of the page waits for
    // the slide, which is what the wait below is for.
    await act(async () => VeNav.pop('done'));
    await tick();
    expect(result).toBe('done');
    expect(screen.queryByText('/second 0')).toBeNull();
    expect(screen.getByText('/ 1')).toBeInTheDocument();
  });

  it('refuses a push whose route is refused, and pops dialogs like pages', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    // The generator throws before a push is marked as under way, so the refusal leaves neither an
    // entry nor a raised shield behind.
    await expect(VeNav.push('/bad' as '/')).resolves.toBeUndefined(); // a push never rejects
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
    // A start value other than undefined tells a dialog still open from one closed without an
    // answer.
    let answer: unknown = 'unset';
    await act(async () => {
      void VeNav.showDialog(() => <span>问题</span>).then((r) => (answer = r));
    });
    expect(screen.getByText('问题')).toBeInTheDocument();
    await act(async () => VeNav.pop(true));
    await tick();
    expect(answer).toBe(true);
    expect(screen.queryByText('问题')).toBeNull();
  });

  it('pops the top page on the browser back action', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    // The back action resolves the push with undefined, so a flag set in the callback records the
    // closing rather than the value.
    let popped = false;
    await act(async () => {
      void VeNav.push('/x' as '/').then(() => (popped = true));
    });
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    await tick();
    expect(popped).toBe(true);
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
  });

  it('leaves a dialog shown with backDismissible false on the back action, and keeps its history entry', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    let answer: unknown = 'unset';
    await act(async () => {
      void VeNav.showDialog(() => <span>更新</span>, { backDismissible: false }).then((r) => (answer = r));
    });
    // Measured once the dialog is open, because stacking an entry arms the history guard. The
    // dispatched event moves no real history, so the entry already there stays and the one put
    // back makes the length one greater.
    const length = window.history.length;
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    await tick();
    expect(screen.getByText('更新')).toBeInTheDocument();
    expect(answer).toBe('unset');
    expect(window.history.length).toBe(length + 1); // stood up again for the next back
    // `backDismissible` binds only the back action: a pop from code does not look at it and closes
    // the dialog with its result.
    await act(async () => VeNav.pop(1));
    await tick();
    expect(answer).toBe(1);
  });

  it('keeps one history entry of its own while pages are stacked, and gives it back when they are gone', async () => {
    // A recognisable state marks where history stood before the navigator came, so the end of the
    // test can tell that exactly this entry is current again.
    window.history.pushState({ marker: 'start' }, '');
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    const before = window.history.length;
    await act(async () => {
      void VeNav.push('/a' as '/');
    });
    await settled(); // the next push goes once this one's page has slid in
    await act(async () => {
      void VeNav.push('/b' as '/');
    });
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/a', '/b']);
    // Two pages are stacked, yet the length grew by one: they share a single guard entry.
    expect(window.history.length).toBe(before + 1);
    await act(async () => VeNav.pop());
    // The page of the first pop is still sliding away here. Leaving entries are not counted as
    // live, so this pop hits "/a" and not "/b" a second time.
    await act(async () => VeNav.pop());
    await tick();
    // The guard is given back by a timer set after the last page is removed, and going back in
    // history is itself asynchronous, so this takes a little longer than the slide.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
    expect(window.history.state).toEqual({ marker: 'start' });
  });

  it('lets a tap at the left edge reach its button; only a drag to the right is the back gesture', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    await act(async () => {
      void VeNav.push('/edge' as '/');
    });
    const button = screen.getByText('/edge 0');
    // Down and up fall on the same point with no move between them. `fireEvent` derives no click
    // from pointer events, so the click is sent separately below.
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 5, clientY: 100 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 5, clientY: 100 });
    fireEvent.click(button);
    expect(screen.getByText('/edge 1')).toBeInTheDocument();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/edge']);
  });

  it('takes a drag to the right from the left edge past 30% of the width as back; a short or vertical one is not', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    await act(async () => {
      void VeNav.push('/edge' as '/');
    });
    await settled();
    const page = document.querySelector<HTMLElement>('[data-route="/edge"]')!;
    // jsdom does no layout and would report a width of 0. With 375 the 30% limit lies at 112.5 px.
    Object.defineProperty(page, 'clientWidth', { value: 375 });
    // The first point is the press, the rest are moves, and the release comes at the last point.
    // Each gesture gets a pointer id of its own, so none is taken for the continuation of another.
    const drag = (moves: [number, number][], pointerId: number) => {
      fireEvent.pointerDown(page, { pointerId, clientX: moves[0][0], clientY: moves[0][1] });
      for (const [x, y] of moves.slice(1)) fireEvent.pointerMove(page, { pointerId, clientX: x, clientY: y });
      const [x, y] = moves[moves.length - 1];
      fireEvent.pointerUp(page, { pointerId, clientX: x, clientY: y });
    };
    drag([[5, 300], [60, 300], [100, 300]], 1); // 95 px: springs back
    // It ends 195 px to the right, well past the limit, but its first move goes 3 px across and 60
    // px down, and that makes it a scroll for good.
    drag([[5, 300], [8, 360], [200, 360]], 2); // starts as a scroll
    drag([[40, 300], [300, 300]], 3); // starts away from the edge
    await tick();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/edge']);
    // The refused drags must leave no inline offset on the page, or it would stay shifted.
    expect(page.style.transform).toBe('');
    // 150 - 5 = 145 px, past the 112.5 px limit, so this one closes the page.
    drag([[5, 300], [60, 300], [150, 300]], 4);
    await tick();
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
  });

  it('does nothing and yields absent without a navigator', async () => {
    expect(navigatorKey.currentState).toBeUndefined();
    await expect(VeNav.push('/search')).resolves.toBeUndefined();
    expect(() => VeNav.pop(1)).not.toThrow();
  });

  // The expectations on types are checked by the compiler, while the calls themselves run with no
  // navigator mounted and open nothing. Results include undefined because a page can be closed
  // without one. Each expected error fails the type check once the call beneath it becomes legal.
  it('types a push by the route table: its names, arguments and results', () => {
    expectTypeOf(VeNav.push('/search/result', { arguments: { sourceType: PlatformType.love } })).toEqualTypeOf<
      Promise<boolean | undefined>
    >();
    expectTypeOf(VeNav.push('/my/setting/info/nickname')).toEqualTypeOf<Promise<string | undefined>>();
    expectTypeOf(VeNav.push('/my/setting')).toEqualTypeOf<Promise<true | undefined>>();
    expectTypeOf(VeNav.push('/my/setting/cancellation')).toEqualTypeOf<Promise<true | undefined>>();
    // @ts-expect-error a name outside the table goes through pushServerRoute
    void VeNav.push('/no/such/route');
    // @ts-expect-error "/main/product" needs its map
    void VeNav.push('/main/product');
  });

  it('a server-supplied route name is checked at run time: unknown names open the unknown page, wrong arguments reject', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={generateVeRoute} />);
    await act(async () => {
      // The map lacks `platform`, so the generator throws. Unlike `push`, this call hands the
      // rejection to its caller.
      await expect(VeNav.pushServerRoute('/main/product', { id: 1 })).rejects.toThrow(RouteArgumentError);
    });
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
    await act(async () => {
      void VeNav.pushServerRoute('/no/such/route', 'x');
      // A route with a `preload` joins the stack only when its code has loaded, so the stack
      // cannot be read straight after the call.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/no/such/route']);
    expect(await screen.findByText('未知页面')).toBeInTheDocument();
  });
});

describe('one page push at a time', () => {
  // '/slow' loads its code for a while before its page can show.
  const routes = (settings: RouteSettings) =>
    settings.name === '/slow'
      ? { ...testRoutes(settings), preload: () => new Promise((r) => setTimeout(r, 100)) }
      : testRoutes(settings);
  const push = (name: string, waits?: boolean) => VeNav.push(name as '/', { waits });
  // Lets promise callbacks and renders run, yet is far shorter than the 100 ms load of "/slow" or
  // the 300 ms slide, so the first push is still under way afterwards.
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  // Popping an entry that has not settled releases its push, so the next one is admitted without
  // waiting for the slide to end.
  const popped = async () => act(() => VeNav.pop());
  const webPage = () => VeNav.pushWebPage('t', 'u');
  // Each row gives the title, the first push, what happens before the second, the second push, and
  // the names left on the stack. An unnamed page would show as undefined in that list, so its
  // absence proves the drop.
  it.each<[string, string, () => Promise<unknown>, () => Promise<unknown>, (string | undefined)[]]>([
    ['while its code loads, a second push is dropped', '/slow', flush, () => push('/b'), ['/', '/slow']],
    ['while its page slides in, a second push is dropped', '/a', flush, () => push('/b'), ['/', '/a']],
    ['while its page slides in, an unnamed page is dropped too', '/a', flush, webPage, ['/', '/a']],
    ['once it has settled, the next push goes', '/a', settled, () => push('/b'), ['/', '/a', '/b']],
    ['a page popped while sliding in ends its push', '/a', popped, () => push('/b'), ['/', '/b']],
    ['a push that waits goes after it', '/slow', flush, () => push('/b', true), ['/', '/slow', '/b']],
  ])('%s', async (_, first, between, second, stack) => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={routes} />);
    await act(async () => {
      void push(first);
    });
    await between();
    let secondResult: unknown = 'pending';
    await act(async () => {
      void second().then((r) => (secondResult = r));
    });
    await settled();
    await settled(); // a push that waited, too
    expect(navigatorKey.currentState?.stack()).toEqual(stack);
    // A dropped push answers at once with nothing; one that went is still open.
    expect(secondResult).toBe(stack.includes('/b') ? 'pending' : undefined);
  });

  it('lets no tap through while a push is under way', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={routes} />);
    // The shield stays in the document throughout; the navigator toggles its class directly on the
    // element, so the one reference taken here stays good.
    const shield = screen.getByTestId('nav-shield');
    expect(shield).not.toHaveClass('ve-on');
    await act(async () => {
      void push('/slow');
    });
    expect(shield).toHaveClass('ve-on'); // the code is loading
    // By 150 ms the 100 ms load is over and the page is stacked, but its 300 ms slide is still
    // running, so the shield has to be up for the second reason.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/slow']);
    expect(shield).toHaveClass('ve-on'); // the page is sliding in
    await settled();
    expect(shield).not.toHaveClass('ve-on');
  });
});

describe('route table', () => {
  // The last value says whether the route accepts the argument. A wrong type counts as much as a
  // missing field: `platform` as the text "20" is refused, and one number among the images is
  // enough. An unknown name takes any argument here, since it opens the unknown page.
  it.each<[string, unknown, boolean]>([
    ['/main/product', { platform: PlatformType.dog }, true],
    ['/main/product', { platform: PlatformType.dog, id: '88' }, true],
    ['/main/product', undefined, false],
    ['/main/product', { id: '88' }, false],
    ['/main/product', { platform: '20' }, false],
    ['/main/big/image', undefined, true],
    ['/main/big/image', { images: ['a', 2] }, false],
    ['/search/result', { sourceType: PlatformType.love }, true],
    ['/search/result', { text: 5, sourceType: PlatformType.love }, false],
    ['/main/taobao/product', '123', true],
    ['/main/taobao/product', 123, false],
    ['/my/wallet/detail', { id: 1 }, false],
    ['/no/such/route', 42, true],
  ])('%s with %o is accepted: %s', async (name, arg, ok) => {
    const run = () => generateVeRoute({ name, arguments: arg });
    // A refused route yields nothing further to check, so the test ends here.
    if (!ok) return expect(run).toThrow(RouteArgumentError);
    const route = run();
    expect(route.settings.name).toBe(name);
    await route.preload?.(); // the page's code, which a push waits for
  });
});

describe('event bus', () => {
  it('delivers after the post returns, in posting order, to listeners of the type only', async () => {
    const heard: string[] = [];
    const off = eventBus.on('RemoveFollow', (e) => heard.push(e.goodsId ?? '-'));
    eventBus.fire('RemoveFollow', new RemoveFollow('a', 10));
    eventBus.fire('RemoveFollow', new RemoveFollow('b', 5));
    // Read in the same turn as the posts: a bus that called its listeners directly would already
    // have filled the list.
    expect(heard).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['a', 'b']);
    off();
    eventBus.fire('RemoveFollow', new RemoveFollow('c', 5));
    // A full timer turn gives a late delivery time to arrive, so the unchanged list shows that
    // `off` really ended the listening.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a', 'b']);
  });
});

describe('what a page covers, and what stays above', () => {
  const titled = (settings: RouteSettings) => ({
    settings,
    build: () => (
      <>
        <h1>{settings.name}</h1>
        <Counter label={settings.name ?? 'page'} />
      </>
    ),
  });
  // Climbs from a text to the wrapper of its entry, which is where the navigator sets the covered
  // class, `aria-hidden` and `inert`.
  const entryOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.ve-entry')!;
  const open = (build: () => ReactNode, options?: DialogOptions) =>
    act(async () => void VeNav.showDialog(build, options));
  const push = async (name: string) => {
    await act(async () => void VeNav.push(name as '/'));
    await settled();
  };

  it('hides a dialog under a page as a covered page, and shows it again as it was when the page closes', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={titled} />);
    await open(() => <Counter label="对话框" />);
    fireEvent.click(screen.getByText('对话框 0'));
    const dialog = entryOf('对话框 1');
    const follow = screen.getByText('对话框 1');
    // The push notes the focused element as the one to return to, so the focus has to be on this
    // button before the page opens.
    follow.focus();
    await push('/login');
    expect(dialog).toHaveClass('ve-covered');
    expect(dialog).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('heading', { name: '/login' })).toHaveFocus(); // the page's title, read first
    await act(async () => VeNav.pop());
    // No wait is needed: a leaving page no longer counts as covering, so the dialog shows again
    // while the page is still sliding away.
    expect(dialog).not.toHaveClass('ve-covered');
    expect(dialog).not.toHaveAttribute('aria-hidden');
    expect(follow).toHaveFocus(); // back on the control that opened the page
    await tick();
    expect(screen.getByText('对话框 1')).toBeInTheDocument();
    // Dialogs have no route name and appear in the stack as undefined.
    expect(navigatorKey.currentState?.stack()).toEqual(['/', undefined]);
  });

  it('keeps an entry shown aboveAll over whatever opens after it; VeNav.pop and the back action pass it by', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={titled} />);
    let forced: unknown = 'open';
    await act(async () => {
      void VeNav.showDialog(() => <button type="button">立即更新</button>, {
        barrierDismissible: false,
        backDismissible: false,
        aboveAll: true,
      }).then((r) => (forced = r));
    });
    screen.getByText('立即更新').focus();
    // Goes in beneath the forced entry, as does the page after it: the order becomes "/", this
    // dialog, "/search", the forced entry.
    await open(() => <span>猜您想搜</span>);
    await push('/search');
    const entries = [...document.querySelectorAll('.ve-entry')];
    expect(entries.at(-1)).toBe(entryOf('立即更新')); // drawn last, over the rest
    // "/search" is the highest page, so nothing covers it, but it is not the top entry and is
    // therefore inert. The dialog at index 1 lies below the page at index 2 and is covered
    // instead.
    expect(entryOf('/search 0')).toHaveAttribute('inert');
    expect(entryOf('猜您想搜')).toHaveClass('ve-covered');
    expect(screen.getByText('立即更新')).toHaveFocus(); // a page opened beneath takes none
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    // Escape looks at the top entry alone. That one has `barrierDismissible` false, so the key
    // does nothing and does not fall through to the entries beneath.
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    await tick();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', undefined, '/search', undefined]);
    // A pop leaves entries shown `aboveAll` out of the count, so the last one remaining is
    // "/search".
    await act(async () => VeNav.pop()); // the search page closing itself
    await tick();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', undefined, undefined]);
    expect(forced).toBe('open');
  });

  it('closes the top dialog or sheet on Escape where a tap outside would, and no page', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={titled} />);
    await push('/a');
    const escape = async () => {
      await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
      await tick();
    };
    await escape();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/a']);
    await open(() => <span>不可点外关闭</span>, { barrierDismissible: false });
    await escape();
    expect(screen.getByText('不可点外关闭')).toBeInTheDocument();
    // `barrierDismissible` is not given and counts as true, so Escape closes this sheet; the
    // dialog beneath it, which refuses, is the undefined left in the stack at the end.
    await open(() => <span>选择</span>, { kind: 'sheet' });
    await escape();
    expect(screen.queryByText('选择')).toBeNull();
    expect(navigatorKey.currentState?.stack()).toEqual(['/', '/a', undefined]);
  });
});

describe('taps wait while a page closes and as a dialog opens', () => {
  const shieldOn = () => screen.getByTestId('nav-shield').classList.contains('ve-on');
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  // The last value says whether the shield is still up 150 ms after the step. A closing dialog
  // needs no hold, because its leaving entry is not inert and catches the taps itself.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a page closing: until it has gone', async () => act(async () => VeNav.pop()), true],
    ['a dialog opening', async () => act(async () => void VeNav.showDialog(() => <span>提示</span>)), true],
    ['a dialog closing: its own entry takes the taps', async () => {
      await act(async () => void VeNav.showDialog(() => <span>提示</span>));
      // Waits out the 300 ms hold from the opening, or the shield would still be up for that
      // reason when the closing is measured.
      await tick();
      await act(async () => VeNav.pop());
    }, false],
  ])('%s', async (_, step, held) => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    await act(async () => void VeNav.push('/a' as '/'));
    await settled();
    expect(shieldOn()).toBe(false);
    await step();
    await wait(150); // the second tap of a double tap
    expect(shieldOn()).toBe(held);
    // 350 ms in all since the step, past the 300 ms hold, so the shield is down in each case.
    await wait(200); // a deliberate second tap
    expect(shieldOn()).toBe(false);
  });

  it('lets the back action through: two quick backs close two pages', async () => {
    render(<VeNavigator initialRoute="/" onGenerateRoute={testRoutes} />);
    for (const name of ['/a', '/b']) {
      await act(async () => void VeNav.push(name as '/'));
      await settled();
    }
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    // Well within the 300 ms slide of "/b". The shield catches taps only, and the back action
    // skips leaving entries, so the second back closes "/a".
    await wait(50);
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    await tick();
    expect(navigatorKey.currentState?.stack()).toEqual(['/']);
  });
});
