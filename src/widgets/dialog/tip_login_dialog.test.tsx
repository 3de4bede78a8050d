import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { showTipLoginDialog } from './tip_login_dialog';
import { mountNavigator, settle, stack } from './test_harness';

afterEach(() => cleanup());

async function open(args?: Parameters<typeof showTipLoginDialog>[0]) {
  let result: boolean | undefined | 'pending' = 'pending';
  await act(async () => {
    void showTipLoginDialog(args).then((r) => (result = r));
  });
  return () => result;
}

describe('showTipLoginDialog', () => {
  it('asks to log in by default', async () => {
    mountNavigator();
    await open();
    for (const text of ['提示', '此功能需要登录，是否登录？', '取消', '登录']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('keeps its title and cancel text with other content and confirm text', async () => {
    mountNavigator();
    await open({ content: '您还未淘宝备案，是否去备案', sure: '备案' });
    for (const text of ['提示', '您还未淘宝备案，是否去备案', '取消', '备案']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('登录')).toBeNull();
  });

  it.each<[string, (() => void), boolean | undefined]>([
    ['the confirm button', () => fireEvent.click(screen.getByText('登录')), true],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), false],
    ['a tap outside', () => fireEvent.click(document.querySelector('.ve-barrier')!), undefined],
    ['the back action', () => window.dispatchEvent(new PopStateEvent('popstate')), undefined],
  ])('%s closes it with %s', async (_, close, expected) => {
    mountNavigator();
    const result = await open();
    await act(async () => close());
    await settle();
    expect(result()).toBe(expected);
    expect(stack()).toEqual(['/']);
  });
});
