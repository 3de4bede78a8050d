import { defineRecord, int, listOf, text } from './json_record';

/** The update offer: `type` 1 offers an update, 2 forces it. */
export class UpgradeModel extends defineRecord('UpgradeModel', {
  type: int,
  version: text,
  title: text,
  contents: listOf(text),
  isForce: int,
  url: text,
}) {}
