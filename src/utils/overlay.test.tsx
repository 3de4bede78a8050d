/*
 * Follows messages from the call to the rendered page, with the real toast view. The overlay's
 * state belongs to the module, so the second test starts with the first one's last message still
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Overlay } from './overlay';
import { loading } from './ve_extension';

/**
 * Waits for the queued calls, including the first load of the view, inside `act` so that React
 * applies their updates.
 */
const settle = () => act(() => Overlay.settled());

describe('overlay', () => {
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
    // The record is cleared at once, but removing the toast is queued behind earlier calls.
    Overlay.dismiss();
    await settle();
    expect(Overlay.current()).toBeUndefined();
  });
});
