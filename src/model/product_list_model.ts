import { defineRecord, listOf, text } from './json_record';
import { ProductItemDetailData } from './product_item_model';

/** The fields of one page of products; a channel home's page (`PlatformItemModel`) has the same. */
export const productPageFields = {
  lastId: text,
  searchId: text,
  list: listOf(ProductItemDetailData),
} as const;

/** One page of products: search, favourites, recommendations. */
export class ProductListModel extends defineRecord('ProductListModel', productPageFields) {}
