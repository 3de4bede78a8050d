/*
 * Fires key events at rendered elements that carry the props of `tappable`, since what counts is
 * the click a key turns into. Each test puts the props beside an `onClick` mock and counts its
 * calls. The cleanup after each test keeps a role lookup from finding an earlier test's elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tappable } from './tappable';

afterEach(() => cleanup());

describe('tappable', () => {
  it('gives a box its role, a focus stop and a name, and Enter and Space tap it as a click that bubbles', () => {
    const tap = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <img alt="" src="x.png" {...tappable('button', '返回')} onClick={tap} />
      </div>,
    );
    const back = screen.getByRole('button', { name: '返回' });
    expect(back).toHaveAttribute('tabindex', '0');
    for (const key of ['Enter', ' ']) fireEvent.keyDown(back, { key });
    fireEvent.keyDown(back, { key: 'Enter', repeat: true });
    fireEvent.keyDown(back, { key: 'a' });
    // Four keys went in: the repeated Enter and the `a` add no click, so two remain.
    expect(tap).toHaveBeenCalledTimes(2);
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it('leaves a key pressed on a control inside it to that control', () => {
    const row = vi.fn();
    // The click is stopped here, so a call of `row` could come only from the row's own key
    // handler, which the bubbling key also reaches.
    const link = vi.fn((e: { stopPropagation(): void }) => e.stopPropagation());
    render(
      <div {...tappable('button')} onClick={row}>
        标题
        <span {...tappable('link')} onClick={link}>
          协议
        </span>
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('link', { name: '协议' }), { key: 'Enter' });
    expect(link).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });
});
