/*
 * Checks the byte-count texts of `storage` around its unit boundaries, and the scaling helpers at
 * chosen window sizes. The factors are module state, so each scaling case calls `resize` before it
 * reads them.
 */
import { describe, expect, it } from 'vitest';
import { computeScales, refreshScales, storage, vr, vsp, vw } from './size_extension';

describe('storage', () => {
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048575, '1024.00K'],
    [1048576, '1.00M'],
    [2 ** 30, '1.00G'],
    [1.5 * 2 ** 30, '1.50G'],
  ])('%d bytes read %s', (n, text) => {
    expect(storage(n)).toBe(text);
  });
});

describe('scaled sizes', () => {
  function resize(width: number, height: number) {
    // `configurable` lets the next case define the property again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    refreshScales();
  }

  it('are the design sizes on a 375 x 812 window', () => {
    resize(375, 812);
    expect([vw(10), vr(10), vsp(10)]).toEqual([10, 10, 10]);
  });

  it('follow the width, and count a height under 700 as 700', () => {
    // The width factor is 750 / 375 = 2 and the height factor 700 / 812, so `vr(812)` gives 700.
    resize(750, 600);
    expect(vw(10)).toBe(20);
    expect(vsp(10)).toBe(20);
    expect(vr(812)).toBeCloseTo(700);
    expect(computeScales(750, 600).height).toBeCloseTo(700 / 812);
  });

  it('take the smaller factor for vr on a narrow window', () => {
    // The factors are 0.5 and 2.
    resize(187.5, 1624);
    expect(vr(10)).toBe(5);
  });
});
