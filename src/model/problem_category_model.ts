import { bool, defineRecord, listOf, text } from './json_record';

/** One help category; `isContent` false marks a placeholder cell the service page adds itself. */
export class ProblemCategoryItem extends defineRecord('ProblemCategoryItem', {
  isContent: bool,
  categoryId: text,
  imageUrl: text,
  content: text,
}) {}

/** The help categories, in display order. */
export class ProblemCategoryModel extends defineRecord('ProblemCategoryModel', {
  list: listOf(ProblemCategoryItem),
}) {}
