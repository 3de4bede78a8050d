// Test support of the home tab: the backend requests it makes, as mocks, and answers to give them.
import { vi } from 'vitest';
import { answer } from './entity';
import { BannerCategoryModel } from '../model/banner_category_model';
import { NavigationModel } from '../model/navigation_model';
import { ProductItemModel } from '../model/product_item_model';

/** Stands in for `Api` (`vi.mock('../../http/api', ...)`): the home tab's four requests. */
export const homeApi = {
  banner: vi.fn(),
  navigation: vi.fn(),
  recommendHome: vi.fn(),
  checkUpgrade: vi.fn(),
};

export { answer, failed } from './entity';

export const banners = (...names: string[]) =>
  answer(
    BannerCategoryModel.fromJson({ list: names.map((name) => ({ name, imageUrl: `http://x/${name}.png` })) }),
  );

export const entries = (count: number) =>
  answer(NavigationModel.fromJson({ list: Array.from({ length: count }, (_, i) => ({ name: `入口${i}` })) }));

export const feedPage = (items: unknown[], hasNext?: unknown) =>
  answer(ProductItemModel.fromJson({ hasNext, itemVOList: items }));

export const product = (id: string) => ({
  itemType: 1,
  detailData: { id, sourceType: 10, name: `商品${id}` },
});
