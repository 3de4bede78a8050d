/*
 * Tables of inputs and expected results pin down how amounts become text and which ones count as
 * absent. The formatter comes first, then the general filters for numbers and texts, then the
 * price and balance rules built on them. The cases share no state, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { balanceAmount, priceAmount, priceText, realAmount, realText, textAmount } from './number_format';

describe('realText', () => {
  // With an exponent the ".0" goes in before it: 1e21 prints as "1e+21", whose mantissa "1" has no
  // point, giving "1.0e+21".
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1, '1.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [19.9, '19.9'],
    [123456789012, '123456789012.0'],
    [1e21, '1.0e+21'],
    [1.5e21, '1.5e+21'],
    [1e-7, '1.0e-7'],
    [2.5e-7, '2.5e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%s → %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('always reads back exactly and always has a point', () => {
    // A fixed seed makes the 500 values the same on every run, so a failure can be repeated. Each
    // product stays below 2^53, so the remainder is exact.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 500; i++) {
      // The power runs from -4 to 7, so values of both signs stay within five million in size.
      const n = (next() - 0.5) * 10 ** Math.floor(next() * 12 - 4);
      const text = realText(n);
      expect(Number(text)).toBe(n);
      expect(text).toMatch(/\.\d/);
    }
  });
});

describe('amounts that are no sensible number count as absent', () => {
  // The bounds are where the shortest form would turn to exponent notation.
  it.each<[number | undefined, number | undefined]>([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    [999999999999999900000, 999999999999999900000],
    [1e-6, 1e-6],
    [undefined, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    [1e308, undefined],
    [-1e308, undefined],
    [1e21, undefined],
    [9e-7, undefined],
  ])('real %s → %s', (n, shown) => {
    // The upper bound is exclusive and the lower inclusive: 1e21 is refused, 1e-6 kept.
    expect(realAmount(n)).toBe(shown);
  });

  it.each<[string | undefined, string | undefined]>([
    ['12.50', '12.50'],
    ['0.00', '0.00'],
    ['1e3', '1e3'],
    ['满100减5', '满100减5'],
    ['', ''],
    [undefined, undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['1e+308', undefined],
    [' -1e308 ', undefined],
    ['1E21', undefined],
  ])('text %j → %j', (text, shown) => {
    // Only the check trims; a kept text returns as sent. "1e3" stays because its value, 1000, is
    // within bounds.
    expect(textAmount(text)).toBe(shown);
  });
});

describe('prices and balances', () => {
  // A price below zero is no price: it shows as an absent one.
  it.each<[number | undefined, number | undefined]>([
    [99, 99],
    [0, 0],
    [-0, undefined],
    [-5, undefined],
    [NaN, undefined],
    [1e308, undefined],
  ])('real price %s → %s', (n, shown) => {
    expect(priceAmount(n)).toBe(shown);
  });

  it.each<[string | undefined, string | undefined]>([
    ['94.00', '94.00'],
    ['0', '0'],
    ['满100减5', '满100减5'],
    ['-5', undefined],
    [' -0.00', undefined],
    ['NaN', undefined],
  ])('text price %j → %j', (text, shown) => {
    // " -0.00" passes `textAmount` as zero, then is refused because it reads as -0.
    expect(priceText(text)).toBe(shown);
  });

  // A balance is shown and withdrawn from only as a plain decimal of zero or more.
  it.each<[unknown, string | undefined]>([
    ['128.50', '128.50'],
    [' 0.00 ', '0.00'],
    ['0.0000001', undefined],
    ['1e21', undefined],
    ['1e3', undefined],
    ['-5.00', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [12.5, undefined],
  ])('balance %j → %j', (text, shown) => {
    // The cast lets the table pass a real number, 12.5, which the type check at run time refuses.
    // "0.0000001" is a plain decimal but falls below 1e-6.
    expect(balanceAmount(text as string | undefined)).toBe(shown);
  });
});
