import { defineRecord, int } from './json_record';

/** The number of users the user invited. */
export class FunNumberModel extends defineRecord('FunNumberModel', {
  inviteNumber: int,
}) {}
