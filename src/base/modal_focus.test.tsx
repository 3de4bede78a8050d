/*
 * Opens dialogs through the real navigator over a pushed page and follows the focus into the
 * dialog and back. The table checks how the dialog gets its name along with the full round trip;
 * the last test covers a focus that must not be given back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VeNav, navigatorKey } from '../route/ve_nav';
import { mountNavigator, settle } from '../testing';

afterEach(() => cleanup());

async function pageWith(content: ReactNode): Promise<void> {
  mountNavigator();
  act(() => void navigatorKey.currentState!.pushPage(() => content));
  await settle();
}

describe('modal dialogs of the navigator', () => {
  it.each([
    [
      'a sheet without a dialog of its own is named by its label',
      () => <button type="button">确定</button>,
      '选择',
    ],
    [
      'a dialog of its own keeps its name',
      () => (
        <div role="dialog" aria-label="提示">
          <button type="button">确定</button>
        </div>
      ),
      '提示',
    ],
  ])('%s, takes the focus, makes the page beneath inert and gives the focus back', async (_, build, name) => {
    await pageWith(<button type="button">打开</button>);
    const opener = screen.getByRole('button', { name: '打开' });
    // The opener must hold the focus before the dialog shows, since the element focused at that
    // moment is the one remembered for the return.
    opener.focus();
    act(() => void VeNav.showDialog(build, { kind: 'sheet', label: '选择' }));
    // In the first row the container itself gets the dialog role and the label '选择'; in the second
    // the inner element already has a role and `aria-label`, so '提示' stands and the label is not
    // used.
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    expect(opener.closest('.ve-entry')).toHaveAttribute('inert');
    // The focus goes back in a microtask after the commit, so the async `act` is awaited before
    // the opener is checked.
    await act(async () => VeNav.pop());
    expect(opener.closest('.ve-entry')).not.toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('aria-modal');
    expect(opener).toHaveFocus();
  });

  it('a focus the user moved elsewhere stays there when the dialog closes', async () => {
    await pageWith(
      <>
        <button type="button">打开</button>
        <input aria-label="手机号" />
      </>,
    );
    screen.getByRole('button', { name: '打开' }).focus();
    act(() => void VeNav.showDialog(() => <button type="button">确定</button>, { label: '选择' }));
    // A dialog closing itself and focusing a field of the page (as a form might) keeps that focus.
    await act(async () => {
      VeNav.pop();
      // By the time the queued return runs, the focus is on a connected field outside the dialog,
      // so it does not count as lost and the opener is left alone.
      screen.getByRole('textbox', { name: '手机号' }).focus();
    });
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveFocus();
  });
});
