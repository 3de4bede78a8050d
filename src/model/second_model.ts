import { defineRecord, listOf, text } from './json_record';

/** One activity category (the name is historical). */
export class CouponModel extends defineRecord('CouponModel', {
  categoryId: text,
  name: text,
  imageUrl: text,
}) {}

/** The activity categories of the activities tab. */
export class SecondModel extends defineRecord('SecondModel', {
  list: listOf(CouponModel),
}) {}
