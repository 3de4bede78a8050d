/*
 * Renders the shared widgets into a test document and checks the text, styles and routes that
 * result. Each test starts with two fresh recorders: `shown` collects overlay messages as kind
 * plus text, and `pushed` collects the routes opened with their arguments. A typical case builds a
 * model from JSON, renders the widget, clicks it, waits with `settle` and compares the recorders.
 * Cards accumulate within one test, because the document is cleaned up only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ProductItemDetailData, ProductItemEntryData } from '../model/product_item_model';
import { ProblemItem } from '../model/problem_model';
import { PlatformType, VeNav } from '../route/ve_nav';
import { vr } from '../utils/size_extension';
import { mountRecordingNavigator, pushOnNavigator, pushesSettled, recordOverlay, settle, stack } from '../testing';
import {
  appbarBottomLine,
  contactOfficialCustomerServiceWidget,
  problemCategoryWidget,
  productItemWidget,
  productRecommendWidget,
  veAppbar,
} from './common';

/**
 * One mock serves the whole module, so its calls would carry over into the next test. The
 * `afterEach` reset matters because the dispatcher test compares the complete call list.
 */
const handleClick = vi.fn();

let shown: string[];
let pushed: { name: string; args: unknown }[];

beforeEach(() => {
  shown = recordOverlay();
  pushed = mountRecordingNavigator();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  handleClick.mockReset();
});

/**
 * Goes through `fromJson`, so a case exercises the model's reading of the fields as well as the
 * card. Fields a case leaves out stay absent, which is how `{}` tests the defaults.
 */
const product = (fields: Partial<ProductItemDetailData>) => ProductItemDetailData.fromJson({ ...fields });

/**
 * Each `render` appends a container to the same document, so a test that calls this several times
 * has several cards. The last one belongs to the element just passed.
 */
function card(element: ReactElement) {
  render(element);
  return screen.getAllByTestId('product-card').at(-1)!;
}

describe('product card', () => {
  // Whole coupon amounts appear without decimals while the rebate keeps at least one: 5 and 1 give
  // "券5元" and "赚1.0元". An empty tag list means that the row itself is missing, not that it is
  // present and empty.
  it.each([
    ['no tag row without coupon and rebate', { couponPrice: 0, profit: 0 }, []],
    ['absent values read as 0', {}, []],
    ['the coupon tag before the rebate tag', { couponPrice: 5, profit: 1 }, ['券5元', '赚1.0元']],
    ['the rebate alone, shortest exact form', { profit: 0.35 }, ['赚0.35元']],
    ['the coupon alone', { couponPrice: 20 }, ['券20元']],
    ['amounts that are no sensible number read as absent', { couponPrice: 1e308, profit: NaN }, []],
    ['so do infinite and huge negative ones', { couponPrice: -1e308, profit: Infinity }, []],
  ])('%s', (_, fields, tags) => {
    const el = card(productItemWidget(product(fields)));
    const row = within(el).queryByTestId('product-tags');
    if (tags.length === 0) expect(row).toBeNull();
    else expect([...row!.children].map((t) => t.textContent)).toEqual(tags);
  });

  it.each([
    [10, '淘宝'],
    [5, '拼多多'],
    [15, '饿了吗'],
    [0, '美团'],
    [30, '考拉海购'],
    [99, '未知'],
    [undefined, '未知'],
  ])('code %s is labelled %s', (sourceType, label) => {
    const el = card(productItemWidget(product({ sourceType })));
    // The `$` requires the platform label to be the last text of the card. A plain string would
    // match anywhere in it, the product name included.
    expect(el).toHaveTextContent(new RegExp(`${label}$`));
  });

  it('writes the name and the price after the coupon', () => {
    const el = card(productItemWidget(product({ name: '<b>保温杯</b>', afterCouponPrice: 12 })));
    expect(el).toHaveTextContent('<b>保温杯</b>');
    // The name has to come out as literal text: its `<b>` characters are visible and no `b`
    // element was created from them.
    expect(el.querySelector('b')).toBeNull();
    expect(el).toHaveTextContent('券后 ¥12.0');
    expect(card(productItemWidget(undefined))).toHaveTextContent('券后 ¥0.0未知');
    for (const afterCouponPrice of [NaN, 1e308, -Infinity])
      expect(card(productItemWidget(product({ afterCouponPrice })))).toHaveTextContent('券后 ¥0.0未知');
  });

  it('opens the product page of a known platform after onTap', async () => {
    const onTap = vi.fn();
    fireEvent.click(card(productItemWidget(product({ id: 'g1', sourceType: 20 }), { onTap })));
    await settle(10);
    expect(onTap).toHaveBeenCalledOnce();
    // Source code 20 has become `PlatformType.dog` by the time the route is pushed, while the id
    // travels unchanged.
    expect(pushed).toEqual([{ name: '/main/product', args: { platform: PlatformType.dog, id: 'g1' } }]);
  });

  // Codes 15 and 0 do have labels in the table above, yet no product page. Having a label
  // therefore does not mean a platform can be opened.
  it.each([15, 0, undefined])(
    'with code %s runs onTap, then says "未知商品类型" and opens nothing',
    async (sourceType) => {
      const onTap = vi.fn();
      fireEvent.click(card(productItemWidget(product({ id: 'g1', sourceType }), { onTap })));
      await settle(10);
      expect(onTap).toHaveBeenCalledOnce();
      expect(shown).toEqual(['info 未知商品类型']);
      expect(pushed).toEqual([]);
    },
  );
});

