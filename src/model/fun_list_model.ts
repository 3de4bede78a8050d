import { defineRecord, int, listOf, text } from './json_record';

/** One invited user. */
export class FunItem extends defineRecord('FunItem', {
  relationId: text,
  mobile: text,
  avatar: text,
  nickName: text,
  inviteNumber: int,
  amount: int,
  gmtLastLogin: text,
}) {}

/** The invited users, in display order. */
export class FunListModel extends defineRecord('FunListModel', {
  list: listOf(FunItem),
}) {}
