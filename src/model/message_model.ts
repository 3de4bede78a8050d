import { defineRecord, int, listOf, text } from './json_record';

/** One notice: `type` 1 money, 2 fans, anything else system. */
export class MessageItem extends defineRecord('MessageItem', {
  type: int,
  title: text,
  body: text,
  number: int,
  gmtModify: text,
}) {}

/** The notices, in display order. */
export class MessageModel extends defineRecord('MessageModel', {
  list: listOf(MessageItem),
}) {}
