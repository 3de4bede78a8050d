import { defineRecord, int } from './json_record';

/** The user's filing state with Taobao or Pinduoduo: 0 (or absent) not filed. */
export class PromModel extends defineRecord('PromModel', {
  isSuccess: int,
}) {}