describe('recommendation block', () => {
  // Takes its parameter type from `fromJson` itself, so the cases must stay valid input for the
  // model.
  const entry = (json: Parameters<typeof ProductItemEntryData.fromJson>[0]) =>
    ProductItemEntryData.fromJson(json);

  it.each([
    { tile: 'a head tile', json: { extJson: { headType: 1 } }, height: 119 },
    { tile: 'another tile', json: { extJson: { headType: 0 } }, height: 90 },
    { tile: 'a tile without descriptor', json: {}, height: 90 },
  ])('$tile is $height high', ({ json, height }) => {
    render(productRecommendWidget(entry(json), { open: handleClick }));
    // The expected height passes through `vr` just as the design value does, so the check does not
    // depend on the scale in use. Only `headType` 1 gives 119; 0 and a missing descriptor both
    // give 90.
    expect(screen.getByTestId('oval-image').style.height).toBe(`${vr(height)}px`);
  });

  it('hands its entry to the click dispatcher, or nothing when it has none', () => {
    const e = entry({
      name: '活动',
      backgroundUrl: 'bg',
      openMethod: 2,
      extJson: { openUrl: 'https://h5.example.com' },
    });
    render(productRecommendWidget(e, { open: handleClick }));
    render(productRecommendWidget(undefined, { open: handleClick }));
    // Both blocks are in the document at once, in render order, so `second` is the one without an
    // entry. Its click still reaches the callback, with four undefined arguments.
    const [first, second] = screen.getAllByTestId('product-recommend');
    fireEvent.click(first);
    fireEvent.click(second);
    expect(handleClick.mock.calls).toEqual([
      [2, e.extJson, 'bg', '活动'],
      [undefined, undefined, undefined, undefined],
    ]);
  });
});

describe('app bar', () => {
  it('ends its actions with one balancing spacer, however often it is built from the same list', () => {
    // What the bar shows at its right end: each view's tag and text, the spacer as its width.
    const trailing = () =>
      [...screen.getByTestId('app-bar').querySelector('.ve-appbar-actions')!.children].map((el) =>
        el.tagName === 'SPAN' ? `spacer ${(el as HTMLElement).style.width}` : `${el.tagName} ${el.textContent}`,
      );
    const spacer = `spacer ${(56 - vr(10)) / 2}px`;
    // The same array is passed to two builds on purpose. If the bar appended its spacer to the
    // caller's list, the second build would show two spacers.
    const actions: ReactNode[] = [];
    const { rerender } = render(veAppbar('设置', { actions }));
    rerender(veAppbar('设置', { actions }));
    expect(trailing()).toEqual([spacer]);
    const withButton: ReactNode[] = [<button key="ok">确认</button>];
    rerender(veAppbar('修改昵称', { actions: withButton }));
    rerender(veAppbar('修改昵称', { actions: withButton }));
    expect(trailing()).toEqual(['BUTTON 确认', spacer]);
  });

  it('closes its own page with the back arrow, once however often tapped, and shows the title and what goes under it', async () => {
    pushOnNavigator(() => veAppbar('订单', { titleColor: '#FFFFFF', leadingColor: '#FFFFFF', bottom: appbarBottomLine() }));
    await pushesSettled();
    // `void` makes the callback return undefined, so `act` stays synchronous instead of being
    // handed the promise of the push; `pushesSettled` does the waiting.
    act(() => void VeNav.pushServerRoute('/covered'));
    await pushesSettled();
    // `hidden: true` also finds elements outside the accessibility tree, where a covered page may
    // be. The first match in document order is the arrow of the lower page.
    const [back] = screen.getAllByRole('button', { name: '返回', hidden: true });
    // A page pushed over the app bar's own: its back arrow closes its page, not the one on top.
    fireEvent.click(back);
    // The second tap hits an arrow whose page is already closing. It must not take `/covered` or
    // the root off the stack.
    fireEvent.click(back);
    expect(stack()).toEqual(['/', '/covered']);
    expect(screen.getByRole('heading', { hidden: true })).toHaveTextContent('订单');
    expect(screen.getByTestId('app-bar-line')).toBeInTheDocument();
  });

  it('has no title when none is given', () => {
    render(veAppbar());
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('help blocks', () => {
  it('opens the answer of the tapped question', async () => {
    // The second item has no question text. It still gets a row, with empty text, and that row is
    // the one tapped, so the pushed argument must be the item at the same index.
    const items = [
      ProblemItem.fromJson({ problemId: '1', problem: '如何提现' }),
      ProblemItem.fromJson({ problemId: '2' }),
    ];
    render(problemCategoryWidget('热门问题', items));
    const rows = screen.getAllByTestId('problem-row');
    expect(rows.map((r) => r.textContent)).toEqual(['如何提现', '']);
    await act(async () => void fireEvent.click(rows[1]));
    await settle(10);
    expect(pushed).toEqual([{ name: '/my/service/faq', args: items[1] }]);
  });

  it('opens the official customer service', async () => {
    render(contactOfficialCustomerServiceWidget());
    fireEvent.click(screen.getByRole('button', { name: '联系官方客服' }));
    await settle(10);
    // Compares route names alone, leaving the arguments of this push unchecked.
    expect(pushed.map((p) => p.name)).toEqual(['/my/service/wechat']);
  });
});
