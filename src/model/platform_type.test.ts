/*
 * Checks each platform's code, text code and labels against literal values, then finds the
 * platform again by number and by text. The second table covers codes that have a label but no
 * platform, and unknown or absent ones.
 */
import { describe, expect, it } from 'vitest';
import { PlatformType, platformLabel, takeaway } from './platform_type';

describe('PlatformType', () => {
  it.each([
    [PlatformType.treasure, 10, '10', '淘宝价', '淘宝'],
    [PlatformType.love, 5, '5', '拼多多价', '拼多多'],
    [PlatformType.dog, 20, '20', '京东价', '京东'],
    [PlatformType.koala, 30, '30', '考拉价', '考拉海购'],
    [PlatformType.vipShop, 25, '25', '唯品会价', '唯品会'],
  ])('%s: code %s, sent as %s, price label %s, record label %s', (platform, code, text, price, label) => {
    expect([platform.code, platform.sourceType, platform.priceLabel, platformLabel(code)]).toEqual([
      code,
      text,
      price,
      label,
    ]);
    expect([PlatformType.fromCode(code), PlatformType.fromCode(text)]).toEqual([platform, platform]);
  });

  it.each([
    [takeaway.meituan.code, '美团'],
    [takeaway.eleMe.code, '饿了吗'],
    [7, '未知'],
    [undefined, '未知'],
    [null, '未知'],
  ])('code %s has the label %s and no platform of its own', (code, label) => {
    // Meituan's code is 0, so a lookup that took falsy codes for absent ones would answer 未知 here.
    expect(platformLabel(code)).toBe(label);
    expect(PlatformType.fromCode(code)).toBeUndefined();
  });
});
