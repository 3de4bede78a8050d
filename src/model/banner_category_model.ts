import { defineRecord, listOf, text } from './json_record';

/** One banner; its "extJson" is a text, unlike an entry tile's. */
export class BannerCategoryList extends defineRecord('BannerCategoryList', {
  name: text,
  imageUrl: text,
  extJson: text,
}) {}

/** The banner carousel of the home tab or a channel home. */
export class BannerCategoryModel extends defineRecord('BannerCategoryModel', {
  list: listOf(BannerCategoryList),
}) {}
