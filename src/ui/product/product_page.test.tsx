/*
 * Checks the generic product page's texts and the big-image viewer. The first half sends JSON
 * through ProductModel.fromJson into productTexts and compares the returned fields, with nothing
 * rendered. The second half renders BigImagePage and reads the title, picture addresses and labels
 * back from the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ProductModel } from '../../model/product_model';
import { productTexts } from './product_view_model';
import BigImagePage from './big_image_page';

// A tree left over from one viewer test would add its pictures and a second app bar to the next,
// where getByTestId throws on more than one match.
afterEach(cleanup);

const texts = (json: Record<string, unknown>) => productTexts(ProductModel.fromJson(json));

describe('product texts', () => {
  // The coupon is compared as text, not as a number: "0" and "0.0" differ from "0.00" and
  // therefore show the badge. An absent coupon is treated as "0.00" and hides it.
  it.each([
    ['"0.00"', { couponPrice: '0.00' }, false],
    ['absent', {}, false],
    ['"0"', { couponPrice: '0' }, true],
    ['"0.0"', { couponPrice: '0.0' }, true],
    ['"5.00"', { couponPrice: '5.00' }, true],
  ])('a coupon of %s shows the badge and ticket: %s', (_, json, shown) => {
    expect(texts(json).hasCoupon).toBe(shown);
  });

  it('shows amounts exactly as received, and "未知" / "0" without a product', () => {
    expect(texts({ afterCouponPrice: '9.90', originalPrice: '12', profit: '0.50' })).toMatchObject({
      afterCouponPrice: '9.90',
      originalPrice: '12',
      profit: '0.50',
    });
    // A text that reads as no sensible number counts as absent ("1e+308" is how a huge JSON number reads).
    const absurd = { afterCouponPrice: 'NaN', originalPrice: '1e+308', profit: 'Infinity', shareProfit: '-1e+308', couponPrice: 'NaN' };
    // The coupon reads "0" here yet has no badge, while a received "0" has one: the flag is
    // decided before the "0" fallback is filled in.
    expect(texts(absurd)).toMatchObject({
      afterCouponPrice: '0', originalPrice: '0', profit: '0', shareProfit: '0', couponPrice: '0', hasCoupon: false,
    });
    expect(productTexts(undefined)).toMatchObject({
      name: '未知',
      afterCouponPrice: '0',
      originalPrice: '0',
      profit: '0',
      shareProfit: '0',
      couponPrice: '0',
      hasCoupon: false,
      shopName: '',
      images: [],
    });
  });

  // An empty text counts as missing, so the brand steps in. Name and image fall back separately,
  // and with neither source the name ends as an empty text but the image as undefined.
  it.each([
    ['the shop', { shopName: '店', shopImgUrl: 'http://s', brandName: '牌', brandLogo: 'http://b' }, '店', 'http://s'],
    ['the brand for an empty shop', { shopName: '', shopImgUrl: '', brandName: '牌', brandLogo: 'http://b' }, '牌', 'http://b'],
    ['the brand for a missing shop', { brandName: '牌', brandLogo: 'http://b' }, '牌', 'http://b'],
    ['nothing', {}, '', undefined],
  ])('shop row from %s', (_, json, name, image) => {
    expect(texts(json)).toMatchObject({ shopName: name, shopImage: image });
  });

  // A missing end date leaves the text after the dash blank; the line itself stays.
  it.each([
    [{ gmtCouponStart: '2026-12-01 00:00:00', gmtCouponEnd: '2027-01-31 23:59:59' }, '使用时间：2026-12-01 - 2027-01-31'],
    [{ gmtCouponStart: '2026-12', gmtCouponEnd: undefined }, '使用时间：2026-12 - '],
  ])('the validity line of %j', (json, line) => {
    expect(texts(json).couponDates).toBe(line);
  });
});

describe('big-image viewer', () => {
  it('one square per picture, in order, under the name', () => {
    render(<BigImagePage name="好物" images={['http://a/1.png', 'http://a/2.png']} />);
    expect(screen.getByTestId('app-bar')).toHaveTextContent('好物');
    // Matches come in document order, so this also checks the order of the pictures.
    expect(screen.getAllByTestId('big-image').map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://a/1.png',
      'http://a/2.png',
    ]);
    // Each picture is named by its place among them.
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(['图片 1/2', '图片 2/2']);
  });

  it('without arguments: an empty page under a bar without title', () => {
    render(<BigImagePage />);
    // The query form returns an empty list when nothing matches; the get form would throw.
    expect(screen.queryAllByTestId('big-image')).toHaveLength(0);
    expect(screen.getByTestId('app-bar').querySelector('h1')).toBeNull();
  });
});
