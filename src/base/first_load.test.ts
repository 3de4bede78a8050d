/*
 * Drives `firstLoad` against a real `ViewModel` with canned answers. The table covers the outcomes
 * that bring no rows, and the last test covers the one that does. Both watch the order of page
 * states as well as the final one.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstLoad, type FirstLoad } from './first_load';
import { PageState, ViewModel } from './view_model';

type Body = { list?: string[]; note?: string };
const answer = (state: boolean, message: string, body?: Body) => ({ head: { state, message }, body });

describe('firstLoad', () => {
  it.each([
    ['a failure shows the server message', answer(false, '服务繁忙'), {}, PageState.error, '服务繁忙'],
    [
      'a failure without a message keeps the model text',
      answer(false, ''),
      {},
      PageState.error,
      '页面出错，请点击重试',
    ],
    ['no body is empty', answer(true, '成功'), {}, PageState.empty, '数据为空，请点击重试'],
    [
      'no rows: the server message',
      answer(true, '暂无消息', { list: [] }),
      { emptyMsg: 'serverMessage' },
      PageState.empty,
      '暂无消息',
    ],
    [
      'no rows: the screen text',
      answer(true, '成功', {}),
      { emptyMsg: { text: '列表为空' } },
      PageState.empty,
      '列表为空',
    ],
  ] as const)('%s', async (_, reply, options, state, text) => {
    const vm = new ViewModel();
    const states: PageState[] = [];
    // Records the state at each notification, so a skipped loading view or an extra notification
    // changes the list.
    vm.addListener(() => states.push(vm.pageState));
    const take = vi.fn();
    const load: FirstLoad<Body> = {
      request: async () => reply,
      take,
      ...(options as Partial<FirstLoad<Body>>),
    };
    expect(await firstLoad(vm, load)).toBe(false);
    // For the failure with message '', `'' || undefined` passes no message, so the model's own
    // error text stays; with `{ list: [] }` and 'serverMessage', the head's '暂无消息' becomes the
    // empty text.
    expect([states, state === PageState.error ? vm.errorMsg : vm.emptyMsg]).toEqual([
      [PageState.loading, state],
      text,
    ]);
    expect(take).not.toHaveBeenCalled();
  });

  it('hands the rows and the body over before the page shows them', async () => {
    const vm = new ViewModel();
    const seen: unknown[] = [];
    const body = { list: ['a', 'b'], note: 'n' };
    const ok = await firstLoad(vm, {
      request: async () => answer(true, '成功', body),
      // Reading `vm.pageState` inside `take` shows the order: it is still loading here, because
      // `setSuccess` runs only after `take` returns.
      take: (rows, b) => seen.push(rows, b.note, vm.pageState),
    });
    expect([ok, seen, vm.pageState]).toEqual([true, [['a', 'b'], 'n', PageState.loading], PageState.success]);
  });
});
