// The rows of the earnings lists with the values a backend may send: numbers as texts, absent values,
// unknown codes and markup. Nothing shows "NaN", and markup stays text.
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { OrderItem } from '../../model/order_model';
import { BillRebateItem } from '../../model/bill_rebate_model';
import { ProfitList } from '../../model/profit_model';
import { WalletItem } from '../../model/wallet_item_model';
import { OrderCard } from './order/order_card';
import { BillRebateRow } from './bill_rebate/bill_rebate_row';
import { IncomeRow } from './income/income_row';
import { FlowRow } from './wallet/flow_row';

/**
 * Parsed as HTML, this would give an img and a b element and only "粗" as text content. Comparing
 * textContent with the whole string therefore shows that the tags were never parsed.
 */
const MARKUP = '<img src=x onerror="window.__hacked=1"><b>粗</b>';

// The table mixes numbers, numeric texts, unknown codes and absent fields. Platform '20' as a text
// still gives 京东, while 35, 'abc' and a missing code all give 未知. A status of 'x' reads like 0,
// and a missing profit or payment shows as 0.
describe('order card', () => {
  it.each<[Record<string, unknown>, string, string, string, string]>([
    // fields → badge, state, rebate line, amount paid
    [
      { sourceType: 15, status: 5, userProfit: '2.35', payAmount: '23.50' },
      '饿了吗',
      '已收货',
      '返利：¥2.35',
      '23.50',
    ],
    [{ sourceType: 35, status: 10 }, '未知', '已失效', '返利：¥0', '0'],
    [{ status: 15, userProfit: 3, payAmount: 12 }, '未知', '已结算', '返利：¥3', '12'],
    [{ sourceType: '20', status: 0 }, '京东', '已付款', '返利：¥0', '0'],
    [{ sourceType: 'abc', status: 'x' }, '未知', '已付款', '返利：¥0', '0'],
  ])('%j', (json, badge, state, rebate, paid) => {
    // The record goes through fromJson, so the conversion of backend values is tested together
    // with the card that shows them.
    const { getByTestId, container } = render(<OrderCard item={OrderItem.fromJson(json)} />);
    expect(getByTestId('order-platform').textContent).toBe(badge);
    expect(getByTestId('order-status').textContent).toBe(state);
    expect(container.textContent).toContain(rebate);
    expect(getByTestId('order-pay').textContent).toBe(paid);
    // The container covers the whole card, so a NaN in a part without its own test id fails here
    // too.
    expect(container.textContent).not.toContain('NaN');
  });

  it('shows a title of markup as text', () => {
    const { getByTestId } = render(<OrderCard item={OrderItem.fromJson({ title: MARKUP })} />);
    expect(getByTestId('order-title').textContent).toBe(MARKUP);
    // No child elements means that the title is a single run of text.
    expect(getByTestId('order-title').children).toHaveLength(0);
  });
});

describe('income and flow rows', () => {
  // Whole amounts gain one decimal: both 3 and '3' give "+3.0". 'Infinity' has its own case
  // because Number() turns it into a real number value, which a check for NaN alone would let
  // through.
  it.each<[unknown, string]>([
    [12.5, '+12.5'],
    [3, '+3.0'],
    ['3', '+3.0'],
    [undefined, '--'],
    ['abc', '--'],
    ['NaN', '--'],
    ['Infinity', '--'],
  ])('an income of %j shows %s', (profitAmount, shown) => {
    const { getByTestId } = render(<IncomeRow item={ProfitList.fromJson({ title: MARKUP, profitAmount })} />);
    // An exact match on the whole row: title and amount, with nothing printed for the fields that
    // the record lacks.
    expect(getByTestId('income-row').textContent).toBe(`${MARKUP}${shown}`);
  });

  it('a flow record of markup and no amount', () => {
    const { getByTestId } = render(
      <FlowRow item={WalletItem.fromJson({ title: MARKUP })} onTap={() => undefined} />,
    );
    expect(getByTestId('flow-row').textContent).toBe(`${MARKUP}--`);
    // The text match is backed by a search for the two elements that the markup would create.
    expect(getByTestId('flow-row').querySelector('img, b')).toBeNull();
  });
});

describe('bill rebate row', () => {
  // The expected text is the row read from start to end. In the first case 5 gives 拼多多, followed
  // by the number 2058812, the time and the closing label. Code 99 and a missing code both give
  // 未知, and an absent number or time adds no text.
  it.each<[Record<string, unknown>, string]>([
    [
      { status: 5, sourceOrderNo: '2058812', gmtCreate: '2026-12-20 12:00:00' },
      '拼多多20588122026-12-20 12:00:00审核完成',
    ],
    [{ status: 99, sourceOrderNo: '123' }, '未知123审核完成'],
    [{}, '未知审核完成'],
  ])('%j', (json, text) => {
    const { getByTestId } = render(<BillRebateRow item={BillRebateItem.fromJson(json)} />);
    expect(getByTestId('bill-row').textContent).toBe(text);
  });
});
