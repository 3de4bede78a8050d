/*
 * Renders the detail page over a real view model and a hand-made source, and checks what the
 * platform look and the optional view fields put on the screen. The source answers at once with
 * fixed data, and its `view` ignores the record, so the texts on the page come from the fixture
 * and a test's overrides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Entity } from '../../http/entity_utils';
import { BaseHeadModel } from '../../model/base_head_model';
import { ProductListModel } from '../../model/product_list_model';
import { platformLook, type DetailRecord, type DetailSource, type DetailView } from './detail_source';
import { DetailViewModel } from './detail_view_model';
import { DetailPage } from './detail_page';

afterEach(cleanup);

function ok<T>(body?: T): Entity<T> {
  const head = new BaseHeadModel();
  head.state = true;
  return new Entity(head, body);
}

const view: DetailView = {
  name: '好物',
  tag: '海淘',
  afterCouponPrice: '9.9',
  originalPrice: '19.0',
  couponPrice: '5',
  hasCoupon: true,
  ticket: true,
  profit: '1.5',
  shareProfit: '2.0',
  shopName: '未知商家',
  images: [],
  bigImages: {},
};

/**
 * Each call builds a new model, so no state passes between tests. Overrides go over the fixture,
 * and an explicit undefined removes a field such as `tag`.
 */
function page(overrides: Partial<DetailView>) {
  const source: DetailSource<DetailRecord> = {
    pageSize: 10,
    detail: async () => ok<DetailRecord>({ id: 'v1', sourceType: 25 }),
    recommend: async () => ok(ProductListModel.fromJson({ list: [] })),
    link: vi.fn(),
    shareCode: '25',
    followCode: (r) => r?.sourceType,
    refreshUpdatesFollow: true,
    priceLabel: '唯品会价',
    look: platformLook,
    view: () => ({ ...view, ...overrides }),
  };
  return new DetailViewModel(source, 'v1');
}

describe('DetailPage with a platform row', () => {
  it('shows the row: tag, price label, ticket amount without a validity line, and two-line buttons', async () => {
    render(<DetailPage vm={page({})} />);
    // The page starts its load on its own; this empty async act lets the resolved promises and the
    // renders they cause finish before anything is queried.
    await act(async () => {});
    expect(screen.getByTestId('product-owner-tag')).toHaveTextContent('海淘');
    expect(screen.getByText('唯品会价')).toBeInTheDocument();
    expect(screen.getByTestId('product-coupon-badge')).toHaveTextContent('5');
    // The pattern is anchored at both ends, so a validity line after the amount would fail it.
    expect(screen.getByTestId('product-coupon-ticket')).toHaveTextContent(/^¥5 元优惠券$/);
    // Compared through `textContent` because `toHaveTextContent` collapses whitespace by default
    // and would hide the line break.
    expect(screen.getByTestId('product-share').textContent).toBe('分享额外返\n¥2.0');
    expect(screen.getByTestId('product-buy').textContent).toBe('自购返\n¥1.5');
  });

  it('a row whose record has no ticket shows the badge alone, and no tag without one', async () => {
    // Dates are given although `ticket` is false: the flag alone decides whether the ticket shows.
    // `hasCoupon` stays true, so the badge remains.
    render(
      <DetailPage vm={page({ ticket: false, tag: undefined, couponDates: '使用时间：2026-12-01 - ' })} />,
    );
    await act(async () => {});
    expect(screen.getByTestId('product-coupon-badge')).toBeInTheDocument();
    expect(screen.queryByTestId('product-coupon-ticket')).toBeNull();
    expect(screen.queryByTestId('product-owner-tag')).toBeNull();
  });
});
