/*
 * Checks address filtering, channel delivery and back-step counting of the browser build's web
 * view by driving a rendered iframe by hand. A helper configures a controller, renders its widget
 * and returns functions that fire the frame's load event or a window message, so page arrivals
 * happen when a test says so. The history tests share the test window's own history, whose length
 * the controller reads at attach and at each load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { createWebViewController, frameAddress, WebViewController, WebViewWidget } from './web_view';

// Unmounting runs the unbinding returned by `attach`, so no message listener stays on the shared
// window for the next test.
afterEach(cleanup);

function mount(url = 'http://h5.example/page') {
  const heard: string[] = [];
  const finished = vi.fn();
  const controller = new WebViewController()
    .addJavaScriptChannel('CallFlutter', (m) => heard.push(m))
    .setNavigationDelegate({ onPageFinished: finished })
    .loadRequest(url);
  const { getByTestId, unmount } = render(<WebViewWidget controller={controller} />);
  const frame = getByTestId('web-view') as HTMLIFrameElement;
  const load = () => frame.dispatchEvent(new Event('load'));
  // The default source applies only to an omitted argument; an explicit null stays null and plays
  // a message without a sender.
  const post = (data: unknown, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  return { controller, frame, heard, finished, load, post, unmount };
}

describe('createWebViewController', () => {
  it('is the frame in the browser build', () => {
    expect(createWebViewController({ isWhite: false })).toBeInstanceOf(WebViewController);
  });
});

describe('frameAddress', () => {
  it.each([
    ['http://h5.example/a?b=1', 'http://h5.example/a?b=1'],
    ['HTTPS://h5.example/', 'https://h5.example/'],
    ['/h5/channel.html', 'http://app.example/h5/channel.html'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
    ['file:///etc/hosts', 'about:blank'],
    ['http://', 'about:blank'],
  ])('%s loads %s', (url, expected) => {
    expect(frameAddress(url, 'http://app.example/index.html')).toBe(expected);
  });
});

describe('channel messages', () => {
  it('takes a text posted by its own frame under the channel name', () => {
    const { heard, post } = mount();
    post({ CallFlutter: '1' });
    // An empty text still counts as a message, since only undefined means that none was found.
    post({ CallFlutter: '' });
    expect(heard).toEqual(['1', '']);
  });

  it.each([
    ['another window', { CallFlutter: '1' }, 'other'],
    ['no window at all', { CallFlutter: '1' }, null],
    ['a bare text', '1', 'frame'],
    ['a number', { CallFlutter: 1 }, 'frame'],
    ['another channel name', { Other: '1' }, 'frame'],
    ['an inherited name', Object.create({ CallFlutter: '1' }), 'frame'],
    ['null', null, 'frame'],
  ])('ignores a message from %s', (_, data, from) => {
    const { heard, post, frame } = mount();
    const other = document.createElement('iframe');
    // An iframe has a window only while it is in the document; unattached, this case would merely
    // repeat the null one.
    document.body.append(other);
    post(data, from === 'frame' ? frame.contentWindow : from === 'other' ? other.contentWindow : null);
    other.remove();
    expect(heard).toEqual([]);
  });

  it('gives a page of the own origin the channel object, for texts only', () => {
    const { heard, load, frame } = mount();
    // Channels are injected in the load handler, so the object is looked up only after this.
    load();
    const channel = (frame.contentWindow as unknown as { CallFlutter: { postMessage(m: unknown): void } }).CallFlutter;
    channel.postMessage('3');
    channel.postMessage(4);
    expect(heard).toEqual(['3']);
  });

  it('stops listening when disposed', () => {
    const { controller, heard, post, finished, load } = mount();
    // The view stays mounted with its listeners bound, so the silence comes from the controller
    // itself.
    controller.dispose();
    post({ CallFlutter: '1' });
    load();
    expect(heard).toEqual([]);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('web history', () => {
  it('counts a load that added a step of history, and steps back through it', async () => {
    const { controller, load, finished, frame } = mount();
    // The stub keeps the step from really happening; the load fired later plays its arrival.
    const back = vi.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {});
    load();
    expect(await controller.canGoBack()).toBe(false);
    // The first load only sets the baseline. This push makes the history one longer, so the next
    // load raises the depth from 0 to 1.
    window.history.pushState({}, '');
    load();
    expect(finished).toHaveBeenCalledTimes(2);
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    load();
    expect(await controller.canGoBack()).toBe(false);
  });

  it('a load that replaced the page adds no step', async () => {
    const { controller, load } = mount();
    load();
    load();
    expect(await controller.canGoBack()).toBe(false);
  });

  it('a new step after going back takes the place of the step ahead', async () => {
    const { controller, load, frame } = mount();
    vi.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {});
    load();
    window.history.pushState({}, '');
    load();
    await controller.goBack();
    load();
    // The tab's history keeps its length: the new page replaced the one ahead.
    load();
    // With length L after the push, going back left depth 0 and one step ahead. The last load
    // finds L > L - 1, so depth is 1 again.
    expect(await controller.canGoBack()).toBe(true);
  });
});
