/*
 * Pins down the wallet's money rules with tables of input and expected output: which typed amounts
 * may be withdrawn, how a stored balance is shown and read, and how a flow record looks. Each row
 * becomes a test of its own and shares no state with the others. Flow records are built through
 * `WalletItem.fromJson`, so the conversion of raw backend values is tested along with the look.
 */
import { describe, expect, it } from 'vitest';
import { flowLook, readBalance, shownBalance, withdrawalAmount } from './money';
import { WalletItem } from '../../../model/wallet_item_model';

// Accepted are plain digits with at most two decimals, from 10 up to and including the available
// balance. "9.99" is too small, "25" of 25 passes and "25.01" does not. Leading zeros are dropped
// but decimals stay as typed, so "0010.50" is sent as "10.50".
describe('withdrawal amount', () => {
  // [typed text, available balance, text sent or undefined when "下一步" stays disabled]
  it.each<[string, number, string | undefined]>([
    ['10', 25, '10'],
    ['25', 25, '25'],
    ['25.00', 25, '25.00'],
    ['25.01', 25, undefined],
    ['9.99', 25, undefined],
    ['10.5', 25, '10.5'],
    ['010', 25, '10'],
    ['0010.50', 25, '10.50'],
    ['', 25, undefined],
    ['abc', 25, undefined],
    ['1e1', 25, undefined],
    ['0x10', 25, undefined],
    ['10.001', 25, undefined],
    [' 10', 25, undefined],
    ['10 ', 25, undefined],
    ['１０', 25, undefined],
    ['+10', 25, undefined],
    ['-10', 25, undefined],
    ['10.', 25, undefined],
    ['.5', 25, undefined],
    ['Infinity', 25, undefined],
    ['10,5', 25, undefined],
    ['0.29', 0.29, undefined],
    ['128.5', 128.5, '128.5'],
    ['128.51', 128.5, undefined],
    ['10.29', 10.29, '10.29'],
    ['10', 9.99, undefined],
    ['99999999999999999999', 25, undefined],
  ])('%j with %d available → %j', (text, available, sent) => {
    expect(withdrawalAmount(text, available)).toBe(sent);
  });
});

// Text and number are checked together so that both treat the same input as unusable: "abc" shows
// "0.00" and reads 0. Surrounding spaces are trimmed, and a valid "0" is not padded to two
// decimals.
describe('balance text', () => {
  // [balance the session holds, what the my tab and the wallet show, what "提现" and the form read]
  it.each<[string | undefined, string, number]>([
    ['25.00', '25.00', 25],
    ['9.99', '9.99', 9.99],
    ['10.00', '10.00', 10],
    [' 12.50 ', '12.50', 12.5],
    ['0', '0', 0],
    [undefined, '0.00', 0],
    ['', '0.00', 0],
    ['abc', '0.00', 0],
    ['NaN', '0.00', 0],
    ['Infinity', '0.00', 0],
    ['0x10', '0.00', 0],
    // An exponent is no amount to show: it would read "1e1" or "1e+308" on the card.
    ['1e1', '0.00', 0],
    ['1e21', '0.00', 0],
    ['1e+308', '0.00', 0],
    ['1000000000000000000000', '0.00', 0],
    ['-5.00', '0.00', 0],
    ['-0.00', '0.00', 0],
    ['+5', '0.00', 0],
  ])('%j shows %j and reads %d', (text, shown, n) => {
    expect(shownBalance(text)).toBe(shown);
    // `toBe` tells 0 from -0, so "-0.00" has to read as plain 0.
    expect(readBalance(text)).toBe(n);
  });
});

// Type 0, as number or text, is income; another value such as 7, or none, counts as spending. A
// whole amount gets one decimal, so 10 becomes "-10.0". An unreadable amount gives "--" without a
// sign, while colour and label still follow the type.
describe('flow record look', () => {
  const item = (json: Record<string, unknown>) => WalletItem.fromJson(json);
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ operateType: 0, operateAmount: 12.5 }, '+12.5', '#FFA423', '收益'],
    [{ operateType: 1, operateAmount: 10 }, '-10.0', '#000000', '支出'],
    [{ operateAmount: 3 }, '-3.0', '#000000', '支出'],
    [{ operateType: '0', operateAmount: '7.25' }, '+7.25', '#FFA423', '收益'],
    [{ operateType: 0 }, '--', '#FFA423', '收益'],
    [{ operateType: 0, operateAmount: 'abc' }, '--', '#FFA423', '收益'],
    [{ operateType: 0, operateAmount: 'NaN' }, '--', '#FFA423', '收益'],
    [{ operateType: 7, operateAmount: null }, '--', '#000000', '支出'],
  ])('%j → %s %s %s', (json, amount, color, type) => {
    expect(flowLook(item(json))).toEqual({ amount, color, type });
  });
});
