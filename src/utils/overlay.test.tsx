import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { Overlay } from './overlay';
import { loading } from './ve_extension';

/**
 * Waits for the queued calls, including the first load of the view, inside `act` so that React
 * applies their updates.
 */
const settle = () => act(() => Overlay.settled());

describe('overlay', () => {
  // Screen readers hear a message when it is added to a live region they already know: each message is drawn
  // inside its region (a failure's toast in the alert, the rest in the status), outside any element hidden
  // from them, and the regions stand before the first message.
  it('draws every message and the loading text inside a live region that readers reach', async () => {
    const regions = ['status', 'alert'].map((role) => document.querySelector(`[role="${role}"]`));
    expect(regions.map((r) => r?.getAttribute('aria-live'))).toEqual(['polite', 'assertive']);
    const cases: [() => void, string, 'status' | 'alert'][] = [
      [() => Overlay.toast('验证码错误'), '验证码错误', 'alert'],
      [() => Overlay.toast('缓存已清除', { informs: true }), '缓存已清除', 'status'],
      [() => Overlay.info('请输入搜索关键字'), '请输入搜索关键字', 'status'],
      [() => Overlay.success('提现成功'), '提现成功', 'status'],
      [() => Overlay.loading('提现中...'), '提现中...', 'status'],
    ];
    for (const [call, text, role] of cases) {
      call();
      await settle();
      const shown = within(screen.getByRole(role)).getByText(text);
      expect(shown.closest('[aria-hidden="true"]')).toBeNull();
      expect(shown.closest('[role]')).toBe(screen.getByRole(role));
    }
    // One message at a time: the replaced toast has left the alert region, the loading stays beside the message.
    expect(screen.getByRole('alert')).not.toHaveTextContent('验证码错误');
    expect(screen.getByRole('status')).toHaveTextContent('提现成功');
    Overlay.dismiss();
    await settle();
    await waitFor(() => expect(screen.getByRole('status')).not.toHaveTextContent('提现中...'));
  });

  it('shows one message at a time, the newest replacing the one showing', async () => {
    Overlay.toast('第一条');
    Overlay.info('第二条');
    await settle();
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(Overlay.current()).toEqual({ kind: 'info', text: '第二条' });
    Overlay.success('第三条');
    await settle();
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull());
    expect(Overlay.current()?.kind).toBe('success');
  });

  it('keeps loading until dismissed, behind a mask that takes every touch', async () => {
    await act(() => loading('加载中...'));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    const mask = document.querySelector('.adm-mask') as HTMLElement | null;
    expect(mask).not.toBeNull();
    expect(getComputedStyle(mask!).pointerEvents).not.toBe('none');
    Overlay.dismiss();
    await settle();
    // The message of the test before may still show: it is not the loading's to close.
    expect(Overlay.current()?.kind).not.toBe('loading');
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  // The loading indicator and the messages are layers of their own: neither showing nor closing one touches
  // the other (a refusal toasted while a request's indicator is up must outlive the indicator).
  it.each<[string, (o: typeof Overlay) => void, string[], string[], ReturnType<typeof Overlay.current>]>([
    [
      'a refusal toasted while loading, then the loading dismissed',
      (o) => (o.loading('图片上传中'), o.toast('头像不合规'), o.dismiss()),
      ['头像不合规'],
      ['图片上传中'],
      { kind: 'toast', text: '头像不合规' },
    ],
    [
      'loading shown and dismissed while a message shows',
      (o) => (o.info('请先登录'), o.loading('登录中...'), o.dismiss()),
      ['请先登录'],
      ['登录中...'],
      { kind: 'info', text: '请先登录' },
    ],
    [
      'a message replacing another while loading shows',
      (o) => (o.loading('提现中...'), o.toast('余额不足'), o.success('提现成功')),
      ['提现中...', '提现成功'],
      ['余额不足'],
      { kind: 'success', text: '提现成功' },
    ],
    [
      'a new loading text replacing the one showing, under a message',
      (o) => (o.loading('注销中...'), o.toast('有未结算订单'), o.loading('验证码发送中...')),
      ['有未结算订单', '验证码发送中...'],
      ['注销中...'],
      { kind: 'toast', text: '有未结算订单' },
    ],
  ])('%s', async (_, calls, visible, gone, top) => {
    calls(Overlay);
    await settle();
    for (const text of visible) expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => {
      for (const text of gone) expect(screen.queryByText(text)).toBeNull();
    });
    expect(Overlay.current()).toEqual(top);
    Overlay.dismiss();
    await settle();
  });
});
