import { defineRecord, listOf } from './json_record';
import { ProductItemEntryData } from './product_item_model';

/** A list of entry tiles: the home category grid or the my tab's adverts. */
export class NavigationModel extends defineRecord('NavigationModel', {
  list: listOf(ProductItemEntryData),
}) {}
